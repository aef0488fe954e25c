import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl, StyleSheet, Text, type ListRenderItem } from 'react-native';

import { endListRefresh, failListRefresh, RefreshListController, type FooterState } from './RefreshListController';
import {
  FOOTER_RING_DELAY_MS,
  FOOTER_TEXTS,
  HEADER_COMPLETE_MS,
  HEADER_TEXTS,
  MAX_PULL_DISTANCE,
  PULL_FOLLOW_RATIO,
  REFRESH_TRIGGER_DISTANCE,
  RefreshListView,
} from './RefreshListView';
import { PULL_SLOP } from './pullTracker';
import { unmountAtEnd } from '../../testing/unmount';

/** Every render of the kit's icon glyph, counted. */
const mockIconRenders = { count: 0 };
jest.mock('../style/MaterialIcon', () => {
  const actual = jest.requireActual<typeof import('../style/MaterialIcon')>('../style/MaterialIcon');
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  return {
    ...actual,
    MaterialIcon: (props: Parameters<typeof actual.MaterialIcon>[0]) => {
      mockIconRenders.count += 1;
      return createElement(actual.MaterialIcon, props);
    },
  };
});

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

const touch = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/** The finger movement that opens the header by `distance`. */
const fingerFor = (distance: number) => distance / PULL_FOLLOW_RATIO;

/** Puts a finger on the list and drags it by (dx, dy) in steps of 5; `release` lets go at the end. */
async function drag(dx: number, dy: number, release = true) {
  const list = screen.getByTestId('list');
  const steps = Math.ceil(Math.max(Math.abs(dx), Math.abs(dy)) / 5);
  await fireEvent(list, 'touchStart', touch(100, 100));
  for (let i = 1; i <= steps; i++) await fireEvent(list, 'touchMove', touch(100 + (dx * i) / steps, 100 + (dy * i) / steps));
  if (release) await fireEvent(list, 'touchEnd', touch(100 + dx, 100 + dy));
}

const headerText = () => screen.getByTestId('refresh-list-header-status');

test('a list of a thousand rows builds only those near the screen', async () => {
  await renderList(new RefreshListController());
  const built = screen.getAllByTestId('row').length;
  expect(built).toBeGreaterThan(0);
  expect(built).toBeLessThan(100);
});

test.each(Object.entries(FOOTER_TEXTS) as [FooterState, string][])('footer %s shows "%s"', async (state, text) => {
  const controller = new RefreshListController();
  controller.setFooterState(state);
  await renderList(controller);
  expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent(text);
});

test('a load and its end change the footer without building its ring or its glyph again', async () => {
  const controller = new RefreshListController();
  await renderList(controller, { data: [1, 2, 3] });
  // The one not in use is out of sight.
  const hidden = { includeHiddenElements: true };
  const ring = screen.getByTestId('refresh-list-footer-ring', hidden);
  const glyph = screen.getByTestId('refresh-list-footer-glyph', hidden);
  const shown = () => [ring, glyph].map((node) => StyleSheet.flatten(node.props.style)?.display !== 'none');
  expect(shown()).toEqual([false, true]);

  await act(async () => controller.setFooterState('loading'));
  expect(shown()).toEqual([true, false]);
  await act(async () => controller.setFooterState('noMore'));
  expect(shown()).toEqual([false, false]);
  await act(async () => controller.setFooterState('idle'));
  expect(shown()).toEqual([false, true]);
  expect(screen.getByTestId('refresh-list-footer-ring', hidden)).toBe(ring);
  expect(screen.getByTestId('refresh-list-footer-glyph', hidden)).toBe(glyph);
  await unmountAtEnd();
});

test('a load and its end leave the footer\'s glyph as it was, and a failure draws its own', async () => {
  const controller = new RefreshListController();
  await renderList(controller, { data: [1, 2, 3] });
  const before = mockIconRenders.count;
  await act(async () => controller.setFooterState('loading'));
  await act(async () => controller.setFooterState('idle'));
  expect(mockIconRenders.count).toBe(before);
  await act(async () => controller.setFooterState('failed'));
  expect(mockIconRenders.count).toBe(before + 1);
  await unmountAtEnd();
});

