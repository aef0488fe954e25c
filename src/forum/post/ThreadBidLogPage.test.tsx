/*
 * Drives the bid log page through a whole paging session against a mocked request function.
 * Replies are queued in call order, each press on the list footer consumes the next one, and the
 * assertions then check the calls made, the footer text and the styling of the three rows. Fake
 * timers run throughout, so frames have to be flushed by hand between presses.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentToastText, dismissToast } from '../../lib/toast';
import { failedRequest, okReply, refusedReply } from '../../testing/replies';
import { renderPage } from '../../testing/pageStack';
import * as api from './api';
import { ThreadBidLogPage } from './ThreadBidLogPage';

const page = (n: number, totalpage: number, rows: unknown[]) => okReply({ pageinfo: { total: 9, totalpage, page: n }, rows });
const footer = () => screen.getByTestId('refresh-list-footer-status');
const flushFrames = () => act(async () => jest.advanceTimersByTime(10));
const colour = (node: { props: Record<string, unknown> }) => (StyleSheet.flatten(node.props.style as never) as { color?: string }).color;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // The toast is dismissed while the fake timers are still installed, and inside act because it
  // may update mounted components.
  await act(async () => dismissToast());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('pages up to the last page, appending; a failed or refused page is asked for again', async () => {
  // Five replies for three pages: page 1, a failed request, a refusal, then pages 2 and 3.
  const bidlog = jest
    .spyOn(api, 'apiBbsBidlog')
    .mockResolvedValueOnce(page(1, 3, [{ logid: 1, username: '甲', price: 24000, ahead: 1, isautobid: 1, timestamp: 1699151400 }]))
    .mockResolvedValueOnce(failedRequest())
    .mockResolvedValueOnce(refusedReply('请稍后再试'))
    .mockResolvedValueOnce(page(2, 3, [{ logid: 2, username: '乙', price: 23500, ahead: 2 }]))
    .mockResolvedValueOnce(page(3, 3, [{ logid: 3, username: '丙', price: 23000, ahead: 0 }]));
  await renderPage(() => <ThreadBidLogPage tid={60003} />);
  await screen.findByText(/^甲/);
  for (const toast of ['(-1)网络异常，请重试', '请稍后再试']) {
    await fireEvent.press(footer());
    await flushFrames();
    expect(currentToastText()).toBe(toast);
    // The row already loaded must survive both kinds of failure.
    expect(screen.getAllByTestId('bid-log-row')).toHaveLength(1);
  }
  await fireEvent.press(footer());
  await screen.findByText(/^乙/);
  await flushFrames();
  await fireEvent.press(footer());
  await screen.findByText(/^丙/);
  await flushFrames();
  // Page 2 appears three times because neither failure advances the page number.
  expect(bidlog.mock.calls).toEqual([[60003, 1], [60003, 2], [60003, 2], [60003, 2], [60003, 3]]);
  expect(footer()).toHaveTextContent('已加载完毕');
  expect(screen.getByText('出价记录')).toBeTruthy();

  // The rows carry ahead values 1, 2 and 0, in that order: leading, won and outbid.
  const [leading, won, out] = screen.getAllByTestId('bid-log-row');
  expect(within(leading).getByText(' 领先')).toBeTruthy();
  expect(colour(within(leading).getByText(' 领先'))).toBe('#F03231');
  expect(colour(within(leading).getByText(' 自动'))).toBe('#339900');
  // The price of 24000 is in cents and is shown as 240.00.
  expect(colour(within(leading).getByText(/^240\.00/))).toBe('#F26868');
  expect(within(won).getByText(' 中标')).toBeTruthy();
  expect(within(out).queryByText(/领先|中标/)).toBeNull();
  expect(colour(within(out).getByText(/^丙/))).toBe('#999999');
  expect(colour(within(out).getByText(/^230\.00/))).toBe('#999999');
});
