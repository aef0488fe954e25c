import assert from 'node:assert/strict';

import { decode } from 'jpeg-js';

import { closeHomePopup, openApp, openLoginPage } from '../lib/app';
import type { FlowContext } from '../lib/flow';

export const name = 'fonts';

/** Pixels whose channels differ widely: colour, where text in grey and black has none. */
function colourfulPixels(jpeg: Buffer): number {
  const { data, width, height } = decode(jpeg, { useTArray: true });
  let count = 0;
  for (let i = 0; i < width * height * 4; i += 4) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    if (Math.max(r, g, b) - Math.min(r, g, b) > 100) count++;
  }
  return count;
}

/**
 * The machine's fonts draw what users type: an emoji in an input is a colour
 * glyph (a missing emoji font draws a grey box), and two different Chinese
 * characters are two different glyphs (a missing CJK font draws the same box).
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await openLoginPage(ctx);

  const input = page.getByTestId('login-username');
  await input.fill('泉友');
  const plain = colourfulPixels(await input.screenshot({ type: 'jpeg', quality: 100 }));
  // A money bag and a red envelope: glyphs that only an emoji font has (DejaVu Sans draws some emoticons, in black).
  await input.fill('泉友💰🧧');
  const withEmoji = colourfulPixels(await input.screenshot({ type: 'jpeg', quality: 100 }));
  await ctx.screenshot('emoji-input');
  assert.ok(withEmoji > plain + 30, `the emoji in the input has no colour (${plain} → ${withEmoji} colourful pixels): is a colour emoji font installed?`);

  const [first, second] = await page.evaluate(() =>
    ['珍', '藏'].map((text) => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      const context = canvas.getContext('2d');
      if (!context) return '';
      context.font = '32px sans-serif';
      context.fillText(text, 2, 34);
      return canvas.toDataURL();
    }),
  );
  const cjkDiffers = first !== second;
  assert.ok(cjkDiffers, 'two Chinese characters draw the same glyph: are the CJK fonts installed?');
}