test('the footer\'s ring turns only for a load that lasts, and stops with the load', async () => {
  jest.useFakeTimers();
  try {
    const controller = new RefreshListController();
    await renderList(controller, { data: [1, 2, 3] });
    const ring = () => screen.getByTestId('refresh-list-footer-ring', { includeHiddenElements: true }).children[0];
    // Until the ring shows, an empty box of its size holds its place.
    const turning = () => {
      const node = ring();
      return typeof node !== 'string' && node.type === 'ActivityIndicator';
    };
    const text = () => screen.getByTestId('refresh-list-footer-status');

    // A page that comes at once: "加载中..." without the ring.
    await act(async () => controller.setFooterState('loading'));
    expect(text()).toHaveTextContent(FOOTER_TEXTS.loading);
    expect(turning()).toBe(false);
    await act(async () => jest.advanceTimersByTime(FOOTER_RING_DELAY_MS - 1));
    expect(turning()).toBe(false);
    await act(async () => controller.setFooterState('idle'));
    await act(async () => jest.advanceTimersByTime(FOOTER_RING_DELAY_MS));
    expect(turning()).toBe(false);

    // A slow page: the ring turns after the delay and stops when the page is in.
    await act(async () => controller.setFooterState('loading'));
    await act(async () => jest.advanceTimersByTime(FOOTER_RING_DELAY_MS));
    expect(turning()).toBe(true);
    await act(async () => controller.setFooterState('idle'));
    expect(turning()).toBe(false);
    // The next load waits its own delay again.
    await act(async () => controller.setFooterState('loading'));
    expect(turning()).toBe(false);
    await unmountAtEnd();
  } finally {
    jest.useRealTimers();
  }
});

test('reaching the end loads the next page once, and a no-more footer asks for nothing', async () => {
  const controller = new RefreshListController();
  const onLoad = jest.fn();
  await renderList(controller, { onLoad, data: [1, 2, 3] });
  await scrollToEnd();
  await scrollToEnd();
  expect(onLoad).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent(FOOTER_TEXTS.loading);

  await act(async () => controller.setFooterState('noMore'));
  await scrollToEnd();
  expect(onLoad).toHaveBeenCalledTimes(1);
  await unmountAtEnd();
});

describe('an end reached while the footer still shows the last load', () => {
  /** The list of the first `count` rows. */
  const shownList = (controller: RefreshListController, onLoad: () => void, count: number) => (
    <RefreshListView
      controller={controller}
      data={rows.slice(0, count)}
      testID="list"
      keyExtractor={(n) => String(n)}
      renderItem={({ item }) => <Text testID="row">{'第' + item + '行'}</Text>}
      onRefresh={jest.fn()}
      onLoad={onLoad}
    />
  );
  /** Lays the list out in a taller view, with content `height` high: its end is in sight. */
  const contentBecomes = async (height: number) => {
    const list = screen.getByTestId('list');
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    await fireEvent(list, 'contentSizeChange', 390, height);
    // The list widens its window to new rows in a batch of its own.
    await act(async () => jest.runOnlyPendingTimers());
    await fireEvent.scroll(list, {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, contentSize: { width: 390, height }, layoutMeasurement: { width: 390, height: 800 } },
    });
  };

  test.each([
    ['the end of the new rows loads the next page once the footer is idle', 'after', 'idle', 1],
    ['an end reached before the new rows came asks for nothing', 'before', 'idle', 0],
    ['a load that failed waits for a tap', 'after', 'failed', 0],
  ] as const)('%s', async (_name, reached, next: FooterState, loads) => {
    jest.useFakeTimers();
    const controller = new RefreshListController();
    const onLoad = jest.fn();
    controller.setFooterState('loading');
    const { rerender } = await render(shownList(controller, onLoad, 3));
    if (reached === 'before') await contentBecomes(200);
    await rerender(shownList(controller, onLoad, 6));
    if (reached === 'after') await contentBecomes(400);
    expect(onLoad).not.toHaveBeenCalled();
    await act(async () => controller.setFooterState(next));
    expect(onLoad).toHaveBeenCalledTimes(loads);
    await unmountAtEnd();
  });

  afterEach(() => jest.useRealTimers());
});

test('an empty list in sight of its end asks for no next page', async () => {
  const onLoad = jest.fn();
  await renderList(new RefreshListController(), { onLoad, data: [] });
  await scrollToEnd();
  expect(onLoad).not.toHaveBeenCalled();
  expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent(FOOTER_TEXTS.idle);
  await unmountAtEnd();
});

test('a failed load retries on a tap of the footer', async () => {
  const controller = new RefreshListController();
  controller.setFooterState('failed');
  const onLoad = jest.fn();
  await renderList(controller, { onLoad });
  await fireEvent.press(screen.getByTestId('refresh-list-footer'));
  expect(onLoad).toHaveBeenCalledTimes(1);
  await unmountAtEnd();
});

