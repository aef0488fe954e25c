/*
 * Renders the network picture and the copyable text and drives them with events fired by hand:
 * error, layout and load on the picture, long press and press on the text. The picture tests read
 * the props of the element with the id "pic" after each event, so no picture has to load. The
 * fit-height rule is checked twice, first as a plain function of two sizes, then through the
 * component that collects those sizes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { CopyableText } from './CopyableText';
import { fitHeightContentFit, NetworkImageView } from './NetworkImageView';

type ImageProps = { source: unknown; placeholder?: unknown; contentFit: string; transition: unknown };
/**
 * A function, so each call finds the element anew; after a failure the component returns a
 * different image element under the same id.
 */
const props = () => screen.getByTestId('pic').props as ImageProps;

describe('NetworkImageView', () => {
  test('loads the address with the grey placeholder, cover fit and no fade by default', async () => {
    await render(<NetworkImageView url="https://img.example/Y/a.jpg" testID="pic" />);
    // The component passes a single `uri` object; the image library hands it on as a list.
    expect(props().source).toEqual([{ uri: 'https://img.example/Y/a.jpg' }]);
    // Only the file name is looked for, so the test does not depend on how an asset source is
    // built.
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

    // The component remembers which address failed, not just that one did. With b.jpg the
    // remembered a.jpg no longer matches, so loading resumes without a reset.
    await view.rerender(<NetworkImageView url="https://img.example/Y/b.jpg" fit="contain" testID="pic" />);
    expect(props().source).toEqual([{ uri: 'https://img.example/Y/b.jpg' }]);
  });

  test('an empty address shows the error asset at once', async () => {
    await render(<NetworkImageView url="" testID="pic" />);
    // No error event is needed. The default error asset is the same grey picture as the
    // placeholder, so the check reads `source`.
    expect(JSON.stringify(props().source)).toContain('grey.gif');
  });
});

describe('fit height', () => {
  // Compares width over height: 800 / 200 = 4 against 1 gives cover, 200 / 800 = 0.25 gives
  // contain. Equal ratios are not wider, so they give contain, as does a missing or zero size,
  // which is caught before any division.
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

  test('a wide picture shown at its box height is cut at the sides once its size is known', async () => {
    await render(<NetworkImageView url="https://img.example/Y/wide.jpg" fit="fitHeight" testID="pic" />);
    // Neither the box nor the picture has reported a size yet.
    expect(props().contentFit).toBe('contain');
    await fireEvent(screen.getByTestId('pic'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 100 } } });
    // The picture's ratio is 900 / 300 = 3 and the box's is 1, so the fit turns to cover once both
    // events have arrived.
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

  // A callback can fail at once or later through its promise; both must end with the menu closed
  // and the error logged.
  test.each([
    ['throws', () => {
      throw new Error('no clipboard');
    }],
    ['rejects', () => Promise.reject(new Error('no clipboard'))],
  ])('a copy that %s still closes the menu', async (_name, onCopy) => {
    // Silences the expected log output and records it for the check below.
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
