/*
 * Checks how NetworkImageView picks its source and fit, when it asks again for a failed picture,
 * and how CopyableText's menu opens and closes. Load, error and layout events are fired by hand
 * with made-up sizes, so no picture has to be fetched. The assertions then read the props that
 * reached the rendered picture view, found by its test id.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { CopyableText } from '../forms/CopyableText';
import { fitHeightContentFit, NetworkImageView } from './NetworkImageView';

type ImageProps = { source: unknown; placeholder?: unknown; contentFit: string; transition: unknown };
/**
 * Looked up anew at each call, because an error or a retry can put another view in place of the
 * one seen before.
 */
const props = () => screen.getByTestId('pic').props as ImageProps;

describe('NetworkImageView', () => {
  test('loads the address with the grey placeholder, cover fit and no fade by default', async () => {
    await render(<NetworkImageView url="https://img.example/Y/a.jpg" testID="pic" />);
    // The loader view hands its native side a list of sources, hence the array around the single
    // address.
    expect(props().source).toEqual([{ uri: 'https://img.example/Y/a.jpg' }]);
    // Only the file name is looked for in the serialised asset, so the test does not depend on how
    // the asset is described.
    expect(JSON.stringify(props().placeholder)).toContain('grey.gif');
    expect(props().contentFit).toBe('cover');
    expect(props().transition).toBeNull();
  });

  test('a failed picture gives way to the error asset with the same fit, and a new address loads again', async () => {
    const view = await render(
      <NetworkImageView url="https://img.example/Y/a.jpg" errorPicture="assets/icons/imageerror.png" fit="contain" testID="pic" />,
    );
    await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: '404' } });
    expect(JSON.stringify(props().source)).toContain('imageerror.png');
    expect(props().contentFit).toBe('contain');

    // The failure is remembered by address. The new one differs from the failed one, so it loads
    // without any retry step.
    await view.rerender(<NetworkImageView url="https://img.example/Y/b.jpg" fit="contain" testID="pic" />);
    expect(props().source).toEqual([{ uri: 'https://img.example/Y/b.jpg' }]);
  });

  // An empty string is not a web address, so the error asset shows without waiting for an error
  // event; no errorPicture is given, so it is the default.
  test('an empty address shows the error asset at once', async () => {
    await render(<NetworkImageView url="" testID="pic" />);
    expect(JSON.stringify(props().source)).toContain('grey.gif');
  });

  test.each([
    'file:///data/user/0/app/files/secret.jpg',
    'content://media/external/images/1',
    'data:image/png;base64,iVBORw0KGgo=',
    'javascript:alert(1)',
    '/relative/a.jpg',
    '//img.example/a.jpg',
    ' https://img.example/a.jpg',
  ])('the server address %p is not loaded: the error asset shows', async (url) => {
    await render(<NetworkImageView url={url} errorPicture="assets/icons/imageerror.png" testID="pic" />);
    expect(JSON.stringify(props().source)).toContain('imageerror.png');
    // Trimmed so that the case with a leading space also proves that the bare address did not get
    // through.
    expect(JSON.stringify(props().source)).not.toContain(url.trim());
  });

  // appFile takes the place of the url, and the web address check is not applied to it.
  test('a file the app wrote itself goes through its own prop, whatever its scheme', async () => {
    await render(<NetworkImageView url="" appFile="file:///cache/picked-1.jpg" testID="pic" />);
    expect(props().source).toEqual([{ uri: 'file:///cache/picked-1.jpg' }]);
  });
});

