/*
 * Checks that bodies alike in font size and text colour draw with one kept engine, and that such
 * an engine reads HTML like the renderer's default one. Engines outlive a test in a module-level
 * map, so each test uses font sizes of its own and counts builds through a spy that still runs the
 * real factory.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { HtmlContentView } from './HtmlContentView';
import { engineFactory, prepareBodyEngine } from './htmlEngines';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const builds = jest.spyOn(engineFactory, 'build');
/**
 * Only size and colour are compared; the hairline width depends on the screen's pixel ratio.
 */
const builtStyles = () => builds.mock.calls.map(([style]) => [style.fontSize, style.textColor]);

beforeEach(() => builds.mockClear());

// Font sizes no other body of this file draws: the engines are kept for the whole run.
test('bodies of one font size and colour share one engine; another size or colour gets its own, built once', async () => {
  const { unmount } = await render(
    <>
      <HtmlContentView html="<p>甲</p>" fontSize={17} viewPermission={1} />
      <HtmlContentView html="<p>乙</p>" fontSize={17} viewPermission={0} />
      <HtmlContentView html="<p>丙</p>" fontSize={19} viewPermission={1} />
      <HtmlContentView html="<p>丁</p>" fontSize={17} viewPermission={1} textColor="#FFFFFF" />
    </>,
  );
  // Four bodies need three builds, in drawing order: the second body differs from the first only
  // in its view permission, which is not part of the engine's key.
  expect(builtStyles()).toEqual([
    [17, undefined],
    [19, undefined],
    [17, '#FFFFFF'],
  ]);
  // Each body still draws in its own style.
  for (const [text, fontSize, color] of [['乙', 17, undefined], ['丙', 19, undefined], ['丁', 17, '#FFFFFF']] as const) {
    const style = StyleSheet.flatten(screen.getByText(text).props.style);
    expect(style).toMatchObject({ fontSize, ...(color ? { color } : {}) });
  }
  // Unmounting removes the bodies but not their engines, so the next render shows whether the map
  // alone supplies one.
  await unmount();
  builds.mockClear();

  // A body drawn later, on another page, finds its engine kept.
  await render(<HtmlContentView html="<p>戊</p>" fontSize={19} viewPermission={1} />);
  expect(builds).not.toHaveBeenCalled();
});

test('an engine built ahead of the first body is the one the body draws with', async () => {
  prepareBodyEngine(21);
  expect(builtStyles()).toEqual([[21, undefined]]);
  await render(<HtmlContentView html="<p>己</p>" fontSize={21} viewPermission={1} />);
  // The count still includes the build made ahead, so one call in total means the body added none.
  expect(builds).toHaveBeenCalledTimes(1);
});

test('a shared engine reads a body as the renderer does by default: entities decoded, generic font families kept', async () => {
  await render(<HtmlContentView html="<p>甲 &amp; 乙&nbsp;&lt;丙&gt;</p><pre>code</pre>" fontSize={23} viewPermission={1} />);
  expect(screen.getByText('甲 & 乙 <丙>')).toBeTruthy();
  // The shared engine is given its fallback fonts explicitly; without them the generic family of
  // `pre` would have no platform font to resolve to.
  expect(StyleSheet.flatten(screen.getByText('code').props.style).fontFamily).toBe(Platform.select({ ios: 'Menlo', default: 'monospace' }));
});
