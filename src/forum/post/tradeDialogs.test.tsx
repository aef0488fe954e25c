/*
 * Checks the trade dialogs on two levels. Most cases render a dialog alone with a mock `close` and
 * look at the price field, the question texts, the anonymous mark and the value passed to `close`.
 * The last group goes through the openers and a mounted DialogHost, where a confirmed value must
 * reach the callback and a cancelled dialog must not. Toasts and open dialogs live outside the
 * rendered trees, so both are cleared around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { currentToastText, dismissToast, toastSnapshot } from '../../lib/toast';
import { closeAllDialogs, DialogHost } from '../../components/dialogs/dialogs';
import { parseThreadAuction, parseThreadSale } from '../records';
import {
  AcceptOfferDialog,
  ChangePriceDialog,
  showAcceptOfferDialog,
  showThreadBidDialog,
  showThreadBuyDialog,
  ThreadBargainDialog,
  ThreadBidDialog,
  ThreadBuyDialog,
} from './tradeDialogs';

/**
 * Prices are in cents: the bid field opens at 100.00 and one step is 5.00.
 */
const auction = parseThreadAuction({ tid: 60003, price_nextbid: 10000, price_step: 500 });
const sale = (price: number) => parseThreadSale({ tid: 60001, price });

// A notice left over from one case would otherwise be read by a later one that expects no toast.
beforeEach(() => dismissToast());
// Closing changes what a mounted host shows, so it runs inside act.
afterEach(() => act(() => closeAllDialogs()));

/**
 * The case tables hold makers instead of elements, so each test builds its dialog around its own
 * `close` mock.
 */
type Make = (close: jest.Mock) => ReactElement;
const bid: Make = (close) => <ThreadBidDialog auction={auction} anonymousAllowed={1} close={close} />;
/**
 * The listed price is the upper bound of the plus button, so each row can choose its own.
 */
function bargain(price: number): Make {
  return function BargainDialog(close) {
    return <ThreadBargainDialog sale={sale(price)} anonymousAllowed={1} close={close} />;
  };
}
const changePrice: Make = (close) => <ChangePriceDialog sale={sale(10000)} close={close} />;

describe('price steps', () => {
  // [case, dialog, typed text (null: as it opens), taps, the field after each tap]
  test.each<[string, Make, string | null, ('+' | '-')[], string[]]>([
    ['bid opens at the next bid and steps by its step', bid, null, ['+', '-', '-'], ['105.00', '100.00', '100.00']],
    ['bid: a cleared field steps up to the step alone', bid, '', ['+'], ['5.00']],
    ['bid: a cleared field does not step down', bid, '', ['-'], ['']],
    ['bid: 100.5 steps to 105.50', bid, '100.5', ['+'], ['105.50']],
    ['bid: letters step as 0', bid, 'abc', ['-', '+'], ['abc', '5.00']],
    ['bargain: empty plus gives 10.00', bargain(10000), '', ['+'], ['10.00']],
    ['bargain: 95.00 passes the price once', bargain(10000), '95.00', ['+', '+'], ['105.00', '105.00']],
    ['bargain: 5.00 passes zero once', bargain(10000), '5.00', ['-', '-'], ['-5.00', '-5.00']],
    ['bargain: empty minus does nothing', bargain(10000), '', ['-'], ['']],
    ['bargain: an item listed at 0 does not step up', bargain(0), '', ['+'], ['']],
    ['bargain: 12.3 on 50.00', bargain(5000), '12.3', ['+', '-'], ['22.30', '12.30']],
    ['change price: 150 on 100.00 steps down only', changePrice, '150', ['+', '-'], ['150', '140.00']],
    ['change price: 3.5 passes zero once', changePrice, '3.5', ['-', '-'], ['-6.50', '-6.50']],
    [
      'change price: ten taps from empty reach the price, then stop',
      changePrice,
      '',
      Array<'+'>(11).fill('+'),
      ['10.00', '20.00', '30.00', '40.00', '50.00', '60.00', '70.00', '80.00', '90.00', '100.00', '100.00'],
    ],
  ])('%s', async (_name, make, typed, taps, after) => {
    await render(make(jest.fn()));
    const field = screen.getByTestId('trade-price');
    // Null keeps the opening text, which only a bid row uses, hence the fixed 100.00 in the else
    // branch.
    if (typed !== null) await fireEvent.changeText(field, typed);
    else expect(field.props.value).toBe('100.00');
    // One entry per tap, so a refused tap shows up as a repeated value.
    const seen: string[] = [];
    for (const tap of taps) {
      await fireEvent.press(screen.getByTestId(tap === '+' ? 'trade-price-plus' : 'trade-price-minus'));
      // The field is looked up again after each press, to read the text of the latest render.
      seen.push(screen.getByTestId('trade-price').props.value as string);
    }
    expect(seen).toEqual(after);
  });
});

