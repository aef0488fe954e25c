import type { FlowContext } from './flow';
import { closeHomePopup, openApp } from './app';

/**
 * Signs in, opens 我的 → 充值 and waits for its pay ways. `query` goes into
 * the address the app loads from (the payment stand-ins read `paysdk` there).
 */
export async function openTopUp(ctx: FlowContext, username: string, query = ''): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, { signedInAs: username, path: '/' + query });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-topup').click();
  await page.getByTestId('topup-page').waitFor();
  await page.getByTestId('payway-wxpay').waitFor();
}

/** Types the amount and submits the top-up with the pay way chosen. */
export async function submitTopUp(ctx: FlowContext, amount: string, paycode = 'wxpay'): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('topup-amount').fill(amount);
  await page.getByTestId('payway-' + paycode).click();
  await page.getByTestId('topup-submit').click();
}

/**
 * The road of a paid action that has no page here yet (the reading-ban fee of
 * the thread view): the site creates the fee as that action would, unbound,
 * and hands it out on the next top-up, which then opens its payment page.
 */
export async function openFeePayment(ctx: FlowContext, username: string): Promise<number> {
  const payid = await ctx.site.payment({ username, itemname: '解除禁阅费', amount: 50000, handout: true });
  await openTopUp(ctx, username);
  await ctx.page.getByTestId('topup-submit').click();
  await ctx.page.getByTestId('choose-pay-way-page').waitFor();
  return payid;
}

/** From the choose page: 余额支付, then the balance page. */
export async function chooseBalancePay({ page }: FlowContext): Promise<void> {
  await page.getByTestId('payway-walletpay').click();
  await page.getByTestId('choose-pay-submit').click();
  await page.getByTestId('balance-pay-page').waitFor();
}
