/*
 * Builds the two pages that report how an action ended, both as thin wrappers around `ResultPage`,
 * which lays out a large mark, the message and a row of buttons. The wrappers choose the title,
 * mark and colour; only the success page can pass a way on. The back button pops the page, while
 * the continue button hands control to the caller's `onContinue` and leaves the page stack to it.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { popPage } from '../../lib/navigation';
import { appButtonTextColor, buildGreenPillButton, buildWhitePillButton } from '../forms/AppButton';
import { MaterialIcon } from '../style/MaterialIcon';
import { PageScaffold } from './TitleBar';
import { colors, fontSizes, spacing } from '../theme';

/**
 * Code points handed to `MaterialIcon`, the first two for the large mark of a page and the other
 * two for button labels.
 */
const SUCCESS_MARK = 0xe156;
const NOTICE_MARK = 0xe33c;
const BACK_MARK = 0xe528;
const CONTINUE_MARK = 0xe09b;

const resultColors = {
  success: colors.success,
  notice: colors.noticeOrange,
  message: colors.textSecondary,
} as const;

/**
 * Shared by both buttons, so that they line up in their row.
 */
const BUTTON_HEIGHT = 36;

/**
 * The icon and the text take the same `color`, which callers get from `appButtonTextColor` for the
 * kind of button the label sits in.
 */
function ButtonLabel({ icon, label, color }: { icon: number; label: string; color: string }) {
  return (
    <>
      <MaterialIcon codePoint={icon} size={18} color={color} />
      <Text style={[styles.buttonText, { color }]}>{label}</Text>
    </>
  );
}

/**
 * An empty message is replaced by the title, so the body is never blank under the mark. The second
 * button depends on `onContinue` alone: a `continueLabel` without it shows nothing.
 */
function ResultPage({
  title,
  mark,
  markColor,
  message,
  continueLabel,
  onContinue,
}: {
  title: string;
  mark: number;
  markColor: string;
  message: string;
  /**
   * Shown as plain text without an icon; when missing or empty, the button falls back to the icon
   * with "继续".
   */
  continueLabel?: string;
  onContinue?: () => void;
}) {
  return (
    <PageScaffold title={title} elevation={1}>
      <ScrollView contentContainerStyle={styles.body}>
        <MaterialIcon codePoint={mark} size={100} color={markColor} />
        <Text style={styles.message}>{message === '' ? title : message}</Text>
        <View style={styles.buttons}>
          <View style={styles.button}>
            {buildWhitePillButton(
              <ButtonLabel icon={BACK_MARK} label="返回" color={appButtonTextColor('btn4')} />,
              BUTTON_HEIGHT,
              () => popPage(),
              { testID: 'result-back' },
            )}
          </View>
          {onContinue ? (
            <>
              <View style={styles.gap} />
              <View style={styles.button}>
                {buildGreenPillButton(
                  continueLabel ? (
                    continueLabel
                  ) : (
                    <ButtonLabel icon={CONTINUE_MARK} label="继续" color={appButtonTextColor('btn2')} />
                  ),
                  BUTTON_HEIGHT,
                  onContinue,
                  undefined,
                  { testID: 'result-continue' },
                )}
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/** The page pushed after an action succeeded, with a way back and optionally a way on. */
export function OperationSuccessPage({
  message,
  continueLabel,
  onContinue,
}: {
  message: string;
  continueLabel?: string;
  /** Decides where to go on; the page stays open unless it closes it. */
  onContinue?: () => void;
}) {
  return (
    <ResultPage
      title="操作成功"
      mark={SUCCESS_MARK}
      markColor={resultColors.success}
      message={message}
      continueLabel={continueLabel}
      onContinue={onContinue}
    />
  );
}

/** The page pushed after an action ended without success (time-out, error, cancellation). */
export function OperationNoticePage({ message }: { message: string }) {
  // No `onContinue` is passed, so going back is the one button on this page.
  return <ResultPage title="操作提示" mark={NOTICE_MARK} markColor={resultColors.notice} message={message} />;
}

/**
 * Each button's wrapper has `flex: 1`, so the row divides itself by how many there are: with 320
 * inside the padding, a lone button gets 320, and two get 150 each around the gap of 20.
 * `alignSelf: 'stretch'` is needed because the body centres its children, which would otherwise
 * shrink the row to its content.
 */
const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    paddingTop: 80,
    paddingBottom: spacing.wide,
  },
  message: {
    color: resultColors.message,
    fontSize: fontSizes.title,
  },
  buttons: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    marginTop: spacing.wide,
    paddingHorizontal: spacing.wide,
  },
  button: {
    flex: 1,
  },
  gap: {
    width: 20,
  },
  buttonText: {
    fontSize: fontSizes.body,
  },
});
