/**
 * The real-name reminder ("实名认证提醒") that pages show a formal member
 * who has not completed real-name certification, 1 s after they open.
 */
import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { BandedDialog, BandedDialogActions, DialogAction, showDialog } from '../../components/dialogs/dialogs';
import { OneShotTimer } from '../../components/page/screenState';
import { appState } from '../../lib/AppState';
import { pushPageWithLogin } from '../../lib/navigation';
import { RealNameCertPage } from '../lazyPages';
import type { UserInfo } from '../records';
import { colors, fontSizes, spacing } from '../../components/theme';

export const REAL_NAME_REMINDER_DELAY_MS = 1000;

const dialogColors = {
  content: colors.textSecondary,
  later: colors.textHint,
} as const;

/** The dialog's content; `close(true)` for "立即认证", `close(false)` for "暂不". */
export function buildRealNameReminderDialog(close: (certify: boolean) => void) {
  return (
    <BandedDialog title="实名认证提醒" testID="real-name-reminder">
      <ScrollView style={styles.scroll}>
        <Text style={styles.content}>您已缴费成为正式会员，实名认证后即可参与竞拍</Text>
      </ScrollView>
      <BandedDialogActions>
        <DialogAction testID="reminder-later" label="暂不" color={dialogColors.later} onPress={() => close(false)} />
        <DialogAction testID="reminder-certify" label="立即认证" onPress={() => close(true)} />
      </BandedDialogActions>
    </BandedDialog>
  );
}

let showing = false;

/** Whether the reminder is on the screen now. */
export function isRealNameReminderShowing(): boolean {
  return showing;
}

/**
 * Shows the reminder unless one is already showing; only its two buttons
 * close it. "立即认证" opens the certification page behind the login check.
 */
export async function showRealNameReminder(): Promise<void> {
  if (showing) return;
  showing = true;
  let certify: boolean;
  try {
    certify = await showDialog<boolean>(buildRealNameReminderDialog, { dismissible: false });
  } finally {
    showing = false;
  }
  if (certify) void pushPageWithLogin(() => <RealNameCertPage />);
}

/**
 * The check a page registers in its set-up: for a user with `needrncert`
 * above 0, the reminder shows 1 s after the page's first frame, provided
 * the page is still shown then. Gives the function that cancels it (the
 * page's clean-up).
 */
export function scheduleRealNameReminder(user: UserInfo, isShown: () => boolean): () => void {
  if (user.needrncert <= 0) return () => undefined;
  const timer = new OneShotTimer();
  const frame = requestAnimationFrame(() =>
    timer.start(REAL_NAME_REMINDER_DELAY_MS, () => {
      if (isShown()) void showRealNameReminder();
    }),
  );
  return () => {
    cancelAnimationFrame(frame);
    timer.release();
  };
}

/**
 * Registers the reminder once per page life, for the signed-in user as the
 * page's first build saw it. Outside a navigator the page counts as shown
 * while it is mounted; inside, only while its screen has the focus.
 */
export function useRealNameReminder(): void {
  const navigation = useContext(NavigationContext);
  const firstUser = useRef<UserInfo>(appState().user);
  const isFocused = useRef(() => navigation?.isFocused() ?? true);
  useEffect(() => scheduleRealNameReminder(firstUser.current, () => isFocused.current()), []);
}

const styles = StyleSheet.create({
  scroll: {
    flexGrow: 0,
  },
  content: {
    padding: spacing.large,
    fontSize: fontSizes.body,
    color: dialogColors.content,
  },
});
