/*
 * Renders the exhibit card with parsed records and checks its texts, picture address, video mark
 * and status word. The last test puts it on a page stack and taps it, to see that the exhibit page
 * is added on top.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { formatTimestamp } from '../components/format';
import { renderPage, routeCount } from '../testing/pageStack';
import { okReply } from '../testing/replies';
import { unmountAtEnd } from '../testing/unmount';
import * as api from './api';
import { LiveItemCard } from './LiveItemCard';
import { parseLiveItem, parseLiveSpecial } from './records';

const T = 1767139200;
/**
 * Base exhibit with a lot number and no video; `extra` overrides single fields before parsing.
 */
const item = (extra: Record<string, unknown> = {}) =>
  parseLiveItem({ itemid: 51201, lotid: 12, itemname: '光绪元宝', coverpic: 'http://p/Y/c.jpg', price_current: 11500, bidcount: 4, starttime: T, mp4_aid: 0, ...extra });

afterEach(() => jest.restoreAllMocks());

test('the picture at "/X/", the title with its lot number, price, bids and start', async () => {
  await render(<LiveItemCard item={item()} sale={parseLiveSpecial({ spstatus: 0 })} replace={false} />);
  const card = screen.getByTestId('live-item-card-51201');
  // The record's address holds '/Y/' and the card must ask for the same file under '/X/'.
  expect(within(card).getByTestId('live-item-card-picture').props.source).toEqual([{ uri: 'http://p/X/c.jpg' }]);
  // The card's text is read as one string, so this also fixes the order of the lines. 11500 cents
  // appear as 115.00.
  expect(card).toHaveTextContent('12.光绪元宝当前价115.00元出价4次开拍' + formatTimestamp(T, 'M-D H:I') + '预展中');
  expect(within(card).queryByTestId('live-item-card-video')).toBeNull();
});

// Status 4 stands for a value without a word: the card must then leave the status out altogether.
test.each<[number, string | null, string | null]>([
  [0, '预展中', '#4CAF50'],
  [1, '拍卖中', '#4CAF50'],
  [2, '已暂停', '#999999'],
  [3, '已结束', '#999999'],
  [4, null, null],
])('sale status %p: %p in %p', async (spstatus, word, colour) => {
  await render(<LiveItemCard item={item({ lotid: 0, mp4_aid: 3 })} sale={parseLiveSpecial({ spstatus })} replace={false} />);
  const status = screen.queryByTestId('live-item-card-status');
  if (word === null) expect(status).toBeNull();
  else {
    expect(status).toHaveTextContent(word);
    expect(StyleSheet.flatten(status!.props.style).color).toBe(colour);
  }
  // With `lotid` 0 the title has no number in front; the `^` makes the check fail on something
  // like '0.光绪元宝'.
  expect(screen.getByTestId('live-item-card-51201')).toHaveTextContent(/^光绪元宝/);
  expect(screen.getByTestId('live-item-card-video')).toBeTruthy();
});

test('with replace off, a tap pushes the exhibit page over the current one', async () => {
  // The tap opens the exhibit page itself, not a placeholder, so its request needs a prepared
  // reply.
  jest.spyOn(api, 'apiLiveItem').mockResolvedValue(okReply({ row: { itemid: 51201, itemname: '光绪元宝' } }));
  await renderPage(() => <LiveItemCard item={item()} sale={parseLiveSpecial({})} replace={false} />);
  // Counted before the tap: one route more proves a push, since a replacement would leave the
  // number unchanged.
  const routes = routeCount();
  await fireEvent.press(screen.getByTestId('live-item-card-51201'));
  await screen.findByTestId('live-item-page');
  await waitFor(() => expect(routeCount()).toBe(routes + 1));
  await unmountAtEnd();
});
