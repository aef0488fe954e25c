/**
 * The two reminders that the user centre shows over itself: the home page's
 * membership-expiry reminder after a load that asks for it, and the
 * real-name reminder once per page life, 1 s after the first frame.
 * Neither opens a second copy over one that is already showing.
 */
import { useCallback, useEffect, useRef } from 'react';

import { OneShotTimer } from '../../components/page/screenState';
import type { HomeDialogs } from '../../components/dialogs/homeDialogs';
import { isRealNameReminderShowing, REAL_NAME_REMINDER_DELAY_MS, showRealNameReminder } from './RealNameReminderDialog';
import type { UserInfo } from '../records';

/**
 * Shows the expiry reminder on the page's dialog layer unless a dialog of
 * that layer or the real-name reminder is showing already.
 */
export function showExpiryReminderOnce(dialogs: HomeDialogs): void {
  if (dialogs.current() !== null || isRealNameReminderShowing()) return;
  void dialogs.show({ kind: 'expiry' });
}

/** The user centre's real-name check, as scheduled by its set-up. */
export interface UserCentreRealNameCheck {
  /** The page's clean-up: nothing shows any more. */
  cancel(): void;
  /** The page is being left from the expiry reminder: a reminder waiting for it is dropped. */
  drop(): void;
}

/**
 * The real-name check of the page's set-up: the user of the first build is
 * tested once; with `needrncert` above 0 the reminder shows 1 s after the
 * first frame, if the page is still shown then. When the expiry reminder is
 * showing at that moment, the real-name reminder waits until it has been
 * closed rather than stacking over it.
 */
export function scheduleUserCentreRealNameReminder(
  user: UserInfo,
  isShown: () => boolean,
  dialogs: HomeDialogs,
): UserCentreRealNameCheck {
  let done = user.needrncert <= 0;
  let unsubscribe: (() => void) | null = null;
  const stopWaiting = () => {
    unsubscribe?.();
    unsubscribe = null;
  };
  const showWhenFree = (): void => {
    if (done || !isShown()) return;
    if (dialogs.current() === null) {
      done = true;
      void showRealNameReminder();
      return;
    }
    unsubscribe ??= dialogs.subscribe(() => {
      if (dialogs.current() !== null) return;
      stopWaiting();
      showWhenFree();
    });
  };
  const timer = new OneShotTimer();
  const frame = done ? null : requestAnimationFrame(() => timer.start(REAL_NAME_REMINDER_DELAY_MS, showWhenFree));
  const drop = () => {
    done = true;
    stopWaiting();
  };
  return {
    cancel: () => {
      if (frame !== null) cancelAnimationFrame(frame);
      timer.release();
      drop();
    },
    drop,
  };
}

/** Runs the check once per page life; gives what the expiry reminder's picture calls before it leads away. */
export function useUserCentreRealNameReminder(user: UserInfo, isShown: () => boolean, dialogs: HomeDialogs): () => void {
  const firstUser = useRef(user);
  const check = useRef<UserCentreRealNameCheck | null>(null);
  useEffect(() => {
    const scheduled = scheduleUserCentreRealNameReminder(firstUser.current, isShown, dialogs);
    check.current = scheduled;
    return scheduled.cancel;
  }, [isShown, dialogs]);
  return useCallback(() => check.current?.drop(), []);
}
