/*
 * Covers the two bid dialogs and the price stepping behind their plus and minus buttons. Prices
 * arrive in cents and are edited as yuan text, and that text is what a dialog hands to
 * `onConfirm`. The step functions are first tried alone, then the rendered dialogs are pressed
 * through to confirm or cancel.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { stepPriceDown, stepPriceUp } from '../../components/forms/PriceField';
import { AuctionAutoBidDialog } from './AuctionAutoBidDialog';
import { AuctionBidDialog } from './AuctionBidDialog';
import { parseAuctionItem } from '../records';

const item = (price_nextbid: number, price_step: number) => parseAuctionItem({ actid: 30001, price_nextbid, price_step });

describe('price field steps, by dialog', () => {
  // The bid dialog's minus bound is price_nextbid; the automatic bid's is price_nextbid + price_step.
  const bound = (dialog: 'bid' | 'auto', nextbid: number, step: number) => (dialog === 'bid' ? nextbid : nextbid + step);

  // The minus bound is compared with the price before the step, not after. For a bid with bound
  // 1250, "12.50" stays, but "12.51" is above it and drops a full 500 to "7.51". The automatic
  // bid's bound is 1250 + 500 = 1750, so "17.50" stays there and "17.51" gives "12.51". Plus
  // treats empty or unreadable text as 0, hence "5.00"; minus leaves "12.555" as it is.
  test.each<['bid' | 'auto', number, number, string, 'minus' | 'plus', string]>([
    ['bid', 1250, 500, '12.50', 'minus', '12.50'],
    ['bid', 1250, 500, '12.50', 'plus', '17.50'],
    ['bid', 1250, 500, '17.50', 'minus', '12.50'],
    ['bid', 1250, 500, '12.51', 'minus', '7.51'],
    ['bid', 10000, 500, '100.5', 'plus', '105.50'],
    ['bid', 1250, 500, '', 'plus', '5.00'],
    ['bid', 1250, 500, 'abc', 'plus', '5.00'],
    ['bid', 1250, 500, '12.555', 'minus', '12.555'],
    ['bid', 0, 500, '', 'minus', ''],
    ['auto', 1250, 500, '', 'plus', '5.00'],
    ['auto', 1250, 500, '17.50', 'minus', '17.50'],
    ['auto', 1250, 500, '17.51', 'minus', '12.51'],
    ['auto', 1250, 500, '22.50', 'minus', '17.50'],
  ])('%s, next %i, step %i: "%s" %s gives "%s"', (dialog, nextbid, step, text, button, result) => {
    const next = button === 'plus' ? stepPriceUp(text, step) : stepPriceDown(text, step, bound(dialog, nextbid, step));
    expect(next).toBe(result);
  });
});

describe('the dialogs', () => {
  test('the bid dialog starts at the next bid, steps, and confirms the text as it stands with anonymous 0', async () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    await render(<AuctionBidDialog item={item(1250, 500)} onConfirm={onConfirm} close={close} />);
    expect(screen.getByText('立即出价')).toBeTruthy();
    expect(screen.getByTestId('bid-price').props.value).toBe('12.50');
    expect(screen.getByTestId('bid-price').props.placeholder).toBe('请输入价格');
    // The starting price equals the bound, so minus changes nothing.
    await fireEvent.press(screen.getByTestId('bid-price-minus'));
    expect(screen.getByTestId('bid-price').props.value).toBe('12.50');
    await fireEvent.press(screen.getByTestId('bid-price-plus'));
    expect(screen.getByTestId('bid-price').props.value).toBe('17.50');
    // The dialog does not check the text: words that are no number still reach `onConfirm` exactly
    // as typed.
    await fireEvent.changeText(screen.getByTestId('bid-price'), '十二元');
    await fireEvent.press(screen.getByText('确认出价'));
    expect(onConfirm).toHaveBeenCalledWith('十二元', 0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('"取消" closes without confirming', async () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    await render(<AuctionBidDialog item={item(1250, 500)} onConfirm={onConfirm} close={close} />);
    await fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // A maximum of 0 means an empty field, not "0.00", and confirming it passes the empty text on;
  // 150000 cents start as "1500.00".
  test.each([
    [0, ''],
    [150000, '1500.00'],
  ])('the automatic-bid dialog with a maximum of %i starts with "%s"', async (current, text) => {
    const onConfirm = jest.fn();
    await render(<AuctionAutoBidDialog item={item(1250, 500)} currentAutoBidPrice={current} onConfirm={onConfirm} close={() => undefined} />);
    expect(screen.getByText('自动出价')).toBeTruthy();
    expect(screen.getByTestId('auto-bid-price').props.value).toBe(text);
    expect(screen.getByTestId('auto-bid-price').props.placeholder).toBe('请输入心理价格');
    await fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(text, 0);
  });
});
