import type { FlowContext } from '../lib/flow';
import { openTopUp, submitTopUp } from '../lib/payment';

export const name = 'wallet-topup-cancel';

/** A top-up whose WeChat payment the user cancels: the notice "您已取消了支付" takes the pay page's place. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openTopUp(ctx, '古泉爱好者', '?paysdk=-2');
  await submitTopUp(ctx, '50.5');
  await page.getByText('您已取消了支付').waitFor();
  await screenshot('cancelled');
  await page.getByTestId('result-back').click();
  await page.getByTestId('ucp-topup').waitFor();
}
