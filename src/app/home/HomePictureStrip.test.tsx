/*
 * Checks the picture strip from outside, by test IDs and flattened styles. Cells come from a small
 * factory whose keys end up in the test IDs, so a test can name the exact cell it expects. Short
 * strips are checked cell by cell for size, margins, title and tap. The 10,000-cell strips need
 * layout, content size and scroll events fired by hand, since no native side reports them here and
 * the list picks the cells to build from those numbers.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { unmountAtEnd } from '../../testing/unmount';
import { HomePictureStrip, type StripCell } from './HomePictureStrip';

/**
 * Key 'a' + i becomes the test ID 'strip-cell-a' + i, so cell 3 is found as strip-cell-a3. The
 * default `open` does nothing, for tests that tap no cell.
 */
const cellsOf = (n: number, open: (i: number) => void = () => undefined): StripCell[] =>
  Array.from({ length: n }, (_, i) => ({ key: 'a' + i, picture: 'http://127.0.0.1/Y/' + i + '.jpg', title: '拍品' + i, open: () => open(i) }));

/**
 * The query form returns an empty array instead of throwing, which the case of no cells needs. The
 * trailing dash in the pattern keeps the strip and its label out of the count.
 */
const builtCells = () => screen.queryAllByTestId(/^strip-cell-/);
/**
 * A cell's style is an array that may hold `false` in place of the last-cell style; flattening
 * merges it into one object to compare.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** Lays the strip out 390 wide and scrolls it to `x`, as the native side reports both. */
async function scrollStripTo(x: number, cellCount: number) {
  const strip = screen.getByTestId('strip');
  // Label 20, then 105 per cell (5 of margin and 100 of picture), then the last cell's right
  // margin of 5: three cells give 20 + 315 + 5 = 340.
  const contentWidth = 20 + 105 * cellCount + 5;
  await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } } });
  await fireEvent(strip, 'contentSizeChange', contentWidth, 100);
  await fireEvent.scroll(strip, {
    nativeEvent: { contentOffset: { x, y: 0 }, contentSize: { width: contentWidth, height: 100 }, layoutMeasurement: { width: 390, height: 100 } },
  });
}

describe('a strip of few cells', () => {
  test.each([
    ['no cells', 0],
    ['one cell', 1],
    ['three cells', 3],
  ])('%s: the label box first, every cell 100 by 100 after 5 of margin, the last with 5 on its right too', async (_name, n) => {
    const opened: number[] = [];
    await render(<HomePictureStrip title="精品推荐" cells={cellsOf(n, (i) => opened.push(i))} testID="strip" />);
    const label = screen.getByText('精品推荐');
    expect(StyleSheet.flatten(label.props.style)).toMatchObject({ color: '#FFFFFF', fontSize: 12 });
    expect(within(screen.getByTestId('strip-label')).getByText('精品推荐')).toBe(label);
    expect(styleOf('strip-label')).toMatchObject({ width: 20, height: 100, backgroundColor: '#904F00' });
    expect(builtCells()).toHaveLength(n);
    for (let i = 0; i < n; i++) {
      const style = styleOf('strip-cell-a' + i);
      expect(style).toMatchObject({ width: 100, height: 100, marginLeft: 5 });
      // Cells before the last have no marginRight at all, hence the fallback to 0. With one cell,
      // index 0 is both first and last and must have the 5.
      expect(style.marginRight ?? 0).toBe(i === n - 1 ? 5 : 0);
      expect(within(screen.getByTestId('strip-cell-a' + i)).getByText('拍品' + i)).toBeTruthy();
    }
    if (n > 0) {
      await fireEvent.press(screen.getByTestId('strip-cell-a' + (n - 1)));
      expect(opened).toEqual([n - 1]);
    }
    await unmountAtEnd();
  });
});

describe('a strip of 10,000 cells', () => {
  const N = 10_000;

  test('builds a window at its start, with the label, and not the cells far along', async () => {
    await render(<HomePictureStrip title="精品推荐" cells={cellsOf(N)} testID="strip" />);
    expect(screen.getByText('精品推荐')).toBeTruthy();
    expect(screen.getByTestId('strip-cell-a0')).toBeTruthy();
    // At 390 wide, a window of five widths is 1,950, or about 19 cells, so the bound of 60 is
    // loose but still far below 10,000.
    await scrollStripTo(0, N);
    const built = builtCells().length;
    expect(built).toBeGreaterThanOrEqual(4);
    expect(built).toBeLessThan(60);
    expect(screen.queryByTestId('strip-cell-a' + (N - 1))).toBeNull();
    await unmountAtEnd();
  });

  test('scrolled far along, it builds the cells there and still not the whole strip', async () => {
    await render(<HomePictureStrip title="精品推荐" cells={cellsOf(N)} testID="strip" />);
    // Cell 5000 starts at 20 + 5000 × 105 + 5.
    await scrollStripTo(20 + 5000 * 105, N);
    // The list moves its window in later updates after a scroll, so the cell is awaited rather
    // than read at once.
    expect(await screen.findByTestId('strip-cell-a5000')).toBeTruthy();
    expect(screen.queryByTestId('strip-cell-a' + (N - 1))).toBeNull();
    expect(builtCells().length).toBeLessThan(100);
    await unmountAtEnd();
  });
});