describe('what the dialogs hand on', () => {
  test.each<[string, Make, string, string, unknown]>([
    ['bid: letters as typed', bid, '立即出价', '确认出价', { price: 'abc', anonymous: 0 }],
    ['bargain: an empty field as it is', bargain(10000), '输入您能接受的价格', '确认砍价', { price: '', anonymous: 0 }],
    ['change price: the text as typed', changePrice, '输入您的修改价格', '确认改价', 'abc'],
  ])('%s', async (_name, make, header, confirm, value) => {
    const close = jest.fn();
    await render(make(close));
    expect(screen.getByTestId('trade-dialog-header')).toHaveTextContent(header);
    // The bargain field stays untouched, so that its empty text is what gets handed on; the other
    // two get letters, which must pass unchanged.
    if (confirm !== '确认砍价') await fireEvent.changeText(screen.getByTestId('trade-price'), 'abc');
    await fireEvent.press(screen.getByText(confirm));
    // The mock does not remove the dialog, so the button can be pressed again. The dialogs call
    // `close` on every onConfirm, so the frame has to let only the first press through.
    await fireEvent.press(screen.getByText(confirm));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith(value);
  });

  // Amounts come in cents and are asked in yuan: 12345 reads ¥123.45 and 88800 reads ¥888.00.
  test.each<[string, ReactElement, string, string]>([
    ['buy', <ThreadBuyDialog key="b" sale={sale(12345)} anonymousAllowed={1} close={jest.fn()} />, '购买', '是否以 ¥123.45 的价格直接购买？'],
    ['accept offer', <AcceptOfferDialog key="a" offer={88800} close={jest.fn()} />, '接受买家报价', '确认接受买家 ¥888.00 的价格成交并生成订单？'],
  ])('%s asks its question under its header', async (_name, element, header, question) => {
    await render(element);
    expect(screen.getByTestId('trade-dialog-header')).toHaveTextContent(header);
    expect(screen.getByText(question)).toBeTruthy();
  });

  test('"取消" closes with nothing', async () => {
    const close = jest.fn();
    await render(bid(close));
    await fireEvent.press(screen.getByText('取消'));
    // Null is the value the openers filter out, so a cancel never reaches their callbacks.
    expect(close).toHaveBeenCalledWith(null);
  });
});

