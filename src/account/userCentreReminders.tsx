/**
 * The two reminders that the user centre shows over itself: the home page's
 * membership-expiry reminder after a load that asks for it, and the
 * real-name reminder once per page life, 1 s after the first frame.
 * Neither opens a second copy over one that is already showing.
 */
import { useEffect, useRef } from 'react';

import type { HomeDialogs } from '../core/homeDialogs';
import { pushPageWithLogin } from '../core/navigation';
import { MembershipPage } from '../wallet/MembershipPage';
import { scheduleRealNameReminder } from './RealNameReminderDialog';
import type { UserInfo } from './records';

/** Shows the expiry reminder on the page's dialog layer unless a dialog of it is showing already. */
export function showExpiryReminderOnce(dialogs: HomeDialogs): void {
  if (dialogs.current() !== null) return;
  void dialogs.show({ kind: 'expiry' });
}

/** A tap on the reminder's picture: it closes, then the membership page opens. */
export function openMembershipFromReminder(close: () => void): void {
  close();
  void pushPageWithLogin(() => <MembershipPage value={0} />);
}

/**
 * The real-name check of the page's set-up: the user of the first build is
 * tested once; with `needrncert` above 0 the reminder shows 1 s after the
 * first frame, if the page is still shown then.
 */
export function useUserCentreRealNameReminder(user: UserInfo, isShown: () => boolean): void {
  const firstUser = useRef(user);
  useEffect(() => scheduleRealNameReminder(firstUser.current, isShown), [isShown]);
}
