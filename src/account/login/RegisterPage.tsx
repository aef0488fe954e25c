import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../components/forms/AppButton';
import { FormTextField } from '../../components/forms/FormTextField';
import { showLoading } from '../../components/style/LoadingIndicator';
import { showToast } from '../../components/dialogs/Toast';
import { replyDataOrToast } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { pushPage, pushPageWithLogin, useCloseOwnPage } from '../../lib/navigation';
import { parseIntValue } from '../../lib/parsers';
import {
  accountFormColors,
  accountFormStyles,
  CloseBar,
  DismissKeyboardScroll,
  RoundMark,
  StepHeading,
} from './accountFormParts';
import { apiRegister, type RegisterFields, type RegisterStep, type TextPageKey } from '../api';
import { openLoginPageInstead } from './loginPages';
import { MobileCaptchaFields, SmsCodeField, useMobileSmsSteps } from '../profile/mobileSmsSteps';
import { RegisterSuccessPage, RulesPage } from '../lazyPages';
import { readSignInReply, restorePreviousKey, SIGN_IN_FAILED_TEXT, takeOverSession } from './session';
import { fontSizes, spacing } from '../../components/theme';

/** What both steps send, as typed. */
export type RegisterForm = Omit<RegisterFields, 'step'>;

/** The rules that the agreement line links to, in the order it names them. */
export const AGREEMENT_LINKS: readonly { text: string; title: string; pageKey: TextPageKey }[] = [
  { text: '《隐私政策》', title: '珍藏汇隐私政策', pageKey: 'policy' },
  { text: '《服务条款》', title: '珍藏汇服务条款', pageKey: 'tos' },
  { text: '《交流规章》', title: '珍藏汇交流规章', pageKey: 'userrules' },
  { text: '《现场大拍拍卖规则》', title: '珍藏汇现场大拍拍卖规则', pageKey: 'auctionrules' },
];

/**
 * Signs the new user in from a "step2" success. Gives `fullmember`, or null
 * when the reply did not hand out a whole session (user, money, order counts
 * and a key the app now runs with): then the key of before is back and the
 * failure has been toasted.
 */
export async function signInRegisteredUser(data: Record<string, unknown>, previousKey: string): Promise<number | null> {
  const session = readSignInReply(data);
  if (!session || !(await takeOverSession(session))) {
    await restorePreviousKey(previousKey, { onlyIfChanged: true });
    showToast(SIGN_IN_FAILED_TEXT);
    return null;
  }
  return parseIntValue(data.fullmember);
}

function buildRegisterSuccessPage() {
  return <RegisterSuccessPage />;
}

/**
 * The page's state: the two steps' fields, the agreement tick, the captcha
 * and the SMS resend state. Each submit ignores taps until its reply (and,
 * for "step1", the SMS request after it) has been handled.
 */
export function useRegisterPageState() {
  const form = useMobileSmsSteps();
  const { guard, shownRef, mobi, smscode, password, sendSms: sendRegisterSms } = form;
  const [agreed, setAgreed] = useState(0);
  const [username, setUsername] = useState('');
  const closeOwnPage = useCloseOwnPage();

  /** Sends the step with the fields as typed, the loading ring up until the reply. */
  const submitRegisterStep = useCallback(
    (step: RegisterStep) =>
      guard(async () => {
        const previousKey = appState().auth ?? '';
        const dismissLoading = showLoading();
        const result = await apiRegister({ agreed, mobi, smscode, username, password, step });
        dismissLoading();
        const data = replyDataOrToast(result);
        if (!data) return;
        if (step === 'step1') {
          await sendRegisterSms();
          return;
        }
        const fullmember = await signInRegisteredUser(data, previousKey);
        if (fullmember === null || !shownRef.current) return;
        if (fullmember === 1) void pushPageWithLogin(buildRegisterSuccessPage);
        else closeOwnPage();
      }),
    [guard, shownRef, agreed, mobi, smscode, username, password, sendRegisterSms, closeOwnPage],
  );

  const toggleAgreed = useCallback(() => setAgreed((value) => (value === 1 ? 0 : 1)), []);

  return { ...form, agreed, toggleAgreed, username, setUsername, submitRegisterStep, sendRegisterSms };
}