describe('the anonymous option', () => {
  // Columns after the name: the right, the taps on each option, the choice expected at the end,
  // and the toast. The row with right 2 shows that the right must equal 1; being non-zero is not
  // enough.
  test.each<[string, number, number, number, string | null]>([
    ['with the right one tap sets it', 1, 1, 1, null],
    ['with the right two taps clear it', 1, 2, 0, null],
    ['right 0: the notice and it stays 0', 0, 1, 0, '【仅限正式会员以上等级可以选择匿名出价】'],
    ['right 2: the notice and it stays 0', 2, 1, 0, '【仅限正式会员以上等级可以选择匿名出价】'],
  ])('%s', async (_name, allowed, taps, anonymous, toast) => {
    const closeBid = jest.fn();
    const closeBuy = jest.fn();
    // Both dialogs are mounted together, each with its own anonymous state, so every tap is made
    // once per dialog.
    await render(
      <>
        <ThreadBidDialog auction={auction} anonymousAllowed={allowed} close={closeBid} />
        <ThreadBuyDialog sale={sale(100)} anonymousAllowed={allowed} close={closeBuy} />
      </>,
    );
    for (let i = 0; i < taps; i++) {
      await fireEvent.press(screen.getByText('匿名出价'));
      await fireEvent.press(screen.getByText('匿名购买'));
    }
    expect(currentToastText()).toBe(toast);
    // Matches come in render order, so the bid dialog's mark is first.
    const [bidMark, buyMark] = screen.getAllByTestId('trade-anonymous');
    expect(bidMark.props.accessibilityState).toEqual({ checked: anonymous === 1 });
    expect(buyMark.props.accessibilityState).toEqual({ checked: anonymous === 1 });
    await fireEvent.press(screen.getByText('确认出价'));
    await fireEvent.press(screen.getByText('确认购买'));
    // The bid hands on its untouched opening price with the choice, while the buy dialog hands on
    // the bare number.
    expect(closeBid).toHaveBeenCalledWith({ price: '100.00', anonymous });
    expect(closeBuy).toHaveBeenCalledWith(anonymous);
  });

  test('the notice stays 5 s', async () => {
    await render(<ThreadBidDialog auction={auction} anonymousAllowed={0} close={jest.fn()} />);
    await fireEvent.press(screen.getByText('匿名出价'));
    expect(toastSnapshot()?.durationMs).toBe(5000);
  });
});

/** Opens a dialog inside act and hands back its pending result, wrapped so that awaiting this does not wait for it. */
async function open(show: () => Promise<void>): Promise<{ result: Promise<void> }> {
  // Assigned inside the act callback, which the compiler cannot follow, hence the definite
  // assignment mark.
  let result!: Promise<void>;
  await act(async () => {
    // Not awaited here: the promise settles only after the dialog closes, which needs presses that
    // come later in the test.
    result = show();
  });
  return { result };
}

describe('the openers', () => {
  test('the callback runs after the dialog has left, once; a new open starts fresh', async () => {
    await render(<DialogHost />);
    const onBid = jest.fn();
    let opened = (await open(() => showThreadBidDialog(auction, onBid, 1))).result;
    // Both the choice and the price are changed, so that the second opening can show that neither
    // was kept.
    await fireEvent.press(screen.getByText('匿名出价'));
    await fireEvent.press(screen.getByTestId('trade-price-plus'));
    await fireEvent.press(screen.getByText('确认出价'));
    // The opener's promise settles after the callback has run, so the callback can be checked
    // right after this.
    await act(() => opened);
    expect(onBid).toHaveBeenCalledTimes(1);
    expect(onBid).toHaveBeenCalledWith('105.00', 1);
    expect(screen.queryByTestId('thread-bid-dialog')).toBeNull();
    opened = (await open(() => showThreadBidDialog(auction, onBid, 1))).result;
    expect(screen.getByTestId('trade-price').props.value).toBe('100.00');
    expect(screen.getByTestId('trade-anonymous').props.accessibilityState).toEqual({ checked: false });
    // A tap outside dismisses with null, so the count below stays at the one call from the first
    // opening.
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    await act(() => opened);
    expect(onBid).toHaveBeenCalledTimes(1);
  });

  test.each<[string, () => Promise<void>, jest.Mock, string, unknown[]]>(
    (() => {
      // Each mock is needed twice in its row, inside the opener and as the callback to check, so
      // the table is built in a function that shares them.
      const buy = jest.fn();
      const accept = jest.fn();
      return [
        ['buy', () => showThreadBuyDialog(sale(100), buy, 0), buy, '确认购买', [0]],
        ['accept offer', () => showAcceptOfferDialog(88800, accept), accept, '确认成交', []],
      ];
    })(),
  )('%s: "取消" hands nothing, the confirm hands its value', async (_name, show, callback, confirm, args) => {
    await render(<DialogHost />);
    let opened = (await open(show)).result;
    await fireEvent.press(screen.getByText('取消'));
    await act(() => opened);
    expect(callback).not.toHaveBeenCalled();
    opened = (await open(show)).result;
    await fireEvent.press(screen.getByText(confirm));
    await act(() => opened);
    // For the accepted offer `args` is empty: the `true` its dialog closes with must not be passed
    // on.
    expect(callback).toHaveBeenCalledWith(...args);
  });
});
