/*
 * Opens a swipe row's long-press sheet and presses an inert entry, then a working one. The dialog
 * host is rendered beside the row because the sheet appears there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from './dialogs';
import { SwipeRow } from './SwipeRow';

test('a long press on a swipe row offers the same actions; an inert one does nothing', async () => {
  const edit = jest.fn();
  await render(
    <>
      <SwipeRow testID="row" actions={[{ label: '修改', icon: 0xe3c9, color: '#607D8B', onPress: edit, testID: 'edit' }, { label: '删除', icon: 0xe872, color: '#BDBDBD', testID: 'remove' }]}>
        <></>
      </SwipeRow>
      <DialogHost />
    </>,
  );
  await fireEvent(screen.getByTestId('row'), 'longPress');
  // This entry has no handler, so the sheet must still be up afterwards.
  await fireEvent.press(await screen.findByTestId('remove-menu'));
  expect(screen.getByTestId('swipe-row-menu')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('edit-menu'));
  // The pick comes back through a promise, which settles here before the action is counted.
  await act(async () => undefined);
  expect(edit).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('swipe-row-menu')).toBeNull();
  await act(async () => closeAllDialogs());
});
