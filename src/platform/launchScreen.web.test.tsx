/*
 * Checks that the launch screen drawn for the web has app.json's background and picture width, and
 * that the picture constant names the configured file.
 */
import { render, screen } from '@testing-library/react-native';

import { LaunchScreen } from './launchScreen.web';
import { appSplashOptions, LAUNCH_IMAGE_FILE } from './launchScreenLook';

test("the page's launch screen is the devices' one: app.json's picture, width and background", async () => {
  const options = appSplashOptions();
  expect(options.image).toBe(LAUNCH_IMAGE_FILE);
  await render(<LaunchScreen />);
  expect(screen.getByTestId('launch-screen')).toHaveStyle({ backgroundColor: options.backgroundColor });
  // The one configured width also serves as the height, so the picture's box is square.
  expect(screen.getByTestId('launch-screen-image')).toHaveStyle({ width: options.imageWidth, height: options.imageWidth });
});
