/*
 * Changes the bound mobile number in two steps: a code sent to the old number opens the second
 * step, where the new number and its own code are submitted. useChangeMobileState holds the
 * fields, the step, the countdown and the requests, and ChangeMobilePage only draws them. Both
 * steps share one countdown and one sent count, which are cleared between them. An accepted second
 * step updates the app state first and then, if the page is still shown, replaces it with the
 * success page.
 */
import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { FormTextField } from '../../components/forms/FormTextField';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { RESEND_SECONDS, useOneShotTimer } from '../../components/page/screenState';
import { showToast } from '../../components/dialogs/Toast';
import { PageScaffold } from '../../components/page/TitleBar';
import { isJsonObject, replyDataOrToast } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { useAppState } from '../../lib/AppStateContext';
import { pushReplacementPage } from '../../lib/navigation';
import { accountFormStyles, DismissKeyboardScroll } from '../login/accountFormParts';
import { apiSmsSendu, apiUcpUserChangemobi } from '../api';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { parseUserInfo, type UserInfo } from '../records';
import { colors, fontSizes, spacing } from '../../components/theme';

export const MOBILE_CHANGED_TEXT = '手机号码已变更';
export const EMPTY_NEW_MOBI_TEXT = '请填写手机号码';

const pageColors = {
  background: colors.pageBackground,
  row: colors.white,
  text: colors.textTitle,
  send: colors.link,
  line: colors.lineLight,
} as const;

/** The text at the end of a code field. */
export function sendCodeText(countdown: number, sentCount: number): string {
  // A count of 0 means that nothing has been requested in this step yet, so the wording is "send"
  // and not "send again".
  if (countdown < 1) return sentCount === 0 ? '发送验证码' : '重发验证码';
  return countdown + '秒后重发';
}

/** "原号码：" and the bound number; nothing for nobody signed in. */
export function oldMobiText(user: UserInfo): string {
  // uid 0 marks nobody signed in and has to be tested first, or such a user, whose number is empty
  // too, would get the hint to bind one.
  if (user.uid === 0) return '';
  return user.mobi === '' ? '未绑定，请到微信或PC绑定' : user.mobi;
}

/**
 * The two steps and the code countdown. The countdown ticks once a second
 * through one pending one-shot timer; moving to the second step sets it to
 * 0, so the pending tick stops when it fires.
 */
export function useChangeMobileState() {
  const [step, setStep] = useState<0 | 1>(0);
  const [oldCode, setOldCode] = useState('');
  const [newMobi, setNewMobi] = useState('');
  const [newCode, setNewCode] = useState('');
  const [countdown, setCountdownState] = useState(0);
  const [sentCount, setSentCountState] = useState(0);
  // The refs hold the same values as the two states, for callbacks that run between renders: a
  // timer or a late reply reads the current number here, not the one from the render that created
  // it.
  const countdownRef = useRef(0);
  const sentCountRef = useRef(0);
  const shownRef = useShownRef();
  // Held while an SMS request is open, because the countdown starts only after the reply and could
  // not stop a second tap before then.
  const sending = useRef(false);
  // Shared by next and submit, so neither step can be sent while the other's request is still
  // running.
  const guarded = useSingleFlight();
  const timer = useOneShotTimer();

  // Ref and state have to change together: the ref decides whether a request may go out, the state
  // is what the button shows.
  const setCountdown = useCallback((value: number) => {
    countdownRef.current = value;
    setCountdownState(value);
  }, []);

  const setSentCount = useCallback((value: number) => {
    sentCountRef.current = value;
    setSentCountState(value);
  }, []);

  // Each firing lowers the countdown by one and arms the next timer only while something is left.
  // From 60 it fires sixty times; the last firing goes from 1 to 0 and arms nothing.
  const tick = useCallback(() => {
    const arm = () =>
      timer.start(1000, () => {
        // The countdown was set to 0 from outside, by the change of step, so this firing ends the
        // chain without going below zero.
        if (countdownRef.current <= 0) return;
        setCountdown(countdownRef.current - 1);
        if (countdownRef.current > 0) arm();
      });
    arm();
  }, [timer, setCountdown]);

  const sendSmsCode = useCallback(
    async (mobi: string) => {
      // Taps during the countdown or an open request are dropped silently.
      if (countdownRef.current >= 1 || sending.current) return;
      sending.current = true;
      try {
        // The server is told how many requests came before this one in the step, so the first
        // carries 0; the count goes up only after the answer.
        const result = await apiSmsSendu(sentCountRef.current, mobi);
        // With the page gone, a failure is still toasted, but no state is set and no timer is
        // started.
        if (!shownRef.current) {
          replyDataOrToast(result);
          return;
        }
        // Every answered request counts, whatever it answered.
        setSentCount(sentCountRef.current + 1);
        // Only a success starts the wait; after a refusal the button can be tapped again at once.
        if (replyDataOrToast(result)) {
          setCountdown(RESEND_SECONDS);
          tick();
        }
      } finally {
        // Released in finally, so a request that throws does not block the button for good.
        sending.current = false;
      }
    },
    [setCountdown, setSentCount, tick, shownRef],
  );

  // The old number is not passed, only an empty text.
  const sendOldCode = useCallback(() => void sendSmsCode(''), [sendSmsCode]);

  const sendNewCode = useCallback(() => {
    // Checked before the number, so a tap during the countdown does not bring up the empty-number
    // toast either.
    if (countdownRef.current >= 1) return;
    if (newMobi === '') {
      showToast(EMPTY_NEW_MOBI_TEXT);
      return;
    }
    void sendSmsCode(newMobi);
  }, [newMobi, sendSmsCode]);

  const next = useCallback(
    () =>
      guarded(async () => {
        const data = replyDataOrToast(await apiUcpUserChangemobi({ smscodeOld: oldCode, step: 'step1' }));
        // A refusal has been toasted and leaves the step as it is; a closed page has no step to
        // change.
        if (!data || !shownRef.current) return;
        // The second step starts afresh: its first request carries 0 and need not wait for what is
        // left of the old number's countdown.
        setSentCount(0);
        setCountdown(0);
        setStep(1);
      }),
    [guarded, oldCode, setCountdown, setSentCount, shownRef],
  );

  const submit = useCallback(
    () =>
      guarded(async () => {
        // The old code goes along once more, so it has to stay in state after the first step.
        const data = replyDataOrToast(await apiUcpUserChangemobi({ smscodeOld: oldCode, step: 'step2', mobiNew: newMobi, smscodeNew: newCode }));
        if (!data) return;
        // The server has bound the new number: the app state follows it even when the page has gone.
        // A reply without the user map leaves the signed-in user as it is rather than signing it out.
        if (isJsonObject(data.user)) appState().setUserInfo(parseUserInfo(data.user));
        if (!shownRef.current) return;
        // Replacing the page means that going back from the success page skips the finished form.
        void pushReplacementPage(() => <OperationSuccessPage message={MOBILE_CHANGED_TEXT} />);
      }),
    [guarded, oldCode, newMobi, newCode, shownRef],
  );

  return {
    step,
    oldCode,
    setOldCode,
    newMobi,
    setNewMobi,
    newCode,
    setNewCode,
    countdown,
    sentCount,
    sendOldCode,
    sendNewCode,
    next,
    submit,
  };
}

