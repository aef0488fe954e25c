/*
 * Drives the paged list through its controller and through simulated layout, scroll and refresh
 * events, then reads the header and footer texts and counts the page's callbacks. Each test makes
 * its own controller, because the status lives there and not in the view. The tests that wait for
 * the header to close use fake timers and restore the real ones in a finally block, so that a
 * failure does not leak them into later tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { endListRefresh, RefreshListController, type FooterState } from './RefreshListController';
import { FOOTER_TEXTS, HEADER_COMPLETE_MS, RefreshListView } from './RefreshListView';

const rows = Array.from({ length: 1000 }, (_, i) => i);

async function renderList(
  controller: RefreshListController,
  props: { onRefresh?: () => void; onLoad?: () => void; data?: number[] } = {},
) {
  await render(
    <RefreshListView
      controller={controller}
      data={props.data ?? rows}
      testID="list"
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text testID="row">{'第' + item + '行'}</Text>}
      onRefresh={props.onRefresh ?? jest.fn()}
      onLoad={props.onLoad ?? jest.fn()}
    />,
  );
}

/** Lays a short list out in a taller view, so that its end is in sight. */
async function scrollToEnd() {
  // The list works out its distance from the end out of layout, content size and offset, so all
  // three are sent. Here 300 of content minus an offset of 0 minus 800 of view leaves -500, which
  // is within the end threshold.
  const list = screen.getByTestId('list');
  await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  await fireEvent(list, 'contentSizeChange', 390, 300);
  await fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: { x: 0, y: 0 },
      contentSize: { width: 390, height: 300 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

test('a list of a thousand rows builds only those near the screen', async () => {
  await renderList(new RefreshListController());
  const built = screen.getAllByTestId('row').length;
  expect(built).toBeGreaterThan(0);
  // The bound is loose on purpose: it proves windowing without fixing how many rows the list
  // builds at first.
  expect(built).toBeLessThan(100);
});

test.each(Object.entries(FOOTER_TEXTS) as [FooterState, string][])('footer %s shows "%s"', async (state, text) => {
  const controller = new RefreshListController();
  // Set before rendering, so the first render already reads this status and no update has to be
  // awaited.
  controller.setFooterState(state);
  await renderList(controller);
  expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent(text);
});

test('reaching the end loads the next page once, and a no-more footer asks for nothing', async () => {
  const controller = new RefreshListController();
  const onLoad = jest.fn();
  await renderList(controller, { onLoad, data: [1, 2, 3] });
  await scrollToEnd();
  // The first pass turned the footer to loading, and this second one is dropped because of that
  // status.
  await scrollToEnd();
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent('加载中...');

  await act(async () => controller.setFooterState('noMore'));
  await scrollToEnd();
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test('an empty list in sight of its end asks for no next page', async () => {
  const onLoad = jest.fn();
  await renderList(new RefreshListController(), { onLoad, data: [] });
  await scrollToEnd();
  expect(onLoad).not.toHaveBeenCalled();
  expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent('加载更多');
});

test('a failed load retries on a tap of the footer', async () => {
  const controller = new RefreshListController();
  controller.setFooterState('failed');
  const onLoad = jest.fn();
  await renderList(controller, { onLoad });
  await fireEvent.press(screen.getByTestId('refresh-list-footer'));
  expect(onLoad).toHaveBeenCalledTimes(1);
});

test('a pull-down refreshes; the header shows "刷新完成" for a moment once the page ends it', async () => {
  jest.useFakeTimers();
  try {
    const controller = new RefreshListController();
    const onRefresh = jest.fn();
    await renderList(controller, { onRefresh });
    // The test double of the platform's refresh control keeps the last one made.
    const refreshControl = (RefreshControl as unknown as { latestRef: { props: { onRefresh: () => void } } }).latestRef;
    await act(async () => refreshControl.props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-list-header-status')).toHaveTextContent('正在刷新...');

    await act(async () => controller.setHeaderState('completed'));
    expect(screen.getByTestId('refresh-list-header-status')).toHaveTextContent('刷新完成');
    // The header closes by a timer that sets the status back to idle, so time must move on by
    // exactly that span.
    await act(async () => jest.advanceTimersByTime(HEADER_COMPLETE_MS));
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
    expect(controller.headerState).toBe('idle');
  } finally {
    jest.useRealTimers();
  }
});

test('a page that ends its first load (no pull) shows no "刷新完成" header', async () => {
  jest.useFakeTimers();
  try {
    const controller = new RefreshListController();
    await renderList(controller);
    // The status goes from idle straight to completed without a refresh having run, so the header
    // stays hidden; the timer still brings the status back to idle below.
    await act(async () => endListRefresh(controller));
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
    await act(async () => jest.advanceTimersByTime(HEADER_COMPLETE_MS));
    expect(controller.headerState).toBe('idle');
  } finally {
    jest.useRealTimers();
  }
});
