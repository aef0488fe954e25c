import type { Locator, Page } from 'playwright-core';

/** What an element looks like on the screen: its RGBA pixels at CSS scale, row by row. */
export interface Pixels {
  width: number;
  height: number;
  data: number[];
}

/**
 * Takes a screenshot of the element and reads its pixels back. The PNG is
 * decoded by the page's own image decoder (no network), at one pixel per CSS
 * pixel, so that coordinates match the layout's.
 */
export async function elementPixels(page: Page, element: Locator): Promise<Pixels> {
  const png = await element.screenshot({ scale: 'css', animations: 'disabled' });
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return { width: bitmap.width, height: bitmap.height, data: Array.from(data) };
  }, png.toString('base64'));
}

/** The [r, g, b] of the pixel at (x, y). */
export function pixelAt(pixels: Pixels, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * pixels.width + Math.round(x)) * 4;
  return [pixels.data[i], pixels.data[i + 1], pixels.data[i + 2]];
}

/** Relative luminance of an sRGB colour, 0 for black to 1 for white. */
export function luminance([r, g, b]: [number, number, number]): number {
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** The contrast ratio of two luminances, 1 (none) to 21 (black on white). */
export function contrastRatio(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Mean luminance of the pixels whose distance from (cx, cy) lies in [inner, outer). */
export function ringLuminance(pixels: Pixels, cx: number, cy: number, inner: number, outer: number): number {
  let sum = 0;
  let count = 0;
  for (let y = Math.floor(cy - outer); y <= Math.ceil(cy + outer); y++) {
    for (let x = Math.floor(cx - outer); x <= Math.ceil(cx + outer); x++) {
      if (x < 0 || y < 0 || x >= pixels.width || y >= pixels.height) continue;
      const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy);
      if (d < inner || d >= outer) continue;
      sum += luminance(pixelAt(pixels, x, y));
      count++;
    }
  }
  if (count === 0) throw new Error(`no pixels in the ring ${inner}–${outer} around (${cx}, ${cy})`);
  return sum / count;
}
