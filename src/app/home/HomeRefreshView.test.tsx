/*
 * Drives the refresh container with synthetic touch, layout and scroll events and reads the
 * header's height and text. The first test walks a whole cycle: pull, release, held open,
 * finished, closed. The other two make gestures that must leave the header shut, one because the
 * content is scrolled down and one because the finger moves mostly sideways. Timers are faked, so
 * header movement advances only when a test moves the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HomeRefreshController } from './homeRefresh';
import { HomeRefreshView } from './HomeRefreshView';

const touch = (pageY: number) => ({ nativeEvent: { pageY } });

// Fake timers must be in place before the view is rendered, so that whatever it schedules is under
// the test's control; real ones come back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a pull on the content opens the header, letting go refreshes, and the page report closes it', async () => {
  const controller = new HomeRefreshController();
  const onRefresh = jest.fn();
  await render(
    <HomeRefreshView controller={controller} onRefresh={onRefresh} testID="refresh">
      <Text>内容</Text>
    </HomeRefreshView>,
  );
  const view = screen.getByTestId('refresh');
  // The view passes its measured height to the machine with each overscroll, and that height is 0
  // until a layout event arrives.
  await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  await fireEvent(view, 'touchStart', touch(100));
  // 20 moves of 10 take the finger from 100 to 300, a drag of 200, enough to pass the trigger
  // height and turn the text to the release prompt.
  for (let y = 110; y <= 300; y += 10) await fireEvent(view, 'touchMove', touch(y));
  expect(screen.getByTestId('home-refresh-text')).toHaveTextContent('松开刷新');
  await fireEvent(view, 'touchEnd', touch(300));
  expect(onRefresh).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('home-refresh-text')).toHaveTextContent('正在刷新');

  // A second of fake time lets the header settle. `closeTo(50, 0)` accepts a difference below 0.5,
  // so the resting height need not be exact.
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('home-refresh-header')).toHaveStyle({ height: expect.closeTo(50, 0) });

  // The refresh stays open until the controller reports its end; the text changes at once, while
  // the height still needs the clock to move on.
  await act(async () => controller.finishRefresh());
  expect(screen.getByTestId('home-refresh-text')).toHaveTextContent('刷新完成');
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.getByTestId('home-refresh-header')).toHaveStyle({ height: expect.closeTo(0, 0) });
});

test('a pull while the content is scrolled down is no pull-to-refresh', async () => {
  const onRefresh = jest.fn();
  await render(
    <HomeRefreshView controller={new HomeRefreshController()} onRefresh={onRefresh} testID="refresh">
      <Text>内容</Text>
    </HomeRefreshView>,
  );
  const view = screen.getByTestId('refresh');
  // An offset of 400 makes the view's top-edge check fail, so the 300 of downward drag that
  // follows never reaches the machine as overscroll.
  await fireEvent.scroll(screen.getByTestId('home-refresh-scroll'), { nativeEvent: { contentOffset: { x: 0, y: 400 } } });
  await fireEvent(view, 'touchStart', touch(100));
  for (let y = 110; y <= 400; y += 10) await fireEvent(view, 'touchMove', touch(y));
  await fireEvent(view, 'touchEnd', touch(400));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(screen.getByTestId('home-refresh-header')).toHaveStyle({ height: 0 });
});

test('a carousel swipe that drifts down at the top opens no header and starts no refresh', async () => {
  const onRefresh = jest.fn();
  await render(
    <HomeRefreshView controller={new HomeRefreshController()} onRefresh={onRefresh} testID="refresh">
      <Text>内容</Text>
    </HomeRefreshView>,
  );
  const view = screen.getByTestId('refresh');
  await fireEvent(view, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } } });
  const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });
  await fireEvent(view, 'touchStart', at(300, 100));
  // 30 moves, each 10 left and 4 down, end at (0, 220): 300 sideways against 120 down. The content
  // is at its top, so the scroll offset does not rule this pull out; the gesture's direction has
  // to.
  for (let i = 1; i <= 30; i++) await fireEvent(view, 'touchMove', at(300 - i * 10, 100 + i * 4));
  expect(screen.getByTestId('home-refresh-header')).toHaveStyle({ height: 0 });
  await fireEvent(view, 'touchEnd', at(0, 220));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(screen.getByTestId('home-refresh-text')).toHaveTextContent('下拉刷新');
});
