import { useCallback, useState } from 'react';
import { View } from 'react-native';

import { FormTextField } from '../../components/forms/FormTextField';
import { accountFormStyles, GoldOutlineButton } from '../login/accountFormParts';
import { CAPTCHA_HINT, CaptchaPictureBox, useCaptchaChallenge, type CaptchaChallenge } from '../login/CaptchaChallenge';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { ResendLabel, SMS_CODE_HINT, useCaptchaSms } from '../login/SmsCode';

/**
 * The state shared by the forms that prove a mobile number: a first step with
 * the number and a picture captcha, a second with the SMS code and a
 * password, the SMS resend countdown, and one submit at a time.
 */
export function useMobileSmsSteps() {
  const [step, setStep] = useState(0);
  const [mobi, setMobi] = useState('');
  const [captchaCode, setCaptchaCode] = useState('');
  const [smscode, setSmscode] = useState('');
  const [password, setPassword] = useState('');
  const { captcha, reload: reloadCaptcha } = useCaptchaChallenge();
  const sms = useCaptchaSms();
  const guard = useSingleFlight();
  const shownRef = useShownRef();

  const showStep = useCallback(
    (next: number) => {
      if (shownRef.current) setStep(next);
    },
    [shownRef],
  );
  const showSmsStep = useCallback(() => showStep(1), [showStep]);

  // The first request and every resend use step 1's captcha text and key as they stand.
  const sendSms = useCallback(
    () => sms.send(captchaCode, captcha, mobi, showSmsStep),
    [sms, captchaCode, captcha, mobi, showSmsStep],
  );
  const resend = useCallback(() => {
    void sendSms();
  }, [sendSms]);

  return {
    step,
    showStep,
    shownRef,
    guard,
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
    sendSms,
    resend,
  };
}

/** Step 1's fields: "+86" and the number, the captcha with its picture, and "下一步". */
export function MobileCaptchaFields({
  idPrefix,
  mobi,
  setMobi,
  captchaCode,
  setCaptchaCode,
  captcha,
  reloadCaptcha,
  onNext,
}: {
  idPrefix: string;
  mobi: string;
  setMobi: (text: string) => void;
  captchaCode: string;
  setCaptchaCode: (text: string) => void;
  captcha: CaptchaChallenge;
  reloadCaptcha: () => void;
  onNext: () => void;
}) {
  return (
    <>
      <FormTextField
        testID={idPrefix + '-mobi'}
        value={mobi}
        onChangeText={setMobi}
        hint="手机号"
        prefix="+86"
        keyboardType="phone-pad"
      />
      <FormTextField
        testID={idPrefix + '-captcha'}
        value={captchaCode}
        onChangeText={setCaptchaCode}
        hint={CAPTCHA_HINT}
        returnKeyType="done"
        accessory={<CaptchaPictureBox captcha={captcha} onTap={reloadCaptcha} />}
      />
      <View style={accountFormStyles.action}>
        <GoldOutlineButton testID={idPrefix + '-next'} label="下一步" onTap={onNext} />
      </View>
    </>
  );
}

/** Step 2's code field, with the resend label at its right end. */
export function SmsCodeField({
  testID,
  value,
  onChangeText,
  countdown,
  onResend,
}: {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
  countdown: number;
  onResend: () => void;
}) {
  return (
    <FormTextField
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      hint={SMS_CODE_HINT}
      keyboardType="number-pad"
      returnKeyType="done"
      accessory={<ResendLabel countdown={countdown} onResend={onResend} />}
    />
  );
}
