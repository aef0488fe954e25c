/*
 * Checks the two ways to a row's actions, the buttons behind it and the sheet a long press opens,
 * and that an action without a callback does nothing in either. The buttons are found without a
 * swipe first. The sheet opens and reports its pick asynchronously, so those tests wait for its
 * entries and for the callbacks. They also mount BottomSheetHost beside the row, which the test
 * that only presses buttons does without.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BottomSheetHost, closeAllBottomSheets } from '../dialogs/bottomSheet';
import { SwipeRow, SWIPE_ACTION_BLUE_GREY, SWIPE_ACTION_RED } from './SwipeRow';

function rowWith(read: jest.Mock, remove: jest.Mock, tap = jest.fn()) {
  return (
    <>
      <SwipeRow
        testID="row"
        onPress={tap}
        actions={[
          { label: '已读', color: SWIPE_ACTION_BLUE_GREY, onPress: read },
          { label: '删除', color: SWIPE_ACTION_RED, onPress: remove },
        ]}
      >
        <Text>第一行</Text>
      </SwipeRow>
      <BottomSheetHost />
    </>
  );
}

test('the actions behind the row run their own callback; a tap on the row is the row\'s', async () => {
  const [read, remove, tap] = [jest.fn(), jest.fn(), jest.fn()];
  await render(rowWith(read, remove, tap));
  await fireEvent.press(screen.getByTestId('row-action-删除'));
  // Both counts are compared as one pair, read first, so a press that reached the wrong callback
  // shows up as well.
  expect([read.mock.calls.length, remove.mock.calls.length]).toEqual([0, 1]);
  await fireEvent.press(screen.getByText('第一行'));
  expect(tap).toHaveBeenCalledTimes(1);
});

test('a long press offers the same actions; "取消" runs none', async () => {
  const [read, remove] = [jest.fn(), jest.fn()];
  await render(rowWith(read, remove));
  await fireEvent(screen.getByTestId('row'), 'longPress');
  await fireEvent.press(await screen.findByTestId('swipe-action-sheet-已读'));
  // The callback runs only after the sheet's promise has resolved with the picked index, hence the
  // wait.
  await waitFor(() => expect(read).toHaveBeenCalledTimes(1));
  await fireEvent(screen.getByTestId('row'), 'longPress');
  await fireEvent.press(await screen.findByText('取消'));
  await waitFor(() => expect(screen.queryByTestId('swipe-action-sheet')).toBeNull());
  // Read stays at 1 from the first pick. "取消" closes the sheet without an index, so
  // offerSwipeActions has nothing to run.
  expect([read.mock.calls.length, remove.mock.calls.length]).toEqual([1, 0]);
});

test('a long press on a swipe row offers the same actions; an inert one does nothing', async () => {
  const edit = jest.fn();
  await render(
    <>
      <SwipeRow testID="row" actions={[{ label: '修改', icon: 0xe3c9, color: '#607D8B', onPress: edit, testID: 'edit' }, { label: '删除', icon: 0xe872, color: '#BDBDBD', testID: 'remove' }]}>
        <></>
      </SwipeRow>
      <BottomSheetHost />
    </>,
  );
  await fireEvent(screen.getByTestId('row'), 'longPress');
  // This entry has no onPress, so pressing it must leave the sheet up; the next two lines rely on
  // that to find the menu and pick the other entry.
  await fireEvent.press(await screen.findByTestId('remove-menu'));
  expect(screen.getByTestId('swipe-row-menu')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('edit-menu'));
  // An empty async act lets pending promises and state updates settle before the checks.
  await act(async () => undefined);
  await waitFor(() => expect(edit).toHaveBeenCalledTimes(1));
  expect(screen.queryByTestId('swipe-row-menu')).toBeNull();
  // Leaves no sheet open for the test that follows.
  await act(async () => closeAllBottomSheets());
});

test('an action with its own testID names its swipe button by it; an inert button runs nothing', async () => {
  const edit = jest.fn();
  await render(
    <SwipeRow testID="row" actions={[{ label: '修改', icon: 0xe3c9, color: '#607D8B', onPress: edit, testID: 'edit' }, { label: '删除', icon: 0xe872, color: '#BDBDBD', testID: 'remove' }]}>
      <></>
    </SwipeRow>,
  );
  expect(screen.getByTestId('remove').props.accessibilityState).toMatchObject({ disabled: true });
  // The button is still there to press; run returns early because the action has no onPress.
  await fireEvent.press(screen.getByTestId('remove'));
  expect(edit).not.toHaveBeenCalled();
  await fireEvent.press(screen.getByTestId('edit'));
  expect(edit).toHaveBeenCalledTimes(1);
  // An action's own testID replaces the name built from the row's testID and the label, so that
  // name must not exist.
  expect(screen.queryByTestId('row-action-修改')).toBeNull();
});
