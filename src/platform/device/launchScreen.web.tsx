import { Image, StyleSheet, View } from 'react-native';

import { launchScreenLook } from './launchScreenLook';

/**
 * A browser has no launch screen of its own: the page draws the one the
 * devices show until the start-up data is in (a hanging "/init" would
 * otherwise leave a white page). Holding and releasing have nothing to do.
 */
export function holdLaunchScreen(): void {}

export function releaseLaunchScreen(): void {}

/** The launch screen of the device builds, drawn by the page while the app waits for its start-up data. */
export function LaunchScreen() {
  const { image, imageWidth, backgroundColor } = launchScreenLook;
  return (
    <View style={[styles.screen, { backgroundColor }]} testID="launch-screen">
      <Image source={image} style={{ width: imageWidth, height: imageWidth }} resizeMode="contain" testID="launch-screen-image" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
