/*
 * Turns the screen through expo-screen-orientation and hides or shows the system bars through
 * React Native's `StatusBar`, both behind one replaceable control object. Callers fetch it with
 * `screenControl()`, and a caller that keeps the object does not see a later replacement.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import type { ScreenControl } from './orientationTypes';

export type { ScreenControl } from './orientationTypes';

const { OrientationLock } = ScreenOrientation;

/**
 * A refused lock is logged and the promise still resolves, so a caller that awaits it goes on with
 * the screen unturned.
 */
function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  return ScreenOrientation.lockAsync(orientation).catch((error: unknown) => {
    console.log('orientation: ' + String(error));
  });
}

const deviceScreen: ScreenControl = {
  // iOS turns to landscape right first, Android (and others) to landscape left.
  lockFirstLandscape: () => lock(Platform.OS === 'ios' ? OrientationLock.LANDSCAPE_RIGHT : OrientationLock.LANDSCAPE_LEFT),
  allowBothLandscape: () => lock(OrientationLock.LANDSCAPE),
  lockPortraitUp: () => lock(OrientationLock.PORTRAIT_UP),
  hideSystemBars: () => StatusBar.setHidden(true, 'fade'),
  showSystemBars: () => StatusBar.setHidden(false, 'fade'),
};

let current: ScreenControl = deviceScreen;

/** Tests record the calls through a fake; null restores the platform's. */
export function setScreenControlForTests(fake: ScreenControl | null): void {
  current = fake ?? deviceScreen;
}

export function screenControl(): ScreenControl {
  return current;
}
