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
