/*
 * Renders the bid, bargain and buy dialogs one at a time, works them through their test IDs, and
 * checks the price text, the arguments given to onConfirm and the toast. All tests share one
 * parsed entry, and the toast state is cleared before each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { dismissToast, toastSnapshot } from '../../lib/toast';
import { parseFeedItem } from './feedRecords';
import { ANONYMITY_NOTICE, FeedBargainDialog, FeedBidDialog, FeedBuyDialog } from './FeedTradeDialogs';

/**
 * In yuan: next bid 123.00, bid step 5.00, sale price 20.00. The last is also the bound for plus
 * in the bargain dialog.
 */
const item = parseFeedItem({ id: 7, tid: 61002, topictype: 4, auction_price_nextbid: 12300, auction_price_step: 500, info_price: 2000 });
/**
 * Looks the field up on each call, so it reads the value after the latest render.
 */
const field = () => screen.getByTestId('feed-price');
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

// Toast state outlives a rendered dialog, so a leftover notice would fail the null check below.
beforeEach(() => dismissToast());

describe('the feed trade dialogs', () => {
  // Bounds are tested on the value before the step, not on the result: 19.99 is below 20.00 and
  // goes to 29.99, and 5.00 drops to -5.00. For plus, empty or unreadable text counts as 0.
  it.each([
    // dialog, typed first (null: as opened), presses, expected text
    ['bid', null, [], '123.00'],
    ['bid', null, ['minus'], '123.00'],
    ['bid', null, ['plus'], '128.00'],
    ['bid', null, ['plus', 'minus'], '123.00'],
    ['bid', '', ['plus'], '5.00'],
    ['bid', 'abc', ['plus'], '5.00'],
    ['bargain', null, [], ''],
    ['bargain', null, ['plus'], '10.00'],
    ['bargain', '20.00', ['plus'], '20.00'],
    ['bargain', '19.99', ['plus'], '29.99'],
    ['bargain', '5.00', ['minus'], '-5.00'],
    ['bargain', '0', ['minus'], '0'],
    ['bargain', null, ['minus'], ''],
  ])('%s: from %p, %j gives %p', async (kind, typed, presses, expected) => {
    const close = jest.fn();
    const Dialog = kind === 'bid' ? FeedBidDialog : FeedBargainDialog;
    await render(<Dialog entry={item} permission={1} close={close} onConfirm={jest.fn()} />);
    // Null leaves the opening text alone, while '' really empties the field.
    if (typed !== null) await fireEvent.changeText(field(), typed);
    for (const p of presses) await press('feed-price-' + p);
    expect(field().props.value).toBe(expected);
  });

  it.each([
    ['bid', '确认出价'],
    ['bargain', '确认砍价'],
    ['buy', '确认购买'],
  ])('%s: the tick flips with the right; confirm hands on the values and closes at once', async (kind, label) => {
    const close = jest.fn();
    const onConfirm = jest.fn();
    const Dialog = { bid: FeedBidDialog, bargain: FeedBargainDialog, buy: FeedBuyDialog }[kind]!;
    await render(<Dialog entry={item} permission={1} close={close} onConfirm={onConfirm} />);
    await press('feed-trade-anonymous');
    expect(screen.getByTestId('feed-trade-anonymous').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText(label)).toBeTruthy();
    await press('trade-dialog-confirm');
    // Buy passes no price. Bargain passes the empty text it opened with.
    expect(onConfirm).toHaveBeenCalledWith(item, ...(kind === 'buy' ? [1] : [kind === 'bid' ? '123.00' : '', 1]));
    expect(close).toHaveBeenCalledTimes(1);
    expect(toastSnapshot()).toBeNull();
  });

  // Only exactly 1 grants the right; 2 is refused like 0.
  it.each([0, 2])('without the right (%i) the tick stays off, the notice shows for 5 s, and 0 is sent', async (permission) => {
    const onConfirm = jest.fn();
    await render(<FeedBuyDialog entry={item} permission={permission} close={jest.fn()} onConfirm={onConfirm} />);
    expect(screen.getByTestId('feed-buy-question').props.children).toBe('是否以 ¥20.00 的价格直接购买？');
    await press('feed-trade-anonymous');
    expect(toastSnapshot()).toMatchObject({ content: ANONYMITY_NOTICE, durationMs: 5000 });
    expect(screen.getByTestId('feed-trade-anonymous').props.accessibilityState.checked).toBe(false);
    // Lacking the right blocks the tick, not the purchase.
    await press('trade-dialog-confirm');
    expect(onConfirm).toHaveBeenCalledWith(item, 0);
  });
});
