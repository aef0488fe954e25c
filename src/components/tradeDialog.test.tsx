/*
 * Checks two title strips and the check box beside this folder's `tradeDialog`, by flattened
 * style, text and press callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CheckBoxMark } from './CheckBoxMark';
import { buildAutoBidTitle, buildBidDialogHeader, TRADE_HEADER_HEIGHT } from './tradeDialog';

/**
 * Merges nested style arrays into one object, in which a later entry overrides an earlier one, so
 * assertions see the values that apply.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

test('trade dialog headers: 40 high, brown, the titles', async () => {
  await render(
    <>
      {buildBidDialogHeader()}
      {buildAutoBidTitle()}
    </>,
  );
  // Matches come back in tree order, so the names follow the order in which the two strips are
  // rendered above.
  const [bid, auto] = screen.getAllByTestId('trade-dialog-header');
  expect(flat(bid.props.style)).toMatchObject({ height: TRADE_HEADER_HEIGHT, backgroundColor: '#CE945A' });
  expect(bid).toHaveTextContent('立即出价');
  expect(auto).toHaveTextContent('自动出价');
});

test('the check box shows its mark and label colour by state, and is one tap target', async () => {
  const onPress = jest.fn();
  const view = await render(<CheckBoxMark checked={false} label="匿名出价" checkedColor="#997700" uncheckedColor="#999999" onPress={onPress} testID="box" />);
  expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked: false });
  expect(flat(screen.getByText('匿名出价').props.style).color).toBe('#999999');
  // Pressing the text rather than the box shows that the label belongs to the same tap target.
  await fireEvent.press(screen.getByText('匿名出价'));
  expect(onPress).toHaveBeenCalledTimes(1);
  // The same box is updated in place, so the colour has to follow the `checked` prop and not a
  // state kept from the first render.
  await view.rerender(<CheckBoxMark checked label="匿名出价" checkedColor="#997700" uncheckedColor="#999999" testID="box" />);
  expect(flat(screen.getByText('匿名出价').props.style).color).toBe('#997700');
});

