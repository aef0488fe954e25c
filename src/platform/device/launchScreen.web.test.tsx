/*
 * Holds three places that describe one launch screen to the same look: app.json's plugin options,
 * the component a browser draws, and the static markup in public/index.html. Both tests take
 * app.json as the reference, so a new picture, width or colour there fails here until the other
 * places follow.
 */
import { render, screen } from '@testing-library/react-native';

import { LaunchScreen } from './launchScreen.web';
import { appSplashOptions, LAUNCH_IMAGE_FILE } from './launchScreenLook';

test("the page's launch screen is the devices' one: app.json's picture, width and background", async () => {
  const options = appSplashOptions();
  // The picture is required by a literal path and cannot follow app.json, so the path constant is
  // compared with the configured one.
  expect(options.image).toBe(LAUNCH_IMAGE_FILE);
  await render(<LaunchScreen />);
  expect(screen.getByTestId('launch-screen')).toHaveStyle({ backgroundColor: options.backgroundColor });
  expect(screen.getByTestId('launch-screen-image')).toHaveStyle({ width: options.imageWidth, height: options.imageWidth });
});

test("the web page's static launch screen, shown before the app's code has run, is the same one", () => {
  const { readFileSync } = jest.requireActual<typeof import('node:fs')>('node:fs');
  const { join } = jest.requireActual<typeof import('node:path')>('node:path');
  const root = join(__dirname, '../../..');
  const options = appSplashOptions();
  // The page serves its own copy of the logo, so the two files are compared byte by byte.
  expect(readFileSync(join(root, 'public/launch-logo.png')).equals(readFileSync(join(root, LAUNCH_IMAGE_FILE)))).toBe(true);
  const html = readFileSync(join(root, 'public/index.html'), 'utf8');
  const splash = /<div id="root"><div id="launch-splash"><img src="\/launch-logo\.png" width="(\d+)" height="(\d+)" alt="" \/><\/div><\/div>/.exec(html);
  // Dropping the whole match leaves the two captured sizes; markup that does not match gives
  // undefined and fails here too.
  expect(splash?.slice(1).map(Number)).toEqual([options.imageWidth, options.imageWidth]);
  const style = /#launch-splash \{([^}]*)\}/.exec(html)?.[1] ?? '';
  // Only app.json's colour is lower-cased, so the page has to write its colour in lower case.
  expect(style).toContain('background-color: ' + options.backgroundColor.toLowerCase() + ';');
  expect(style).toMatch(/align-items: center;[\s\S]*justify-content: center;/);
});
