import { pushPage, pushReplacementPage } from '../../lib/navigation';
import { parseIntValue } from '../../lib/parsers';
import { showToast, TOAST_DURATION_MS } from '../../lib/toast';
import { paymentPageBuilder, PaymentsInFlight, type PaymentOutcome } from './paymentFlow';

export interface PaymentOpening {
  /** what the success page shows; "" (the default) shows "操作成功" */
  paidMessage?: string;
  /** run after a payment by balance only; every pay way's "paid" also comes back as the result */
  onPaid?: () => void;
  /** on top of the asking page (lifebuoy, reading-ban fee, grading batch); else in its place */
  push?: boolean;
}

/**
 * Opens the payment page for `payid`, in the asking page's place or on top of
 * it. Resolves once the flow's last page has closed: "paid", "cancelled",
 * "timeout", or null when the user left before an outcome. Left while a
 * balance payment was out, it resolves with that payment's answer: "paid"
 * when the site took it, else null.
 */
export async function openPaymentPage(
  payid: number,
  { paidMessage = '', onPaid, push = false }: PaymentOpening = {},
): Promise<PaymentOutcome | null> {
  const inFlight = new PaymentsInFlight();
  const builder = paymentPageBuilder({ payid, paidMessage, onPaid, inFlight });
  const outcome = await (push ? pushPage<PaymentOutcome>(builder) : pushReplacementPage<PaymentOutcome>(builder));
  return outcome ?? inFlight.outcome();
}

export const HAND_OFF_FAILED_TEXT = '操作失败，请重试';

/**
 * The way in for every action whose reply carries a `payid` (give it the raw
 * value): an id below 1 (0, missing, not digits) opens nothing and shows
 * "操作失败，请重试" for 2.3 s or the caller's `failToastMs`; any other id opens
 * the payment page as `openPaymentPage` does.
 */
export function PayIdHandOff(
  payid: unknown,
  { failToastMs = TOAST_DURATION_MS, ...opening }: PaymentOpening & { failToastMs?: number } = {},
): Promise<PaymentOutcome | null> {
  const id = parseIntValue(payid);
  if (id < 1) {
    showToast(HAND_OFF_FAILED_TEXT, failToastMs);
    return Promise.resolve(null);
  }
  return openPaymentPage(id, opening);
}
