/*
 * Checks the parts trade dialogs are built from: the title strips, the check box and the frame's
 * confirm button. Each is rendered on its own and judged by its flattened styles, its text and the
 * callbacks that a press reaches.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CheckBoxMark } from '../forms/CheckBoxMark';
import { buildAutoBidTitle, buildBargainDialogHeader, buildBidDialogHeader, buildBuyDialogHeader, TRADE_HEADER_HEIGHT, TradeDialogFrame } from './tradeDialog';

const flat = (style: unknown) => StyleSheet.flatten(style as never) as Record<string, unknown>;

test('trade dialog headers: 40 high, brown, the titles', async () => {
  await render(
    <>
      {buildBidDialogHeader()}
      {buildAutoBidTitle()}
      {buildBargainDialogHeader()}
      {buildBuyDialogHeader()}
    </>,
  );
  const headers = screen.getAllByTestId('trade-dialog-header');
  // The colour is written out here instead of taken from the theme, so a change to the theme's
  // brown shows up as a failure.
  for (const strip of headers) expect(flat(strip.props.style)).toMatchObject({ height: TRADE_HEADER_HEIGHT, backgroundColor: '#CE945A' });
  // Reads the title as the child of the strip's single `Text`; wrapping the title in another
  // element breaks this line, not the dialog.
  expect(headers.map((h) => h.props.children.props.children)).toEqual(['立即出价', '自动出价', '输入您能接受的价格', '购买']);
});

test('the check box shows its mark and label colour by state, and is one tap target', async () => {
  const onPress = jest.fn();
  const view = await render(<CheckBoxMark checked={false} label="匿名出价" checkedColor="#997700" uncheckedColor="#999999" onPress={onPress} testID="box" />);
  expect(screen.getByTestId('box').props.accessibilityState).toEqual({ checked: false });
  expect(flat(screen.getByText('匿名出价').props.style).color).toBe('#999999');
  // The press starts on the label and climbs to the nearest handler, so the label has to lie
  // inside the pressable.
  await fireEvent.press(screen.getByText('匿名出价'));
  expect(onPress).toHaveBeenCalledTimes(1);
  await view.rerender(<CheckBoxMark checked label="匿名出价" checkedColor="#997700" uncheckedColor="#999999" testID="box" />);
  expect(flat(screen.getByText('匿名出价').props.style).color).toBe('#997700');
});


test.each<[string, boolean, number]>([
  ['the confirm acts on its first tap only', false, 1],
  ['a disabled confirm does nothing', true, 0],
])('%s', async (_name, disabled, calls) => {
  const onConfirm = jest.fn();
  await render(
    <TradeDialogFrame header={buildBuyDialogHeader()} confirmLabel="确认购买" onCancel={jest.fn()} onConfirm={onConfirm} confirmDisabled={disabled} />,
  );
  await fireEvent.press(screen.getByText('确认购买'));
  // In the first case the frame's `confirmed` ref is already set and swallows this press; in the
  // second neither press gets through.
  await fireEvent.press(screen.getByText('确认购买'));
  expect(onConfirm).toHaveBeenCalledTimes(calls);
});
