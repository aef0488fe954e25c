/*
 * Gives the web the same interface as the devices with calls that do nothing, including the swap
 * for tests, so that callers need no platform check.
 */
import type { ScreenControl } from './orientationTypes';

export type { ScreenControl } from './orientationTypes';

/** A browser window turns nothing and has no system bars. */
const webScreen: ScreenControl = {
  // Async, so that a caller can await or chain it just as on a device.
  lockFirstLandscape: async () => undefined,
  allowBothLandscape: async () => undefined,
  lockPortraitUp: async () => undefined,
  hideSystemBars: () => undefined,
  showSystemBars: () => undefined,
};

let current: ScreenControl = webScreen;

export function setScreenControlForTests(fake: ScreenControl | null): void {
  current = fake ?? webScreen;
}

export function screenControl(): ScreenControl {
  return current;
}
