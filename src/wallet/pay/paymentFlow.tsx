/**
 * The payment flow's pages as they lead to one another. The payment page, the
 * pay way pages and the top-up lead back to the payment page, so its builder
 * (and the top-up's) is registered here by the wallet's routes instead of
 * being imported. Every step of the flow takes the place of the one before
 * and hands the opener's pending result on, so that the opener learns the
 * outcome once the flow's last page closes.
 */
import type { ReactElement } from 'react';

import { OperationNoticePage, OperationSuccessPage } from '../../components/page/OperationResultPages';
import { appState } from '../../lib/AppState';
import { pushReplacementPageHandingOn, type PageBuilder } from '../../lib/navigation';

/** How a payment flow ended; null (from the opener) when it was left before an outcome. */
export type PaymentOutcome = 'paid' | 'cancelled' | 'timeout';

export interface PaymentPageArgs {
  payid: number;
  /** what the success page shows; "" shows "操作成功" */
  paidMessage: string;
  /** run after a payment by balance, before the success page opens */
  onPaid?: () => void;
  /** the flow's balance payments still out, which its opener waits for once the pages have gone */
  inFlight?: PaymentsInFlight;
}

/**
 * The balance payments of one flow still waiting for the site's answer. When
 * the user leaves the flow while one is out, the stack answers the opener
 * with null at once; the opener then waits for these and hears "paid" when
 * the site took one.
 */
export class PaymentsInFlight {
  private readonly out = new Set<Promise<boolean>>();

  /** Keeps `accepted` (true once the site has taken the payment) until it settles; a rejection counts as not taken. */
  hold(accepted: Promise<boolean>): void {
    const answer = accepted.catch(() => false);
    this.out.add(answer);
    void answer.then(() => this.out.delete(answer));
  }

  /** "paid" when one of the payments out now is taken; null when none is, or none is out. */
  async outcome(): Promise<PaymentOutcome | null> {
    const answers = await Promise.all(this.out);
    return answers.includes(true) ? 'paid' : null;
  }
}

export interface PaymentFlowPages {
  payment: (args: PaymentPageArgs) => ReactElement;
  topUp: () => ReactElement;
}

let pages: PaymentFlowPages | null = null;

export function registerPaymentFlowPages(next: PaymentFlowPages): void {
  pages = next;
}

function registered(): PaymentFlowPages {
  if (!pages) throw new Error('the payment pages are not registered (import the wallet routes)');
  return pages;
}

export function paymentPageBuilder(args: PaymentPageArgs): PageBuilder {
  const { payment } = registered();
  return () => payment(args);
}

/** The next step of the flow in the current page's place. */
export function continuePayment(builder: PageBuilder): void {
  void pushReplacementPageHandingOn(builder);
}

/** A new payment page (after a pay way was chosen) in the current page's place. */
export function reopenPaymentPage(args: PaymentPageArgs): void {
  continuePayment(paymentPageBuilder(args));
}

/** The top-up in the balance page's place; the payment stays unpaid, so its opener hears no outcome. */
export function leaveForTopUp(): void {
  const { topUp } = registered();
  void pushReplacementPageHandingOn(() => topUp(), { result: null });
}

export const TIMEOUT_TEXT = '超时，请返回重试';
export const CANCELLED_TEXT = '您已取消了支付';

/** A payment the site has confirmed: the user centre reloads when it is next shown. */
export function notePaid(): void {
  appState().addRefreshKey('ucp');
}

/**
 * The flow's last page in the current page's place: on "paid" the refresh key
 * "ucp" is added and the success page shows `paidMessage`; a time-out or a
 * cancel shows its notice.
 */
export function finishPayment(outcome: PaymentOutcome, paidMessage: string): void {
  if (outcome === 'paid') {
    notePaid();
    void pushReplacementPageHandingOn(() => <OperationSuccessPage message={paidMessage} />, { result: outcome });
    return;
  }
  const text = outcome === 'timeout' ? TIMEOUT_TEXT : CANCELLED_TEXT;
  void pushReplacementPageHandingOn(() => <OperationNoticePage message={text} />, { result: outcome });
}
