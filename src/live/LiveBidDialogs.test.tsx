/*
 * Checks the two live bid dialogs through their price field: how the plus and minus buttons move
 * the amount, and what is handed over on confirming or cancelling. Prices go in as cents and
 * appear as yuan with two decimals. The step tests run a list of actions in order on one rendered
 * dialog, so each expected text builds on the one before.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LiveAutoBidDialog, LiveBidDialog } from './LiveBidDialogs';
import { parseLiveItem } from './records';

/**
 * In cents: the next price is 100.00 and one step is 5.00.
 */
const ITEM = parseLiveItem({ itemid: 51201, price_next: 10000, price_step: 500 });
const value = (id: string) => screen.getByTestId(id).props.value as string;

/**
 * The second entry is the text expected afterwards; for 'type' it is also the text typed in.
 */
type Step = ['minus' | 'plus' | 'type', string];

describe('price steps with price_next 10000 and price_step 500', () => {
  // Minus works only while the amount is above the next price. 10050 is above 10000, so it may go
  // down to 9550; from 9550, or from exactly 10000, it stays put.
  test.each<[string, Step[]]>([
    ['starts at 100.00; plus 105.00, minus 100.00, minus unchanged', [['plus', '105.00'], ['minus', '100.00'], ['minus', '100.00']]],
    ['a typed 100.5 steps from 10050 cents', [['type', '100.5'], ['plus', '105.50'], ['minus', '100.50'], ['minus', '95.50'], ['minus', '95.50']]],
  ])('bid dialog: %s', async (_name, steps) => {
    await render(<LiveBidDialog item={ITEM} onConfirm={jest.fn()} close={jest.fn()} />);
    expect(value('live-bid-price')).toBe('100.00');
    for (const [button, after] of steps) {
      // Typed text must stay as entered: '100.5' is not turned into '100.50' until a step button
      // is pressed.
      if (button === 'type') await fireEvent.changeText(screen.getByTestId('live-bid-price'), after);
      else await fireEvent.press(screen.getByTestId('live-bid-price-' + button));
      expect(value('live-bid-price')).toBe(after);
    }
  });

  // Here minus needs more than next price plus one step, 10500 cents: 105.00 stays, while 105.01
  // drops to 100.01 and then stops. Plus on an empty field counts from 0 and gives 5.00.
  test.each<[string, number, string, Step[]]>([
    ['no automatic bid: empty, plus 5.00, minus only above 105.00', 0, '', [['plus', '5.00'], ['minus', '5.00'], ['type', '105.00'], ['minus', '105.00'], ['type', '105.01'], ['minus', '100.01'], ['minus', '100.01']]],
    ['a maximum of 15000 starts at 150.00', 15000, '150.00', [['minus', '145.00'], ['plus', '150.00']]],
  ])('automatic-bid dialog: %s', async (_name, maxprice, start, steps) => {
    await render(<LiveAutoBidDialog item={ITEM} maxprice={maxprice} onConfirm={jest.fn()} close={jest.fn()} />);
    expect(value('live-auto-bid-price')).toBe(start);
    for (const [button, after] of steps) {
      if (button === 'type') await fireEvent.changeText(screen.getByTestId('live-auto-bid-price'), after);
      else await fireEvent.press(screen.getByTestId('live-auto-bid-price-' + button));
      expect(value('live-auto-bid-price')).toBe(after);
    }
  });
});

describe('confirm and cancel', () => {
  // Both dialogs share one test body; the row supplies the labels and the field's test ID.
  test.each([
    ['bid', '确认出价', 'live-bid-price', '立即出价', '请输入价格'],
    ['auto', '确认', 'live-auto-bid-price', '自动出价', '请输入心理价格'],
  ])('%s: the header, the hint, and the typed text unchanged with anonymous 0; the dialog closes', async (kind, confirm, field, title, hint) => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    await render(
      kind === 'bid' ? (
        <LiveBidDialog item={ITEM} onConfirm={onConfirm} close={close} />
      ) : (
        <LiveAutoBidDialog item={ITEM} maxprice={0} onConfirm={onConfirm} close={close} />
      ),
    );
    expect(screen.getByTestId('trade-dialog-header')).toHaveTextContent(title);
    expect(screen.getByTestId(field).props.placeholder).toBe(hint);
    // The space and the '元' are deliberate: the dialog must not trim or parse, so making sense of
    // the text is left to whoever receives it.
    await fireEvent.changeText(screen.getByTestId(field), ' 100.5元');
    await fireEvent.press(screen.getByText(confirm));
    expect(onConfirm).toHaveBeenCalledWith(' 100.5元', 0);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('"取消" closes without confirming', async () => {
    const onConfirm = jest.fn();
    const close = jest.fn();
    // Starts with a valid amount of 150.00, so an empty field can't be the reason why nothing is
    // confirmed.
    await render(<LiveAutoBidDialog item={ITEM} maxprice={15000} onConfirm={onConfirm} close={close} />);
    await fireEvent.press(screen.getByText('取消'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