describe('the pull-down header', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('follows the pull with "下拉刷新" and "松开刷新", refreshes on letting go, and shows "刷新完成" for a moment', async () => {
    const controller = new RefreshListController();
    const onRefresh = jest.fn();
    // The test double of the platform's refresh control keeps the last one made: none is, beside the list's own header.
    const refreshControl = RefreshControl as unknown as { latestRef: unknown };
    refreshControl.latestRef = null;
    await renderList(controller, { onRefresh });
    expect(refreshControl.latestRef).toBeNull();

    await drag(0, fingerFor(REFRESH_TRIGGER_DISTANCE) - 10, false);
    expect(headerText()).toHaveTextContent(HEADER_TEXTS.idle);
    await fireEvent(screen.getByTestId('list'), 'touchMove', touch(100, 100 + fingerFor(MAX_PULL_DISTANCE) * 2));
    expect(headerText()).toHaveTextContent(HEADER_TEXTS.canRefresh);
    expect(screen.getByTestId('refresh-list-header')).toHaveStyle({ height: MAX_PULL_DISTANCE });
    await fireEvent(screen.getByTestId('list'), 'touchEnd', touch(100, 400));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toHaveTextContent(HEADER_TEXTS.refreshing);

    await act(async () => endListRefresh(controller));
    expect(headerText()).toHaveTextContent(HEADER_TEXTS.completed);
    await act(async () => jest.advanceTimersByTime(HEADER_COMPLETE_MS - 1));
    expect(headerText()).toHaveTextContent(HEADER_TEXTS.completed);
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
    expect(controller.headerState).toBe('idle');
  });

  test('a refresh that failed shows "刷新失败" before the header closes', async () => {
    const controller = new RefreshListController();
    await renderList(controller);
    await drag(0, fingerFor(REFRESH_TRIGGER_DISTANCE) + 20);
    await act(async () => failListRefresh(controller));
    expect(headerText()).toHaveTextContent(HEADER_TEXTS.failed);
    await act(async () => jest.advanceTimersByTime(HEADER_COMPLETE_MS));
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
  });

  test.each([
    ['letting go before the trigger distance', 0, fingerFor(REFRESH_TRIGGER_DISTANCE) - 10],
    ['a sideways swipe that drifts down', 300, 120],
  ])('%s refreshes nothing and leaves no header', async (_name, dx, dy) => {
    const onRefresh = jest.fn();
    await renderList(new RefreshListController(), { onRefresh });
    await drag(dx, dy);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
  });

  test('a sideways swipe never opens the header, even before it lets go', async () => {
    await renderList(new RefreshListController());
    await drag(300, 120, false);
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
  });

  test('a pull while the rows are scrolled down is no pull-to-refresh', async () => {
    const onRefresh = jest.fn();
    await renderList(new RefreshListController(), { onRefresh });
    await fireEvent.scroll(screen.getByTestId('list'), {
      nativeEvent: { contentOffset: { x: 0, y: 400 }, contentSize: { width: 390, height: 40000 }, layoutMeasurement: { width: 390, height: 800 } },
    });
    await drag(0, fingerFor(MAX_PULL_DISTANCE));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
  });

  test('a page that ends its first load (no pull) shows no "刷新完成" header', async () => {
    const controller = new RefreshListController();
    await renderList(controller);
    await act(async () => endListRefresh(controller));
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
    await act(async () => jest.advanceTimersByTime(HEADER_COMPLETE_MS));
    expect(controller.headerState).toBe('idle');
  });

  test('a small movement below the slop pulls nothing', async () => {
    await renderList(new RefreshListController());
    await drag(0, PULL_SLOP - 1, false);
    expect(screen.queryByTestId('refresh-list-header')).toBeNull();
  });
});

describe('rows are built no more often than by a plain FlatList', () => {
  const data = Array.from({ length: 60 }, (_, i) => i);
  const keyExtractor = (n: number) => String(n);

  function countingRow() {
    const calls = { count: 0 };
    const renderItem: ListRenderItem<number> = ({ item }) => {
      calls.count += 1;
      return <Text>{item}</Text>;
    };
    return { calls, renderItem };
  }

  test('across a first render and one footer change', async () => {
    const plain = countingRow();
    const view = await render(<FlatList data={data} keyExtractor={keyExtractor} renderItem={plain.renderItem} />);
    await view.unmount();

    const controller = new RefreshListController();
    const refreshList = countingRow();
    await render(
      <RefreshListView
        controller={controller}
        data={data}
        keyExtractor={keyExtractor}
        renderItem={refreshList.renderItem}
        onRefresh={jest.fn()}
        onLoad={jest.fn()}
      />,
    );
    expect(refreshList.calls.count).toBeGreaterThan(0);
    expect(refreshList.calls.count).toBeLessThanOrEqual(plain.calls.count);

    const beforeFooterChange = refreshList.calls.count;
    await act(async () => controller.setFooterState('loading'));
    expect(screen.getByTestId('refresh-list-footer-status')).toHaveTextContent(FOOTER_TEXTS.loading);
    expect(refreshList.calls.count).toBe(beforeFooterChange);
  });
});
