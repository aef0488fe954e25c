/*
 * Renders the dialog hosts and checks how the expiry reminder and the real-name reminder share the
 * screen. The first test uses a `HomeDialogs` layer alone; the others schedule the real-name check
 * through `setUp` and move fake time past its first frame and delay. `pushPageWithLogin` is
 * replaced throughout, so leaving through the picture opens no real page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '../../components/dialogs/dialogs';
import { HomeDialogHost, HomeDialogs } from '../../components/dialogs/homeDialogs';
import * as navigation from '../../lib/navigation';
import { openMembershipPageFromReminder } from '../../wallet/routes';
import { MembershipPage } from '../../testing/lazyPages';
import { parseUserInfo } from '../records';
import {
  scheduleUserCentreRealNameReminder,
  showExpiryReminderOnce,
  type UserCentreRealNameCheck,
} from './userCentreReminders';

afterEach(async () => {
  await act(async () => closeAllDialogs());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('the expiry reminder never stacks a second copy; once closed it shows again, and its picture opens the membership page', async () => {
  const dialogs = new HomeDialogs();
  const opened: unknown[] = [];
  // Runs the builder that the tap hands over and keeps its element, so the destination can be
  // compared without mounting it.
  jest.spyOn(navigation, 'pushPageWithLogin').mockImplementation(async (builder) => {
    opened.push(builder());
    return null;
  });
  await render(<HomeDialogHost dialogs={dialogs} onPopupTap={() => undefined} onExpiryTap={openMembershipPageFromReminder} />);

  // Both calls share one `act`, so the second has to be stopped by `dialogs.current()`, not by
  // anything already drawn.
  await act(async () => {
    showExpiryReminderOnce(dialogs);
    showExpiryReminderOnce(dialogs);
  });
  expect(screen.getAllByTestId('expiry-dialog')).toHaveLength(1);
  await fireEvent.press(screen.getByTestId('home-dialog-close'));
  expect(screen.queryByTestId('expiry-dialog')).toBeNull();
  expect(opened).toEqual([]);

  await act(async () => showExpiryReminderOnce(dialogs));
  await fireEvent.press(screen.getByTestId('expiry-picture'));
  expect(screen.queryByTestId('expiry-dialog')).toBeNull();
  const membership = <MembershipPage />;
  expect(opened).toEqual([membership]);
});

describe('the real-name reminder and the expiry reminder never stack', () => {
  // `needrncert` above 0 arms the check; with 0 it would count as done from the start.
  const needsCert = parseUserInfo({ uid: 10001, needrncert: 1 });

  async function setUp(shown = true) {
    // Fake timers go in before the check is scheduled, so they control both its frame and its
    // delay.
    jest.useFakeTimers();
    jest.spyOn(navigation, 'pushPageWithLogin').mockResolvedValue(null);
    const dialogs = new HomeDialogs();
    // Assigned after the render, which is early enough because the tap handler reads it only when
    // the picture is pressed.
    let check!: UserCentreRealNameCheck;
    await render(
      <>
        <HomeDialogHost
          dialogs={dialogs}
          onPopupTap={() => undefined}
          onExpiryTap={(close) => {
            // Has to come before the close: closing notifies the waiting subscription, which would
            // find the layer free and show the real-name reminder while the page is being left.
            check.drop();
            openMembershipPageFromReminder(close);
          }}
        />
        <DialogHost />
      </>,
    );
    check = scheduleUserCentreRealNameReminder(needsCert, () => shown, dialogs);
    return { dialogs, check };
  }

  const realName = () => screen.queryAllByText('实名认证提醒');
  const expiry = () => screen.queryAllByTestId('expiry-dialog');

  test('due while the expiry reminder shows, it follows once that one is closed', async () => {
    const { dialogs, check } = await setUp();
    await act(async () => showExpiryReminderOnce(dialogs));
    // 1100 ms covers the first frame plus the 1 s delay, so the check has come due and is now
    // waiting on the dialog layer.
    await act(async () => jest.advanceTimersByTime(1100));
    expect(realName()).toHaveLength(0);
    await fireEvent.press(screen.getByTestId('home-dialog-close'));
    expect(expiry()).toHaveLength(0);
    // No time is advanced here; the layer's own change notice brings the reminder up.
    expect(realName()).toHaveLength(1);
    // A later expiry reminder does not open over the real-name reminder.
    await act(async () => showExpiryReminderOnce(dialogs));
    expect(expiry()).toHaveLength(0);
    check.cancel();
  });

  test('left through the expiry picture, the waiting reminder is dropped', async () => {
    const { dialogs } = await setUp();
    await act(async () => showExpiryReminderOnce(dialogs));
    await act(async () => jest.advanceTimersByTime(1100));
    await fireEvent.press(screen.getByTestId('expiry-picture'));
    await act(async () => jest.advanceTimersByTime(2000));
    expect(expiry()).toHaveLength(0);
    expect(realName()).toHaveLength(0);
  });

  // In the first row the page is still shown, so only `cancel` can stop the reminder. In the
  // second the timer does fire, and `isShown` stops it.
  test.each([
    ['cancelled by the clean-up', true, true],
    ['the page no longer shown', false, false],
  ])('nothing shows when %s', async (_name, shown, cancel) => {
    const { check } = await setUp(shown);
    if (cancel) check.cancel();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(realName()).toHaveLength(0);
  });

  test('with no expiry reminder it shows 1 s after the first frame, and once', async () => {
    const { dialogs, check } = await setUp();
    await act(async () => jest.advanceTimersByTime(900));
    expect(realName()).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(200));
    expect(realName()).toHaveLength(1);
    await act(async () => {
      // Calls `show` directly, because `showExpiryReminderOnce` would refuse while the real-name
      // reminder is up. Closing this dialog must not bring a second real-name reminder.
      void dialogs.show({ kind: 'expiry' });
    });
    await fireEvent.press(screen.getByTestId('home-dialog-close'));
    expect(realName()).toHaveLength(1);
    check.cancel();
  });
});
