/*
 * Drives the full-screen picture viewer through opening, loading, failure, taps, long presses and
 * page drags. Navigation is mocked, so opening and closing show up as calls to pushPage and
 * popPage, and their counts are cleared before each test. Gestures are fired at handlers found by
 * test id, while picture loading is played by load and error events, so a picture stays in its
 * loading state until a test sends one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { popPage, pushPage } from '../../lib/navigation';
import { ImageViewerPage, TAP_MAX_DISTANCE } from './ImageViewer';
import { openImageViewer } from './ImageViewerPage';

// The mocked pushPage returns undefined, so a test of an opened viewer can look only at the
// builder handed over, not at a closing promise.
jest.mock('../../lib/navigation', () => ({ pushPage: jest.fn(), popPage: jest.fn() }));

const urls = ['https://img.example/a/1.jpg', 'https://img.example/a/2.jpg', 'https://img.example/a/3.jpg'];

beforeEach(() => {
  (popPage as jest.Mock).mockClear();
  (pushPage as jest.Mock).mockClear();
});

describe('openImageViewer shows web addresses only', () => {
  const mixed = ['https://img.example/1.jpg', 'file:///data/1.jpg', 'content://media/2', 'data:image/png;base64,AAAA', 'javascript:alert(1)', 'http://img.example/2.jpg'];
  // What remains of the mixed list: the tapped http address stands sixth there and second here,
  // since four addresses of other schemes drop out and the order is kept.
  const web = ['https://img.example/1.jpg', 'http://img.example/2.jpg'];

  it.each([
    ['a web address', 'http://img.example/2.jpg', { urls: web, initialUrl: 'http://img.example/2.jpg' }],
    ['a file address', 'file:///data/1.jpg', null],
    ['a content address', 'content://media/2', null],
    ['a data address', 'data:image/png;base64,AAAA', null],
  ])('a tap on %s', async (_what, tapped, opened) => {
    const closed = openImageViewer(mixed, tapped);
    // pushPage is given a function that builds the page. Calling it yields the element, whose
    // props can be compared without rendering the lazily loaded page.
    const calls = (pushPage as jest.Mock).mock.calls as [() => { props: unknown }][];
    if (opened === null) {
      expect(calls).toHaveLength(0);
      await expect(closed).resolves.toBeNull();
    } else {
      expect(calls).toHaveLength(1);
      expect(calls[0][0]().props).toEqual(opened);
    }
  });
});

/**
 * The viewer reacts in onStart, which runs on reaching ACTIVE; act lets the resulting state change
 * render before the caller looks for the sheet.
 */
async function longPress(index: number) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-long-press-' + index), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

test('opens at the first page of the tapped address, with a spinner while the picture loads', async () => {
  // The second address appears again at index 3, so this also checks that the first match, index
  // 1, wins. Page 0 is absent because neighbours are drawn only from the first drag on.
  await render(<ImageViewerPage urls={[...urls, urls[1]]} initialUrl={urls[1]} />);
  expect(screen.getByTestId('viewer-page-1')).toBeTruthy();
  expect(screen.queryByTestId('viewer-page-0')).toBeNull();
  expect(screen.getByTestId('viewer-loading')).toBeTruthy();
});

test('an address that is not in the list opens the first page', async () => {
  await render(<ImageViewerPage urls={urls} initialUrl="https://img.example/other.jpg" />);
  expect(screen.getByTestId('viewer-page-0')).toBeTruthy();
});

