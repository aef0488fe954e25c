import type { ImageSourcePropType } from 'react-native';

import appConfig from '../../../app.json';

export interface SplashOptions {
  image: string;
  imageWidth: number;
  backgroundColor: string;
}

/** app.json's options of the device builds' launch screen (the expo-splash-screen plugin). */
export function appSplashOptions(): SplashOptions {
  for (const plugin of appConfig.expo.plugins) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-splash-screen') return plugin[1] as SplashOptions;
  }
  throw new Error('app.json configures no expo-splash-screen');
}

/** The launch picture's file, as app.json names it; the picture required below is this file. */
export const LAUNCH_IMAGE_FILE = './assets/icons/logo.png';

/** The launch screen as the device builds show it: the picture centred, at its width, on the background colour. */
export const launchScreenLook: { image: ImageSourcePropType; imageWidth: number; backgroundColor: string } = {
  image: require('../../../assets/icons/logo.png'),
  imageWidth: appSplashOptions().imageWidth,
  backgroundColor: appSplashOptions().backgroundColor,
};
