import { useEffect, useRef } from 'react';

import { PAY_MINI_PROGRAM_ID } from '../../config';
import { subscribeWeChatResponses, weChat } from '../../platform/pay/wechat';
import { SdkPayScreen, useSdkPayResult, type SdkPayPageProps } from './SdkPayScreen';

/** The mini program's path that names the payment. */
export function payMiniProgramPath(payid: number): string {
  return '/payment/wxpay?payid=' + String(payid) + '&from=app';
}

/**
 * The site's payment mini program ("umspay"): opened in WeChat once the
 * page's first frame is drawn, with no request first; WeChat's result on
 * return (the stream's "launchMiniProgram" responses only) starts the polling.
 */
export function MiniProgramPayPage({ payment, paidMessage }: SdkPayPageProps) {
  const onResult = useSdkPayResult(payment.payid, paidMessage);
  const launched = useRef(false);

  useEffect(
    () =>
      subscribeWeChatResponses((response) => {
        if (response.kind !== 'launchMiniProgram') return;
        console.log('wechat mini program: result ' + response.errCode);
        onResult(response.errCode);
      }),
    [onResult],
  );

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      if (launched.current) return;
      launched.current = true;
      weChat()
        .launchMiniProgram(PAY_MINI_PROGRAM_ID, payMiniProgramPath(payment.payid), 0)
        .catch((error: unknown) =>
          console.log('wechat mini program: launch failed: ' + (error instanceof Error ? error.name : typeof error)),
        );
    });
    return () => cancelAnimationFrame(frame);
  }, [payment.payid]);

  return <SdkPayScreen title="微信支付" payment={payment} testID="mini-program-pay-page" />;
}
