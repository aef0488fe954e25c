/**
 * The real-name check that some pages run at set-up: for a signed-in user
 * whose `needrncert` is above 0, the account's reminder shows 1 s after the
 * page's first frame, while the page still has the focus. The kit gets the
 * dialog through its handlers, so a page can remind without importing the
 * account pages.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { appState } from '../../lib/AppState';
import { kitHandlers } from '../kitHandlers';
import { OneShotTimer } from './screenState';

export const REAL_NAME_CHECK_DELAY_MS = 1000;

/** Schedules the reminder for `needrncert`; gives the cancel (the page's clean-up). */
export function scheduleRealNameCheck(needrncert: number, isShown: () => boolean): () => void {
  if (needrncert <= 0) return () => undefined;
  const timer = new OneShotTimer();
  const frame = requestAnimationFrame(() =>
    timer.start(REAL_NAME_CHECK_DELAY_MS, () => {
      if (isShown()) void kitHandlers().showRealNameReminder();
    }),
  );
  return () => {
    cancelAnimationFrame(frame);
    timer.release();
  };
}

/** Runs the check once per page life, for the user as the page's first build saw them. */
export function useRealNameReminderCheck(): void {
  const navigation = useContext(NavigationContext);
  const needrncert = useRef(appState().user.needrncert);
  const isFocused = useRef(() => navigation?.isFocused() ?? true);
  useEffect(() => scheduleRealNameCheck(needrncert.current, () => isFocused.current()), []);
}