describe('a failed picture is asked for again when its view shows again', () => {
  const URL = 'https://img.example/Y/menu.png';
  const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
  const shown = () => expect(props().source).toEqual([{ uri: URL }]);
  // Looks at the source, not the placeholder: the same grey asset serves as both by default.
  const failed = () => expect(JSON.stringify(props().source)).toContain('grey.gif');

  // Ends by checking the failed state, so that a later shown() proves that the step in between
  // brought the picture back.
  async function renderFailed(element = <NetworkImageView url={URL} testID="pic" />) {
    const view = await render(element);
    await fireEvent(screen.getByTestId('pic'), 'error', { nativeEvent: { error: 'offline' } });
    failed();
    return view;
  }

  // The failure lives in the component's state and goes with it, so the new view starts with the
  // address.
  test('made anew (a remount)', async () => {
    const view = await renderFailed();
    await view.unmount();
    await render(<NetworkImageView url={URL} testID="pic" />);
    shown();
  });

  // A retry needs an empty box followed by one with a size. The first 40 by 40 layout has nothing
  // before it and 50 by 50 follows a filled box, so neither counts; 0 by 0 then 40 by 40 does.
  test('its box grows from nothing (a hidden tab shown again); a mere resize asks nothing', async () => {
    await renderFailed();
    await fireEvent(screen.getByTestId('pic'), 'layout', layout(40, 40));
    await fireEvent(screen.getByTestId('pic'), 'layout', layout(50, 50));
    failed();
    await fireEvent(screen.getByTestId('pic'), 'layout', layout(0, 0));
    await fireEvent(screen.getByTestId('pic'), 'layout', layout(40, 40));
    shown();
  });

  test('the app comes back to the foreground', async () => {
    // The test environment's AppState is a recording stand-in: its listeners are called by hand.
    const addListener = AppState.addEventListener as unknown as jest.Mock;
    // Listeners recorded by earlier tests stay in the mock, so only those added after this count
    // are called. In each recorded call, entry 0 is the event name and entry 1 the listener.
    const before = addListener.mock.calls.length;
    await renderFailed();
    const listeners = addListener.mock.calls.slice(before).map((call) => call[1] as (status: AppStateStatus) => void);
    expect(listeners.length).toBeGreaterThan(0);
    // Leaving the foreground must not retry; only the change to 'active' does.
    await act(async () => listeners.forEach((listener) => listener('background')));
    failed();
    await act(async () => listeners.forEach((listener) => listener('active')));
    shown();
  });

  test('its screen comes back on top', async () => {
    const focusListeners: (() => void)[] = [];
    // Just enough of a navigation object for the hook: it collects the focus listeners and returns
    // an unsubscribe function, which the hook calls on cleanup.
    const navigation = {
      addListener: (event: string, listener: () => void) => {
        if (event === 'focus') focusListeners.push(listener);
        return () => undefined;
      },
    } as unknown as ComponentProps<typeof NavigationContext.Provider>['value'];
    await renderFailed(
      <NavigationContext.Provider value={navigation}>
        <NetworkImageView url={URL} testID="pic" />
      </NavigationContext.Provider>,
    );
    await act(async () => focusListeners.forEach((listener) => listener()));
    shown();
  });
});

describe('fit height', () => {
  // The two width-to-height ratios are compared: 800 / 200 = 4 against 1 gives cover, 200 / 800 =
  // 0.25 gives contain. Equal ratios also give contain, as does a missing or zero size, which
  // avoids dividing by zero.
  test.each([
    // A picture wider than its box fills the height and is cut at the sides.
    [{ width: 800, height: 200 }, { width: 100, height: 100 }, 'cover'],
    // A narrower one fills the height with room at the sides.
    [{ width: 200, height: 800 }, { width: 100, height: 100 }, 'contain'],
    [{ width: 100, height: 100 }, { width: 100, height: 100 }, 'contain'],
    [null, { width: 100, height: 100 }, 'contain'],
    [{ width: 800, height: 200 }, null, 'contain'],
    [{ width: 800, height: 200 }, { width: 0, height: 0 }, 'contain'],
  ])('picture %j in box %j: %s', (picture, box, expected) => {
    expect(fitHeightContentFit(picture, box)).toBe(expected);
  });

  // Both sizes are needed before the fit changes: the layout gives the box a ratio of 1, then the
  // load gives the picture 900 / 300 = 3, which is wider, so contain turns into cover.
  test('a wide picture shown at its box height is cut at the sides once its size is known', async () => {
    await render(<NetworkImageView url="https://img.example/Y/wide.jpg" fit="fitHeight" testID="pic" />);
    expect(props().contentFit).toBe('contain');
    await fireEvent(screen.getByTestId('pic'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
    await fireEvent(screen.getByTestId('pic'), 'load', { nativeEvent: { source: { width: 900, height: 300 } } });
    expect(props().contentFit).toBe('cover');
  });
});

describe('CopyableText', () => {
  test('a long press opens "复制文字"; its tap runs the callback and closes the menu', async () => {
    const onCopy = jest.fn();
    await render(
      <CopyableText onCopy={onCopy} testID="copyable">
        <Text>单号 A1234</Text>
      </CopyableText>,
    );
    expect(screen.queryByText('复制文字')).toBeNull();
    await fireEvent(screen.getByTestId('copyable'), 'longPress');
    await fireEvent.press(screen.getByText('复制文字'));
    expect(onCopy).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('复制文字')).toBeNull();
  });

  // The two ways a callback can fail: an error thrown during the call, and a promise that rejects
  // afterwards. Both must close the menu and have their message logged.
  test.each([
    ['throws', () => {
      throw new Error('no clipboard');
    }],
    ['rejects', () => Promise.reject(new Error('no clipboard'))],
  ])('a copy that %s still closes the menu', async (_name, onCopy) => {
    // Keeps the expected failure out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await render(
      <CopyableText onCopy={onCopy} testID="copyable">
        <Text>单号 A1234</Text>
      </CopyableText>,
    );
    await fireEvent(screen.getByTestId('copyable'), 'longPress');
    await fireEvent.press(screen.getByText('复制文字'));
    expect(screen.queryByText('复制文字')).toBeNull();
    expect(log).toHaveBeenCalledWith(expect.stringContaining('no clipboard'));
    log.mockRestore();
  });
});
