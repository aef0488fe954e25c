// A .tsx file like its web twin: for the web the bundler would take a plain .ts before a .web.tsx.
import * as SplashScreen from 'expo-splash-screen';

/**
 * The platform's launch screen stays up until the app has its start-up data:
 * without this hold the device would show an empty root view while "/init"
 * is on its way.
 */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => console.log('launch screen: ' + String(error)));
}

export function releaseLaunchScreen(): void {
  SplashScreen.hideAsync().catch((error: unknown) => console.log('launch screen: ' + String(error)));
}

/** What the root draws while the launch screen is held: nothing, the platform's launch screen covers it. */
export function LaunchScreen() {
  return null;
}
