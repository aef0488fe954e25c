import { useEffect, useRef } from 'react';

import { useShownRef } from '../../components/page/pageHooks';
import { replyDataOrToast } from '../../lib/api';
import { subscribeWeChatResponses, weChat } from '../../platform/pay/wechat';
import { apiPaymentWxpayreq } from '../api';
import { parseWeChatPayRequest } from '../records';
import { SdkPayScreen, useSdkPayResult, type SdkPayPageProps } from './SdkPayScreen';

const failureName = (error: unknown) => (error instanceof Error ? error.name : typeof error);

/**
 * WeChat Pay ("wxpay"): the site signs an order, WeChat pays it, and the
 * result of that payment (the stream's "pay" responses only) starts the
 * polling.
 */
export function WeChatPayPage({ payment, paidMessage }: SdkPayPageProps) {
  const onResult = useSdkPayResult(payment.payid, paidMessage);
  const shown = useShownRef();
  const started = useRef(false);

  useEffect(
    () =>
      subscribeWeChatResponses((response) => {
        if (response.kind !== 'pay') return;
        console.log('wechat pay: result ' + response.errCode);
        onResult(response.errCode);
      }),
    [onResult],
  );

  useEffect(() => {
    // One order per page, however often the effect is set up again.
    if (started.current) return;
    started.current = true;
    void apiPaymentWxpayreq(payment.payid).then((result) => {
      if (!shown.current) return;
      const data = replyDataOrToast(result);
      if (!data) return;
      weChat()
        .pay(parseWeChatPayRequest(data.wxpayrow))
        .catch((error: unknown) => console.log('wechat pay: request failed: ' + failureName(error)));
    });
  }, [payment.payid, shown]);

  return <SdkPayScreen title="微信支付" payment={payment} testID="wechat-pay-page" />;
}