function openRules(link: (typeof AGREEMENT_LINKS)[number]): void {
  void pushPage(() => <RulesPage title={link.title} pageKey={link.pageKey} />);
}

/** "阅读并同意珍藏汇" and the four rules: a title opens its page, a tap elsewhere flips the tick. */
function AgreementLine({ agreed, onToggle }: { agreed: number; onToggle: () => void }) {
  return (
    <Pressable
      testID="register-agreement"
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed === 1 }}
      aria-checked={agreed === 1}
      onPress={onToggle}
      style={styles.agreement}
    >
      <View style={styles.mark}>
        <RoundMark testID="register-agree-mark" checked={agreed === 1} color={accountFormColors.red} />
      </View>
      <Text style={styles.agreementText}>
        阅读并同意珍藏汇
        {AGREEMENT_LINKS.map((link, i) => (
          <Text key={link.pageKey}>
            {i > 0 ? '及' : ''}
            <Text style={styles.rulesLink} onPress={() => openRules(link)} accessibilityRole="link">
              {link.text}
            </Text>
          </Text>
        ))}
      </Text>
    </Pressable>
  );
}

/**
 * "注册账号": the mobile number with a captcha and the agreement first, then
 * the SMS code with a user name and a password. Both steps stay built, so
 * every field keeps its text; only the current one is visible.
 */
export function RegisterPage() {
  const insets = useSafeAreaInsets();
  const page = useRegisterPageState();
  return (
    <View style={[accountFormStyles.page, { paddingTop: insets.top }]} testID="register-page">
      <CloseBar testID="register-close" />
      <DismissKeyboardScroll contentStyle={accountFormStyles.body}>
        <View testID="register-step1" style={page.step === 0 ? styles.step : accountFormStyles.hidden}>
          <StepHeading text="注册账号" />
          <MobileCaptchaFields idPrefix="register" {...page} onNext={() => void page.submitRegisterStep('step1')} />
          <AgreementLine agreed={page.agreed} onToggle={page.toggleAgreed} />
          <View style={styles.spacer} />
          <Pressable
            testID="register-login"
            accessibilityRole="link"
            hitSlop={8}
            onPress={() => void openLoginPageInstead()}
            style={styles.loginLink}
          >
            <Text style={styles.loginLinkText}>已有账号登录</Text>
          </Pressable>
        </View>
        <View testID="register-step2" style={page.step === 1 ? styles.step : accountFormStyles.hidden}>
          <StepHeading text="接收验证码" />
          <Text testID="register-sent-to" style={styles.sentTo}>
            {'+86 ' + page.mobi}
          </Text>
          <SmsCodeField
            testID="register-smscode"
            value={page.smscode}
            onChangeText={page.setSmscode}
            countdown={page.countdown}
            onResend={page.resend}
          />
          <FormTextField
            testID="register-username"
            value={page.username}
            onChangeText={page.setUsername}
            hint="设置用户名,设置后不能更改"
          />
          <FormTextField
            testID="register-password"
            value={page.password}
            onChangeText={page.setPassword}
            hint="设置一个登录密码"
            secure
          />
          <View style={accountFormStyles.action}>
            <PrimaryButton testID="register-submit" label="完成注册" onTap={() => void page.submitRegisterStep('step2')} />
          </View>
        </View>
      </DismissKeyboardScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  step: {
    flexGrow: 1,
  },
  agreement: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: spacing.large,
    paddingTop: spacing.large,
  },
  mark: {
    height: 20,
    justifyContent: 'center',
    marginRight: spacing.small,
  },
  agreementText: {
    flex: 1,
    fontSize: fontSizes.caption,
    lineHeight: 20,
    color: accountFormColors.secondary,
  },
  rulesLink: {
    color: accountFormColors.red,
  },
  spacer: {
    flexGrow: 1,
    minHeight: 60,
  },
  loginLink: {
    alignSelf: 'center',
    paddingVertical: spacing.medium,
  },
  loginLinkText: {
    fontSize: fontSizes.body,
    color: accountFormColors.secondary,
  },
  sentTo: {
    fontSize: fontSizes.title,
    color: accountFormColors.text,
    paddingHorizontal: spacing.large,
    paddingBottom: spacing.large,
  },
});
