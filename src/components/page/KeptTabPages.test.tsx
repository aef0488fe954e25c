/*
 * Tests the tab pages in three parts: which pages are built and kept, the pure functions that
 * judge a swipe, and the slide between two pages. The small hosts hold `index` in state, so a
 * press on a `tab-` button changes the tab as a real tab bar would. The page built for each tab
 * logs its mount and counts its taps, which tells a kept page from one made again. The slide tests
 * run on fake timers and read the offsets from the rendered styles.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isTabSwipe, KeptTabPages, swipeBeyond, swipeTarget } from './KeptTabPages';

// The slide runs on the JS driver here, so that its frames can be read.
jest.mock('../style/platformStyle', () => ({ ...jest.requireActual('../style/platformStyle'), NATIVE_DRIVER: false }));

/**
 * Page numbers in the order their counters were first built; shared by the tests, so it is emptied
 * before each one.
 */
const mounts: number[] = [];

/** A page that counts its own taps, so a page made anew shows 0 again. */
function Counter({ page }: { page: number }) {
  // A state initializer runs when the component mounts and not on later renders, so each entry in
  // `mounts` stands for one mount.
  const [taps, setTaps] = useState(() => {
    mounts.push(page);
    return 0;
  });
  return (
    <Pressable onPress={() => setTaps(taps + 1)} testID={'counter-' + page}>
      <Text>{page + ':' + taps}</Text>
    </Pressable>
  );
}

function Tabs({ start = 0 }: { start?: number }) {
  const [index, setIndex] = useState(start);
  return (
    <>
      {[0, 1, 2].map((i) => (
        <Pressable key={i} onPress={() => setIndex(i)} testID={'tab-' + i} />
      ))}
      <KeptTabPages count={3} index={index} onIndexChange={setIndex} renderPage={(i) => <Counter page={i} />} testID="pages" />
    </>
  );
}

beforeEach(() => {
  mounts.length = 0;
});

// Tab 1 is skipped on the way from 0 to 2 and must stay unbuilt. Going back to tab 0 has to show
// '0:1', the tap made before leaving, and add nothing to `mounts`.
test('a page is built when first shown and then kept with its state, hidden while another shows', async () => {
  await render(<Tabs />);
  expect(mounts).toEqual([0]);
  expect(screen.queryByTestId('counter-1')).toBeNull();
  await fireEvent.press(screen.getByTestId('counter-0'));
  await fireEvent.press(screen.getByTestId('tab-2'));
  expect(mounts).toEqual([0, 2]);
  // A page with `display: 'none'` counts as hidden for the queries, so it has to be asked for
  // explicitly.
  expect(screen.getByTestId('pages-0', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
  await fireEvent.press(screen.getByTestId('tab-0'));
  expect(screen.getByText('0:1')).toBeTruthy();
  expect(screen.getByTestId('pages-2', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
  expect(mounts).toEqual([0, 2]);
});

// The distance of 60 is inclusive: -60 from tab 1 gives 2, and -59 gives null. However long the
// swipe, the last tab has no next one and the first none before it.
test.each([
  [1, -60, 2],
  [1, 60, 0],
  [2, -200, null],
  [0, 200, null],
  [1, -59, null],
  [1, 59, null],
])('from tab %p of three, a swipe ending %p away leads to %p', (index, dx, target) => {
  expect(swipeTarget(index, 3, dx)).toBe(target);
});

// Both comparisons are strict. With 30 across, 14 down passes since 30 > 28, but 15 down fails
// since 30 > 30 is false; 20 across fails even with no drift.
test.each([
  [30, 10, true],
  [-30, 14, true],
  [30, 15, false],
  [20, 0, false],
  [5, 80, false],
])('a move of %p across and %p down is a tab swipe: %p', (dx, dy, swipe) => {
  expect(isTabSwipe(dx, dy)).toBe(swipe);
});

// The counterpart of `swipeTarget`: a result comes only where there is no tab beside. From tab 0
// of two, -60 gives null because tab 1 is there to go to.
test.each([
  [1, -60, 1],
  [1, -59, null],
  [0, 60, -1],
  [0, 59, null],
  [1, 60, null],
  [0, -60, null],
])('of two tabs, on tab %p a swipe ending %p away goes past the edge: %p', (index, dx, beyond) => {
  expect(swipeBeyond(index, 2, dx)).toBe(beyond);
});

describe('with a slide', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function SlidingTabs({ slideMs }: { slideMs: number }) {
    const [index, setIndex] = useState(0);
    return (
      <>
        {[0, 1, 2].map((i) => (
          <Pressable key={i} onPress={() => setIndex(i)} testID={'tab-' + i} />
        ))}
        <KeptTabPages count={3} index={index} onIndexChange={setIndex} slideMs={slideMs} renderPage={(i) => <Counter page={i} />} testID="pages" />
      </>
    );
  }

  // Where a page stands: 'hidden', its `translateX`, or 0 when it has no transform. Hidden is
  // tested first, so a page out of view can't be mistaken for one at rest at 0.
  const offset = (page: number) => {
    const style = StyleSheet.flatten(screen.getByTestId('pages-' + page, { includeHiddenElements: true }).props.style) as {
      transform?: { translateX: number }[];
      display?: string;
    };
    return style.display === 'none' ? 'hidden' : (style.transform?.[0]?.translateX ?? 0);
  };

  test('a change slides the new page in from its side and the old one out, then hides the old one', async () => {
    await render(<SlidingTabs slideMs={300} />);
    // The swipe reader's responder keeps the testing library's events off the pager: hand it its size directly.
    const pager = screen.getByTestId('pages');
    // The slide needs a width above 0, and the pages have none until a layout arrives; 400 is the
    // distance the offsets below are measured against.
    await act(async () => pager.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 600 } } }));
    await fireEvent.press(screen.getByTestId('tab-2'));
    // Both pages show from the first frame: the new one still off to the right.
    expect(offset(2)).toBe(400);
    expect(offset(0)).toBe(0);
    await act(async () => jest.advanceTimersByTime(150));
    const midway = offset(2);
    if (typeof midway !== 'number') throw new Error('the new page is hidden midway');
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(400);
    // Both pages follow the same progress p, the new one at 400 * (1 - p) and the old one at -400
    // * p, so they stay exactly one width apart whatever the easing gives midway.
    expect(offset(0)).toBe(midway - 400);
    // 150 + 200 ms passes the 300 ms of the slide, so its end callback runs, clears the slide and
    // lets the old page be hidden.
    await act(async () => jest.advanceTimersByTime(200));
    expect(offset(2)).toBe(0);
    expect(offset(0)).toBe('hidden');

    // Back toward an earlier tab: in from the left.
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect(offset(0)).toBe(-400);
    expect(offset(2)).toBe(0);
    await act(async () => jest.advanceTimersByTime(350));
    expect(offset(0)).toBe(0);
    expect(offset(2)).toBe('hidden');
  });

  // No layout is sent here, so the width is still 0 and no slide starts even with `slideMs` given.
  // No timers need to advance before the old page is hidden.
  test('before the pages have a width the change is at once', async () => {
    await render(<SlidingTabs slideMs={300} />);
    await fireEvent.press(screen.getByTestId('tab-1'));
    expect(offset(1)).toBe(0);
    expect(offset(0)).toBe('hidden');
  });
});
