/*
 * Exercises the expiry reminder on a mounted dialog layer: one `HomeDialogs` object is shared by
 * the host, which draws it, and the helper, which shows through it. `pushPageWithLogin` is
 * replaced by a recorder, so the page a tap would open is compared as an element and never
 * rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { HomeDialogHost, HomeDialogs } from '../core/homeDialogs';
import * as navigation from '../core/navigation';
import { MembershipPage } from '../wallet/MembershipPage';
import { openMembershipFromReminder, showExpiryReminderOnce } from './userCentreReminders';

afterEach(() => jest.restoreAllMocks());

test('the expiry reminder never stacks a second copy; once closed it shows again, and its picture opens the membership page', async () => {
  const dialogs = new HomeDialogs();
  const opened: unknown[] = [];
  jest.spyOn(navigation, 'pushPageWithLogin').mockImplementation(async (builder) => {
    opened.push(builder());
    return null;
  });
  await render(<HomeDialogHost dialogs={dialogs} onPopupTap={() => undefined} onExpiryTap={openMembershipFromReminder} />);

  await act(async () => {
    // Both calls run before the test goes on, so the second must already find the first dialog
    // through `current()`.
    showExpiryReminderOnce(dialogs);
    showExpiryReminderOnce(dialogs);
  });
  expect(screen.getAllByTestId('expiry-dialog')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('home-dialog-close'));
  expect(screen.queryByTestId('expiry-dialog')).toBeNull();
  // Closing with the button must not open anything.
  expect(opened).toEqual([]);

  await act(async () => showExpiryReminderOnce(dialogs));
  await fireEvent.press(screen.getByTestId('expiry-picture'));
  expect(screen.queryByTestId('expiry-dialog')).toBeNull();
  const membership = <MembershipPage value={0} />;
  expect(opened).toEqual([membership]);
});
