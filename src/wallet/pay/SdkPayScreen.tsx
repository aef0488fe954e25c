import { useCallback, useEffect, useRef } from 'react';

import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors } from '../../components/theme';
import { apiPaymentQuery } from '../api';
import { finishPayment } from './paymentFlow';
import { PaymentResultPolling } from './paymentPolling';
import { PaymentSummary } from './PaymentSummary';
import type { Payment } from '../records';

/** What every SDK pay page is handed by the payment page; these pages run no `onPaid`. */
export interface SdkPayPageProps {
  payment: Payment;
  paidMessage: string;
}

/**
 * The result handling of an SDK pay page, owned by the page: gives the
 * function that takes each result code of the SDK. The polling stops, and
 * later codes and replies are ignored, once the page has closed.
 */
export function useSdkPayResult(payid: number, paidMessage: string): (code: number) => void {
  const polling = useRef<PaymentResultPolling | null>(null);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      polling.current?.close();
      polling.current = null;
    };
  }, []);
  return useCallback(
    (code: number) => {
      if (!mounted.current) return;
      polling.current ??= new PaymentResultPolling({
        query: () => apiPaymentQuery(payid),
        finish: (outcome) => finishPayment(outcome, paidMessage),
      });
      polling.current.onSdkResult(code);
    },
    [payid, paidMessage],
  );
}

/** The screen of the three SDK pay pages: the title and the payment's summary, no button. */
export function SdkPayScreen({ title, payment, testID }: { title: string; payment: Payment; testID: string }) {
  return (
    <PageScaffold title={title} background={colors.pageBackground} testID={testID}>
      <DismissKeyboardArea>
        <PaymentSummary payment={payment} />
      </DismissKeyboardArea>
    </PageScaffold>
  );
}
