/*
 * Checks how a bid's standing decides its row's mark and colours, and that an unusable time leaves
 * the rest of the row intact. Rows are rendered from buildBidLogRow directly, without the list
 * around them.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bidStandingMark, buildBidLogRow } from './BidLogRow';

/**
 * Merges the style array into one object, so the colour given last in the array is the one
 * compared.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

describe('bid log row', () => {
  test.each([
    [0, ''],
    [1, ' 领先'],
    [2, ' 中标'],
    [7, ' 中标'],
    [-1, ''],
  ])('ahead %i: "%s"', (ahead, mark) => {
    expect(bidStandingMark(ahead)).toBe(mark);
  });

  // The patterns match only the start because the mark and " 自动" are nested texts; the outbid row
  // has neither, so exact strings find it.
  test('a leading automatic bid: dark name with its mark, red price with " 自动"; an outbid one all grey', async () => {
    const view = await render(buildBidLogRow({ username: '甲', price: 12350, timestamp: 0, ahead: 1, isautobid: 1 }));
    expect(screen.getByText(/^甲/)).toHaveTextContent('甲 领先');
    expect(screen.getByText(/^123\.50/)).toHaveTextContent('123.50 自动');
    expect(flat(screen.getByText(/^123\.50/).props.style).color).toBe('#F26868');
    await view.rerender(buildBidLogRow({ username: '乙', price: 100, timestamp: 0, ahead: 0, isautobid: 0 }));
    expect(screen.getByText('乙')).toBeTruthy();
    expect(flat(screen.getByText('1.00').props.style).color).toBe('#999999');
    expect(flat(screen.getByText('乙').props.style).color).toBe('#999999');
  });

  // A Date reaches only 8.64e15 milliseconds either side of 1970. The whole row's text ending at "
  // 自动" shows that the time cell is empty.
  test.each([9e15, -9e15])('a time of %p beyond the date range: the time cell empty, the bidder and price shown', async (timestamp) => {
    await render(buildBidLogRow({ username: '甲', price: 12350, timestamp, ahead: 1, isautobid: 1 }));
    expect(screen.getByText(/^甲/)).toHaveTextContent('甲 领先');
    expect(screen.getByText(/^123\.50/)).toHaveTextContent('123.50 自动');
    expect(screen.getByTestId('bid-log-row')).toHaveTextContent('甲 领先123.50 自动');
  });
});

