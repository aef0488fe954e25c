/*
 * Checks that a press on plain text inside the area reaches `Keyboard.dismiss`, while a press on a
 * nested button runs only the button's own handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Keyboard, Pressable, Text, TextInput } from 'react-native';

import { DismissKeyboardArea } from './DismissKeyboardArea';

test('a tap outside the fields hides the keyboard; the controls inside keep their own taps', async () => {
  // The spy must be in place before the render, because the area passes `Keyboard.dismiss` itself
  // as `onPress` and so keeps whichever function it read then.
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  const tapped = jest.fn();
  await render(
    <DismissKeyboardArea testID="area">
      <TextInput testID="field" />
      <Pressable testID="button" onPress={tapped}>
        <Text>提交</Text>
      </Pressable>
      <Text>说明</Text>
    </DismissKeyboardArea>,
  );
  await fireEvent.press(screen.getByTestId('button'));
  expect(tapped).toHaveBeenCalledTimes(1);
  expect(dismiss).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByText('说明'));
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('area').props.keyboardShouldPersistTaps).toBe('handled');
  dismiss.mockRestore();
});
