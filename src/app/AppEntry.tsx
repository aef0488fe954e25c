/**
 * The app's registered root: the launch screen (drawn by the page where the
 * platform has none) until the start-up hands it the root screen. It loads
 * nothing of the app itself, so that the entry can register it before the
 * rest of the app has been read.
 */
import { registerRootComponent } from 'expo';
import { useDeferredValue, useEffect, type ReactElement } from 'react';

import { holdLaunchScreen, LaunchScreen, releaseLaunchScreen } from '../platform/device/launchScreen';
import { createStore, useStore } from '../lib/store';

const rootScreen = createStore<ReactElement | null>(null);

/** Puts the root screen in the launch screen's place; only the first call counts. */
export function showRootScreen(screen: ReactElement): void {
  if (rootScreen.get()) return;
  rootScreen.set(screen);
}

export function AppEntry() {
  // The root screen is built in the background, a slice at a time, so that what its first build
  // sends (the home page's requests) goes out while the rest of it is still being built.
  const screen = useDeferredValue(useStore(rootScreen));
  const started = screen !== null;
  useEffect(() => {
    if (started) releaseLaunchScreen();
  }, [started]);
  return screen ?? <LaunchScreen />;
}

/** Keeps the launch screen up and registers the root with the platform. */
export function registerAppEntry(): void {
  holdLaunchScreen();
  registerRootComponent(AppEntry);
}
