/** The SMS code of a wallet proof (balance pay, withdrawal): the send button's label, count and countdown. */
import { apiSmsSendu } from '../../account/api';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';
import { useResendCountdown } from '../../components/page/screenState';
import { replyDataOrToast } from '../../lib/api';
import { useState } from 'react';

/** "发送验证码" before the first reply, the seconds while the countdown runs, then "重发验证码". */
export function smsButtonLabel(countdown: number, sendCount: number): string {
  if (countdown >= 1) return countdown + '秒后重发';
  return sendCount === 0 ? '发送验证码' : '重发验证码';
}

/**
 * Sends the code to the signed-in user's own number. A tap while the
 * countdown runs, or while a send is out, sends nothing. Every reply raises
 * the send count (the next request says so in `sendcount`); only a success
 * starts the 60 s countdown.
 */
export function useProofSms(): { label: string; send: () => Promise<void> } {
  const [sendCount, setSendCount] = useState(0);
  const { countdown, start } = useResendCountdown();
  const shown = useShownRef();
  const flight = useSingleFlight();

  const send = () =>
    flight(async () => {
      if (countdown >= 1) return;
      const result = await apiSmsSendu(sendCount);
      if (!shown.current) return;
      setSendCount((n) => n + 1);
      if (replyDataOrToast(result)) start();
    });

  return { label: smsButtonLabel(countdown, sendCount), send };
}
