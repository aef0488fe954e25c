import { useEffect, useRef } from 'react';

import { useShownRef } from '../../components/page/pageHooks';
import { replyDataOrToast } from '../../lib/api';
import { parseStringValue } from '../../lib/parsers';
import { listenUmsPayResult, requestUmsAlipay } from '../../platform/pay/umspay';
import { apiPaymentUmspayxreq } from '../api';
import { SdkPayScreen, useSdkPayResult, type SdkPayPageProps } from './SdkPayScreen';

/**
 * Alipay through UMS ("umspayx"): the site gives the pay data, the UMS
 * service pays it, and its pay callback's code starts the polling. A callback
 * after the page has closed does nothing.
 */
export function UmsAlipayPage({ payment, paidMessage }: SdkPayPageProps) {
  const onResult = useSdkPayResult(payment.payid, paidMessage);
  const shown = useShownRef();
  const started = useRef(false);

  useEffect(() => {
    let listening = true;
    const stop = listenUmsPayResult((errCode) => {
      if (!listening) return;
      console.log('umspay: result ' + errCode);
      onResult(errCode);
    });
    return () => {
      listening = false;
      stop();
    };
  }, [onResult]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void apiPaymentUmspayxreq(payment.payid).then((result) => {
      if (!shown.current) return;
      const data = replyDataOrToast(result);
      if (!data) return;
      requestUmsAlipay(parseStringValue(data.alipayrow));
    });
  }, [payment.payid, shown]);

  return <SdkPayScreen title="支付宝支付" payment={payment} testID="ums-alipay-page" />;
}
