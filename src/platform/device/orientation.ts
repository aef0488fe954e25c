/*
 * Turns the screen and hides or shows the system bars through expo-screen-orientation, React
 * Native's StatusBar and expo-navigation-bar. Callers reach it through screenControl, which hands
 * out the device's control unless a test has put a fake in its place. Failures of the orientation
 * and navigation bar calls are logged and go no further.
 */
import * as NavigationBar from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform, StatusBar } from 'react-native';

import type { ScreenControl } from './orientationTypes';

export type { ScreenControl } from './orientationTypes';

const { OrientationLock } = ScreenOrientation;

/**
 * The returned promise resolves even when the platform refuses the lock, so awaiting it tells when
 * the attempt is over, not whether the screen turned.
 */
function lock(orientation: ScreenOrientation.OrientationLock): Promise<void> {
  return ScreenOrientation.lockAsync(orientation).catch((error: unknown) => {
    console.log('orientation: ' + String(error));
  });
}

/** Android's navigation bar (iOS has none to hide). */
function setNavigationBar(visibility: 'hidden' | 'visible'): void {
  if (Platform.OS !== 'android') return;
  // Nobody waits for this promise; the catch keeps a refusal from becoming an unhandled rejection.
  NavigationBar.setVisibilityAsync(visibility).catch((error: unknown) => {
    console.log('navigation bar: ' + String(error));
  });
}

const deviceScreen: ScreenControl = {
  // iOS turns to landscape right first, Android (and others) to landscape left.
  lockFirstLandscape: () => lock(Platform.OS === 'ios' ? OrientationLock.LANDSCAPE_RIGHT : OrientationLock.LANDSCAPE_LEFT),
  allowBothLandscape: () => lock(OrientationLock.LANDSCAPE),
  lockPortraitUp: () => lock(OrientationLock.PORTRAIT_UP),
  hideSystemBars: () => {
    StatusBar.setHidden(true, 'fade');
    setNavigationBar('hidden');
  },
  showSystemBars: () => {
    StatusBar.setHidden(false, 'fade');
    setNavigationBar('visible');
  },
};

let current: ScreenControl = deviceScreen;

/** Tests record the calls through a fake; null restores the platform's. */
export function setScreenControlForTests(fake: ScreenControl | null): void {
  current = fake ?? deviceScreen;
}

/**
 * Ask again at each use: a control kept from before a swap stays the old one.
 */
export function screenControl(): ScreenControl {
  return current;
}
