/*
 * Lets a user set a new login or pay password in three steps: the number with a captcha, then the
 * SMS code with the new password, then a closing text with a way to the login page.
 * `useForgotPasswordPageState` puts the password kind and `submit` on top of the shared number,
 * captcha and SMS state. `submit` sends each step through `submitRecoveryStep` and goes on only
 * after a success: step 1 is followed by the SMS, whose success leads to step 2, whereas step 2
 * shows the closing step directly.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildGreenButton, PrimaryButton } from '../../components/forms/AppButton';
import { FormTextField } from '../../components/forms/FormTextField';
import { showLoading } from '../../components/style/LoadingIndicator';
import { TitleBar } from '../../components/page/TitleBar';
import { replyDataOrToast } from '../../lib/api';
import {
  accountFormColors,
  accountFormStyles,
  DismissKeyboardScroll,
  RoundMark,
  StepHeading,
} from './accountFormParts';
import { apiForgot, type ForgotFields, type RegisterStep } from '../api';
import { openLoginPageInstead } from './loginPages';
import { MobileCaptchaFields, SmsCodeField, useMobileSmsSteps } from '../profile/mobileSmsSteps';
import { colors, fontSizes, spacing } from '../../components/theme';

/** Which password a recovery sets; sent as `chtype`. */
export const PASSWORD_KINDS: readonly { kind: number; label: string }[] = [
  { kind: 0, label: '登录密码' },
  { kind: 1, label: '支付密码' },
];

/**
 * Names no kind, as it is shown after a reset of either password.
 */
export const PASSWORD_RESET_TEXT = '密码已成功设置';

const radioColor = colors.brownDark;

/** What the recovery steps send, as typed. */
export type RecoveryForm = Omit<ForgotFields, 'step'>;

/**
 * Sends one recovery step with the loading ring up, which goes first when
 * the reply arrives. True after a success; a failure has been toasted.
 */
export async function submitRecoveryStep(form: RecoveryForm, step: RegisterStep): Promise<boolean> {
  const dismissLoading = showLoading();
  const result = await apiForgot({ ...form, step });
  dismissLoading();
  // Null alone means failure; the data itself is not used, so a success with `data: {}` gives
  // true.
  return replyDataOrToast(result) !== null;
}

/**
 * The page's state: three stacked steps (number and captcha, code and new
 * password, done), the password kind, the captcha and the SMS resend state.
 * Each submit ignores taps until its reply has been handled.
 */
export function useForgotPasswordPageState() {
  // Only the password kind is kept here. Number, code, password, step number and SMS sending come
  // from the shared hook, so `showStep` and `sendSms` work on the same state that the page draws.
  const form = useMobileSmsSteps();
  const { guard, showStep, mobi, smscode, password, sendSms } = form;
  // 0 is the login password. Step 1 is sent before the choice is offered, so on a fresh page it
  // goes out with 0.
  const [passwordKind, setPasswordKind] = useState(0);

  // Rebuilt whenever a typed value changes; with a value missing from the dependency list,
  // `submit` would send an older text.
  const submit = useCallback(
    (stepName: RegisterStep) =>
      guard(async () => {
        // The same fields go out for both steps. On a fresh page step 1 carries an empty code and
        // password, and step 2 repeats the number with both as typed.
        const ok = await submitRecoveryStep({ passwordKind, mobi, smscode, password }, stepName);
        if (!ok) return;
        // Awaited inside `guard`, so taps stay ignored until the SMS request is done too. A
        // refused SMS leaves step 1 showing, and the next tap sends step 1 again.
        if (stepName === 'step1') await sendSms();
        else showStep(2);
      }),
    [guard, showStep, passwordKind, mobi, smscode, password, sendSms],
  );

  return { ...form, passwordKind, setPasswordKind, submit };
}

/**
 * The button does not wait for the page change, hence the `void`.
 */
function openLogin(): void {
  void openLoginPageInstead();
}

/**
 * Sets a new login or pay password with a captcha and an SMS code sent to
 * the account's number; at the end the page gives way to a fresh login page.
 */
export function ForgotPasswordPage() {
  // `page.step` counts from 0 while the test IDs count from 1: step 0 shows `forgot-step1` and
  // step 2 shows `forgot-step3`. All three blocks stay mounted and the two not in turn are hidden
  // by style, so moving on does not discard them.
  const page = useForgotPasswordPageState();
  return (
    <View style={accountFormStyles.page} testID="forgot-page">
      <TitleBar transparent />
      <DismissKeyboardScroll contentStyle={accountFormStyles.body}>
        <View testID="forgot-step1" style={page.step === 0 ? undefined : accountFormStyles.hidden}>
          <StepHeading text="找回密码" />
          <MobileCaptchaFields idPrefix="forgot" {...page} onNext={() => void page.submit('step1')} />
        </View>
        <View testID="forgot-step2" style={page.step === 1 ? undefined : accountFormStyles.hidden}>
          <StepHeading text="接收验证码" />
          <SmsCodeField
            testID="forgot-smscode"
            value={page.smscode}
            onChangeText={page.setSmscode}
            countdown={page.countdown}
            onResend={page.resend}
          />
          <View style={styles.kinds}>
            <Text style={styles.kindsLabel}>需修改的密码</Text>
            {PASSWORD_KINDS.map(({ kind, label }) => (
              <Pressable
                key={kind}
                testID={'forgot-kind-' + kind}
                accessibilityRole="radio"
                accessibilityState={{ checked: page.passwordKind === kind }}
                aria-checked={page.passwordKind === kind}
                onPress={() => page.setPasswordKind(kind)}
                style={styles.kind}
              >
                <RoundMark checked={page.passwordKind === kind} color={radioColor} />
                <Text style={styles.kindText}>{label}</Text>
              </Pressable>
            ))}
          </View>
          <FormTextField
            testID="forgot-password"
            value={page.password}
            onChangeText={page.setPassword}
            hint="填写新的密码"
            secure
          />
          <View style={accountFormStyles.action}>
            <PrimaryButton testID="forgot-submit" label="重置密码" onTap={() => void page.submit('step2')} />
          </View>
        </View>
        <View testID="forgot-step3" style={page.step === 2 ? styles.done : accountFormStyles.hidden}>
          <Text style={styles.doneText}>{PASSWORD_RESET_TEXT}</Text>
          <View style={styles.doneButton}>
            {buildGreenButton('点击登录', 40, openLogin, { testID: 'forgot-login' })}
          </View>
        </View>
      </DismissKeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  kinds: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: spacing.large,
    borderBottomWidth: 1,
    borderBottomColor: colors.lineLight,
  },
  kindsLabel: {
    fontSize: fontSizes.large,
    color: accountFormColors.text,
    marginRight: spacing.large,
  },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.medium,
    marginRight: spacing.wide,
  },
  kindText: {
    fontSize: fontSizes.large,
    color: accountFormColors.text,
    marginLeft: spacing.small,
  },
  done: {
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: spacing.large,
  },
  doneText: {
    fontSize: 22,
    color: accountFormColors.heading,
    paddingBottom: 30,
  },
  doneButton: {
    alignSelf: 'stretch',
  },
});
