import { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useResendCountdown } from '../../components/page/screenState';
import { showToast } from '../../components/dialogs/Toast';
import { readReply } from '../../lib/api';
import { apiSmsSendv } from '../api';
import type { CaptchaChallenge } from './CaptchaChallenge';
import { colors, fontSizes } from '../../components/theme';

export const SMS_CODE_HINT = '填写6位数短信验证码';
export const RESEND_TEXT = '重发短信';

/** Width of the resend label at the right end of the SMS code field. */
export const RESEND_BOX_WIDTH = 120;

const resendColor = colors.link;

/** "重发短信" once the countdown has run out, else the seconds left and "秒后重发". */
export function resendLabel(countdown: number): string {
  return countdown < 1 ? RESEND_TEXT : `${countdown}秒后重发`;
}

/**
 * How many codes a page has asked for: -1 at the start, raised before every
 * request, so the first request carries 0. It counts requests, not
 * successes: after a refusal the next request carries the next number.
 */
export class SmsSendCount {
  value = -1;

  next(): number {
    this.value += 1;
    return this.value;
  }
}

/**
 * Asks "/sms/sendv" for a code to `mobi`, proven by the captcha as typed.
 * True once the code was sent; a failure or refusal has been toasted.
 */
export async function sendSmsWithCaptcha(
  count: SmsSendCount,
  captchaCode: string,
  captcha: CaptchaChallenge,
  mobi: string,
): Promise<boolean> {
  const sendcount = count.next();
  const outcome = readReply(await apiSmsSendv({ captchaCode, captchaKey: captcha.key, mobi, sendCount: sendcount }));
  if (!outcome.ok) {
    showToast(outcome.message);
    return false;
  }
  return true;
}

/**
 * The SMS state of a page that proves a number with a captcha: the send
 * count, the resend countdown (released with the page) and a send that
 * ignores further calls while one is on its way. `send` gives true when the
 * code went out; the countdown then starts at 60 in the same rebuild as
 * whatever `onSent` changes.
 */
export function useCaptchaSms() {
  const count = useRef(new SmsSendCount()).current;
  const sending = useRef(false);
  const { countdown, start } = useResendCountdown();

  const send = useCallback(
    async (captchaCode: string, captcha: CaptchaChallenge, mobi: string, onSent: () => void): Promise<boolean> => {
      if (sending.current) return false;
      sending.current = true;
      try {
        const sent = await sendSmsWithCaptcha(count, captchaCode, captcha, mobi);
        if (sent) {
          onSent();
          start();
        }
        return sent;
      } finally {
        sending.current = false;
      }
    },
    [count, start],
  );

  return { countdown, send };
}

/**
 * The resend label at the right end of the SMS code field. A tap while it
 * shows seconds does nothing.
 */
export function ResendLabel({
  countdown,
  onResend,
  testID = 'sms-resend',
}: {
  countdown: number;
  onResend: () => void;
  testID?: string;
}) {
  const waiting = countdown >= 1;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: waiting }}
      onPress={() => {
        if (!waiting) onResend();
      }}
      style={styles.box}
    >
      <Text style={styles.label}>{resendLabel(countdown)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: RESEND_BOX_WIDTH,
    flex: 1,
    justifyContent: 'center',
  },
  label: {
    textAlign: 'right',
    fontSize: fontSizes.body,
    color: resendColor,
  },
});
