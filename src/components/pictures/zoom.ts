/** The zoom range of the picture viewer. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 3;
/** Where a double tap at the resting scale goes. */
export const DOUBLE_TAP_SCALE = 2;

/** A double tap: from exactly the resting scale in to 2, from anything else back to 1. */
export function doubleTapScale(scale: number): number {
  'worklet';
  return scale === MIN_SCALE ? DOUBLE_TAP_SCALE : MIN_SCALE;
}

export function clampScale(scale: number): number {
  'worklet';
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale));
}

/**
 * The largest shift of a picture scaled about its centre that keeps it
 * covering its box along one axis: half the overflow.
 */
export function maxOffset(boxLength: number, scale: number): number {
  'worklet';
  return Math.max(0, (boxLength * scale - boxLength) / 2);
}

export function clampOffset(offset: number, boxLength: number, scale: number): number {
  'worklet';
  const limit = maxOffset(boxLength, scale);
  return Math.min(limit, Math.max(-limit, offset));
}

/** The first index of the tapped address, or 0 when it is not in the list. */
export function initialPictureIndex(addresses: readonly string[], tapped: string): number {
  return Math.max(0, addresses.indexOf(tapped));
}

/** Share of the page width a released drag must cover to turn the page. */
export const PAGE_TURN_SHARE = 0.25;
/** Horizontal speed (points per second) at which a shorter flick turns the page too. */
export const PAGE_FLICK_VELOCITY = 500;

/**
 * The page a released horizontal drag settles on. A flick decides by its
 * direction: the way the drag went turns the page, back against it keeps
 * it. A slower release turns the page when the drag covered a quarter of the
 * width. Never past the first or the last page.
 */
export function pageAfterDrag(index: number, count: number, translationX: number, velocityX: number, width: number): number {
  let step = 0;
  if (translationX !== 0) {
    const forward = translationX < 0 ? 1 : -1;
    if (Math.abs(velocityX) >= PAGE_FLICK_VELOCITY) {
      step = Math.sign(velocityX) === Math.sign(translationX) ? forward : 0;
    } else if (width > 0 && Math.abs(translationX) >= width * PAGE_TURN_SHARE) {
      step = forward;
    }
  }
  return Math.min(Math.max(index + step, 0), Math.max(count - 1, 0));
}
