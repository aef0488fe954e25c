import { readReply, type ApiResult } from '../../lib/api';
import { asMap } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import type { PaymentOutcome } from './paymentFlow';
import { parsePayment } from '../records';

export const POLL_INTERVAL_MS = 1000;
/** More polls than this without a paid answer end in the time-out notice. */
export const MAX_POLLS = 120;
export const PAY_ERROR_TEXT = '支付出错，请重试';

export interface PaymentPollingDeps {
  /** asks "/payment/query" for the payment */
  query: () => Promise<ApiResult>;
  /** the flow's end: called at most once, never after `close` */
  finish: (outcome: PaymentOutcome) => void;
}

/**
 * What an SDK pay page does with the SDK's result codes: 0 starts polling the
 * payment query once a second (one timer at most), -1 toasts
 * "支付出错，请重试", -2 ends as cancelled, any other code does nothing. Every
 * tick sends a query without waiting for earlier replies; a reply that finds
 * the payment paid ends as paid, an unpaid `retcode` 0 reply after more than
 * 120 polls ends as timed out, and a failed or refused reply is toasted while
 * the polling goes on. Only the server's answer counts as paid.
 */
export class PaymentResultPolling {
  pollCount = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;

  constructor(private readonly deps: PaymentPollingDeps) {}

  get polling(): boolean {
    return this.timer !== undefined;
  }

  onSdkResult(code: number): void {
    if (this.closed) return;
    if (code === 0) this.start();
    else if (code === -1) showToast(PAY_ERROR_TEXT);
    else if (code === -2) this.end('cancelled');
  }

  /** Stops for good: the page has closed; replies still on their way are ignored. */
  close(): void {
    this.closed = true;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private start(): void {
    if (this.timer !== undefined) return;
    this.timer = setInterval(() => this.tick(), POLL_INTERVAL_MS);
  }

  private tick(): void {
    this.pollCount += 1;
    void this.deps.query().then((result) => this.onReply(result));
  }

  private onReply(result: ApiResult): void {
    if (this.closed) return;
    const outcome = readReply(result);
    if (!outcome.ok) {
      showToast(outcome.message);
      return;
    }
    const payment = parsePayment(asMap(outcome.data).payrow);
    if (payment.ispaid === 1) this.end('paid');
    else if (this.pollCount > MAX_POLLS) this.end('timeout');
  }

  private end(outcome: PaymentOutcome): void {
    this.close();
    this.deps.finish(outcome);
  }
}
