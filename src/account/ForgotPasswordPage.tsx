/*
 * Walks the user through a password reset in three steps held in one hook, whose state feeds one
 * page component. The first submit sends the number to the server, then has an SMS code sent
 * against the captcha; the second sends the code, the chosen kind and the new password. Both go
 * through the same request function, which reduces the reply to success or failure, and only a
 * success can move the step on. A ref blocks overlapping submits, and another stops step changes
 * after the page has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { buildGreenButton, PrimaryButton } from '../components/AppButton';
import { FormTextField } from '../components/FormTextField';
import { showLoading } from '../components/LoadingIndicator';
import { TitleBar } from '../components/TitleBar';
import { replyDataOrToast } from '../core/api';
import { pushReplacementPage } from '../core/navigation';
import { accountFormColors, accountFormStyles, GoldOutlineButton, RoundMark, StepHeading } from './accountFormParts';
import { apiForgot, type RegisterStep } from './api';
import { CAPTCHA_HINT, CaptchaPictureBox, useCaptchaChallenge } from './CaptchaChallenge';
import { makeLoginPage } from './LoginPage';
import { ResendLabel, SMS_CODE_HINT, useCaptchaSms } from './SmsCode';

/** Which password a recovery sets; sent as `chtype`. */
export const PASSWORD_KINDS: readonly { kind: number; label: string }[] = [
  { kind: 0, label: '登录密码' },
  { kind: 1, label: '支付密码' },
];

export const PASSWORD_RESET_TEXT = '密码已成功设置';

const radioColor = '#904F00';

/** What the recovery steps send, as typed. */
export interface RecoveryForm {
  /** 0 the login password, 1 the pay password. */
  passwordKind: number;
  mobi: string;
  /**
   * Still empty when step1 is sent in the normal flow, as the field for it belongs to the second
   * step; the same holds for `password`.
   */
  smscode: string;
  password: string;
}

/**
 * Sends one recovery step with the loading ring up, which goes first when
 * the reply arrives. True after a success; a failure has been toasted.
 */
export async function submitRecoveryStep(form: RecoveryForm, step: RegisterStep): Promise<boolean> {
  const dismissLoading = showLoading();
  const result = await apiForgot(form.passwordKind, form.mobi, form.password, form.smscode, step);
  dismissLoading();
  // Only success or failure matters to the caller, so the reply's data is dropped here.
  return replyDataOrToast(result) !== null;
}

/**
 * The page's state: three stacked steps (number and captcha, code and new
 * password, done), the password kind, the captcha and the SMS resend state.
 * Each submit ignores taps until its reply has been handled.
 */
export function useForgotPasswordPageState() {
  // Runs 0, 1, 2 and is set only through `showStep` with 1 or 2, so the page never returns to the
  // number and captcha.
  const [step, setStep] = useState(0);
  const [passwordKind, setPasswordKind] = useState(0);
  const [mobi, setMobi] = useState('');
  // Kept after the first step, because `resend` sends it again together with the captcha.
  const [captchaCode, setCaptchaCode] = useState('');
  const [smscode, setSmscode] = useState('');
  const [password, setPassword] = useState('');
  const { captcha, reload: reloadCaptcha } = useCaptchaChallenge();
  const sms = useCaptchaSms();
  // A ref and not state: it changes at once, so a second tap that comes before the next render
  // already sees it set.
  const busy = useRef(false);
  // Tells late replies whether the page is still mounted.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not only by the initial value: in development, Strict Mode runs the
    // effect, its cleanup and the effect once more with the same ref, which would otherwise stay
    // false and freeze the page on its first step.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The way to change the step, since a reply may arrive after the user has left the page; such a
  // call does nothing.
  const showStep = useCallback((next: number) => {
    if (shown.current) setStep(next);
  }, []);
  // Handed to `sms.send` by both the first submit and `resend`; from step 1 a repeated call leaves
  // the page where it is.
  const showSmsStep = useCallback(() => showStep(1), [showStep]);

  // On success, 'step1' leads to the SMS request and 'step2' to the closing step. The fields are
  // those of the latest render, so every value read here must stay in the dependency list, or an
  // older text would be sent.
  const submit = useCallback(
    async (stepName: RegisterStep) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const ok = await submitRecoveryStep({ passwordKind, mobi, smscode, password }, stepName);
        // The failure toast is already up; the step and the typed fields stay, so the user can
        // correct them and tap again.
        if (!ok) return;
        // An accepted number alone does not move the page: the step callback goes to `sms.send`.
        // Awaiting it keeps `busy` set during the SMS request too.
        if (stepName === 'step1') await sms.send(captchaCode, captcha, mobi, showSmsStep);
        else showStep(2);
      } finally {
        // In `finally`, so that the early return after a failure and an exception both release the
        // button.
        busy.current = false;
      }
    },
    [passwordKind, mobi, smscode, password, captchaCode, captcha, sms, showSmsStep, showStep],
  );

  // Repeats only the SMS request with the number and captcha held from the first step; 'step1' is
  // not posted again.
  const resend = useCallback(() => {
    void sms.send(captchaCode, captcha, mobi, showSmsStep);
  }, [sms, captchaCode, captcha, mobi, showSmsStep]);

  return {
    step,
    passwordKind,
    setPasswordKind,
    mobi,
    setMobi,
    captchaCode,
    setCaptchaCode,
    smscode,
    setSmscode,
    password,
    setPassword,
    captcha,
    reloadCaptcha,
    countdown: sms.countdown,
    resend,
    submit,
  };
}