/**
 * The button is not disabled during the countdown; the send functions themselves ignore such taps.
 */
function SendText({ countdown, sentCount, onPress, testID }: { countdown: number; sentCount: number; onPress: () => void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.send}>
      <Text style={styles.sendText} testID={testID + '-text'}>
        {sendCodeText(countdown, sentCount)}
      </Text>
    </Pressable>
  );
}

/** A field for one SMS code with its send text; both steps share the countdown and the sent count. */
function CodeField({
  testID,
  sendTestID,
  value,
  onChangeText,
  onSend,
  page,
}: {
  testID: string;
  sendTestID: string;
  value: string;
  onChangeText: (text: string) => void;
  onSend: () => void;
  /**
   * Both code fields get the same page state, so their send labels agree; only the field of the
   * current step is visible.
   */
  page: { countdown: number; sentCount: number };
}) {
  return (
    <FormTextField
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      hint="填写6位数短信验证码"
      keyboardType="number-pad"
      accessory={<SendText testID={sendTestID} countdown={page.countdown} sentCount={page.sentCount} onPress={onSend} />}
    />
  );
}

/** "更换手机号码": proves the old number with an SMS code, then binds the new one with a second code. */
export function ChangeMobilePage() {
  const { user } = useAppState();
  const page = useChangeMobileState();
  // Both steps stay mounted and the one that is not current is hidden by style. Their texts live
  // in the hook, so moving on loses nothing that was typed.
  return (
    <PageScaffold title="更换手机号码" background={pageColors.background} testID="change-mobile-page">
      <DismissKeyboardScroll>
        <View style={page.step === 0 ? undefined : accountFormStyles.hidden} testID="change-mobile-step0">
          <View style={styles.row}>
            <Text style={styles.text} testID="old-mobi">
              {'原号码：' + oldMobiText(user)}
            </Text>
          </View>
          <View style={styles.line} />
          <CodeField
            testID="old-code"
            sendTestID="send-old-code"
            value={page.oldCode}
            onChangeText={page.setOldCode}
            onSend={page.sendOldCode}
            page={page}
          />
          <View style={accountFormStyles.action}>
            <PrimaryButton testID="change-mobile-next" label="下一步" onTap={() => void page.next()} />
          </View>
        </View>
        <View style={page.step === 1 ? undefined : accountFormStyles.hidden} testID="change-mobile-step1">
          <FormTextField
            testID="new-mobi"
            value={page.newMobi}
            onChangeText={page.setNewMobi}
            hint="请输入新的手机号码"
            keyboardType="phone-pad"
          />
          <CodeField
            testID="new-code"
            sendTestID="send-new-code"
            value={page.newCode}
            onChangeText={page.setNewCode}
            onSend={page.sendNewCode}
            page={page}
          />
          <View style={accountFormStyles.action}>
            <PrimaryButton testID="change-mobile-submit" label="提交" onTap={() => void page.submit()} />
          </View>
        </View>
      </DismissKeyboardScroll>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 50,
    justifyContent: 'center',
    paddingHorizontal: spacing.large,
    backgroundColor: pageColors.row,
  },
  text: {
    fontSize: fontSizes.large,
    color: pageColors.text,
  },
  line: {
    height: 1,
    backgroundColor: pageColors.line,
  },
  send: {
    width: 120,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: {
    fontSize: fontSizes.large,
    color: pageColors.send,
  },
});