test('a loaded picture offers the save sheet on a long press; "取消" closes it', async () => {
  await render(<ImageViewerPage urls={urls} initialUrl={urls[0]} />);
  await fireEvent(screen.getByTestId('viewer-picture-0'), 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
  expect(screen.queryByTestId('viewer-loading')).toBeNull();
  await longPress(0);
  expect(await screen.findByTestId('save-image-sheet')).toBeTruthy();
  expect(screen.getByText('保存到相册')).toBeTruthy();
  await fireEvent.press(screen.getByText('取消'));
  expect(screen.queryByTestId('save-image-sheet')).toBeNull();
});

test('a picture that fails shows the failure picture and offers no save sheet', async () => {
  await render(<ImageViewerPage urls={urls} initialUrl={urls[0]} />);
  // An error leaves the shared loaded flag false, so the long press below still fires but never
  // passes its address on.
  await fireEvent(screen.getByTestId('viewer-picture-0'), 'error', { nativeEvent: { error: 'HTTP 404' } });
  expect(screen.getByTestId('viewer-failed')).toBeTruthy();
  expect(screen.queryByTestId('viewer-loading')).toBeNull();
  await longPress(0);
  expect(screen.queryByTestId('save-image-sheet')).toBeNull();
});

test('before the picture is in, a double tap closes the viewer as a tap does; once in, it zooms', async () => {
  await render(<ImageViewerPage urls={urls} initialUrl={urls[0]} />);
  const doubleTap = async () =>
    act(async () => {
      fireGestureHandler(getByGestureTestId('viewer-double-tap-0'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
    });
  // popPage is a mock, so the viewer stays mounted after "closing" and the same instance can serve
  // the second half of the test.
  await doubleTap();
  expect(popPage).toHaveBeenCalledTimes(1);
  await fireEvent(screen.getByTestId('viewer-picture-0'), 'load', { nativeEvent: { source: { width: 800, height: 600 } } });
  await doubleTap();
  // Still one call: the second double tap took the zoom branch.
  expect(popPage).toHaveBeenCalledTimes(1);
});

test('a tap closes the viewer', async () => {
  await render(<ImageViewerPage urls={urls} initialUrl={urls[0]} />);
  await act(async () => {
    fireGestureHandler(getByGestureTestId('viewer-tap-0'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
  });
  expect(popPage).toHaveBeenCalledTimes(1);
});

describe('paging', () => {
  /** A horizontal drag of the pager, released at the given speed. */
  async function drag(translationX: number, velocityX: number) {
    // The pager picks the page when the gesture ends, from the total translation and the velocity;
    // the halfway step only moves the row.
    await act(async () => {
      fireGestureHandler(getByGestureTestId('viewer-pager'), [
        { state: State.BEGAN, translationX: 0, velocityX: 0 },
        { state: State.ACTIVE, translationX: translationX / 2, velocityX },
        { state: State.ACTIVE, translationX, velocityX },
        { state: State.END, translationX, velocityX },
      ]);
    });
  }
  // The accessibility value counts from 1 while test ids count from 0, so 2 here goes with
  // viewer-page-1.
  const shownPage = () => screen.getByTestId('viewer-pager').props.accessibilityValue.now as number;

  // Both rows travel 260 points to the left. The second moves at only 40 points a second, so
  // distance alone has to turn the page.
  test.each([
    ['a quick swipe', -260, -1500],
    ['a slow drag, as a mouse makes it', -260, -40],
  ])('%s turns to the next picture and never closes the viewer', async (_name, translationX, velocityX) => {
    await render(<ImageViewerPage urls={urls} initialUrl={urls[0]} />);
    await drag(translationX, velocityX);
    expect(shownPage()).toBe(2);
    expect(screen.getByTestId('viewer-page-1')).toBeTruthy();
    await drag(translationX, velocityX);
    expect(shownPage()).toBe(3);
    // The last picture: a further drag stays on it.
    await drag(translationX, velocityX);
    expect(shownPage()).toBe(3);
    expect(popPage).not.toHaveBeenCalled();
  });

  test('a drag back turns to the previous picture; a short slow one stays', async () => {
    await render(<ImageViewerPage urls={urls} initialUrl={urls[1]} />);
    // 40 points at low speed is too little to turn, so index 1 (shown as 2) stays; 200 points to
    // the right then goes back one page.
    await drag(40, 60);
    expect(shownPage()).toBe(2);
    await drag(200, 300);
    expect(shownPage()).toBe(1);
  });

  test('taps and presses give way to a drag: each has a movement limit', async () => {
    await render(<ImageViewerPage urls={urls} initialUrl={urls[0]} />);
    for (const id of ['viewer-tap-0', 'viewer-double-tap-0', 'viewer-long-press-0']) {
      const config = (getByGestureTestId(id) as unknown as { config: { maxDist?: number } }).config;
      // A gesture without a limit has maxDist undefined, which fails this numeric matcher too.
      expect(config.maxDist).toBeLessThanOrEqual(TAP_MAX_DISTANCE);
    }
  });
});