/**
 * Replaces this page, so going back from the login page does not lead to a finished reset.
 */
function openLogin(): void {
  void pushReplacementPage(makeLoginPage());
}

/**
 * Sets a new login or pay password with a captcha and an SMS code sent to
 * the account's number; at the end the page gives way to a fresh login page.
 */
export function ForgotPasswordPage() {
  // All three steps are rendered at once and the inactive ones only get the hidden style, so their
  // fields stay mounted. With `step` 1, for example, the first and third blocks are hidden.
  const page = useForgotPasswordPageState();
  return (
    <View style={accountFormStyles.page} testID="forgot-page">
      <TitleBar transparent />
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={accountFormStyles.body}>
        <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.steps}>
          <View testID="forgot-step1" style={page.step === 0 ? undefined : accountFormStyles.hidden}>
            <StepHeading text="找回密码" />
            <FormTextField
              testID="forgot-mobi"
              value={page.mobi}
              onChangeText={page.setMobi}
              hint="手机号"
              prefix="+86"
              keyboardType="phone-pad"
            />
            <FormTextField
              testID="forgot-captcha"
              value={page.captchaCode}
              onChangeText={page.setCaptchaCode}
              hint={CAPTCHA_HINT}
              returnKeyType="done"
              accessory={<CaptchaPictureBox captcha={page.captcha} onTap={page.reloadCaptcha} />}
            />
            <View style={accountFormStyles.action}>
              <GoldOutlineButton testID="forgot-next" label="下一步" onTap={() => void page.submit('step1')} />
            </View>
          </View>
          <View testID="forgot-step2" style={page.step === 1 ? undefined : accountFormStyles.hidden}>
            <StepHeading text="接收验证码" />
            <FormTextField
              testID="forgot-smscode"
              value={page.smscode}
              onChangeText={page.setSmscode}
              hint={SMS_CODE_HINT}
              keyboardType="number-pad"
              returnKeyType="done"
              accessory={<ResendLabel countdown={page.countdown} onResend={page.resend} />}
            />
            <View style={styles.kinds}>
              <Text style={styles.kindsLabel}>需修改的密码</Text>
              {PASSWORD_KINDS.map(({ kind, label }) => (
                <Pressable
                  key={kind}
                  testID={'forgot-kind-' + kind}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: page.passwordKind === kind }}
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
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * `steps` grows so that a tap on free space below the fields can also dismiss the keyboard. `done`
 * centres its children, hence the stretch on `doneButton`, which would otherwise shrink to its
 * content.
 */
const styles = StyleSheet.create({
  steps: {
    flexGrow: 1,
  },
  kinds: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: '#CCCCCC',
  },
  kindsLabel: {
    fontSize: 15,
    color: accountFormColors.text,
    marginRight: 15,
  },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    marginRight: 20,
  },
  kindText: {
    fontSize: 15,
    color: accountFormColors.text,
    marginLeft: 6,
  },
  done: {
    alignItems: 'center',
    paddingTop: 80,
    paddingHorizontal: 15,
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
