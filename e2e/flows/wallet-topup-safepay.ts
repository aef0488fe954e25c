import type { FlowContext } from '../lib/flow';
import { openTopUp, submitTopUp } from '../lib/payment';

export const name = 'wallet-topup-safepay';

/** A safe-pay top-up: the site names a forum and no payment, and the safe-pay editor takes the top-up's place. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await ctx.site.variant('topupSafepay', true);
  await openTopUp(ctx, '古泉爱好者');
  await submitTopUp(ctx, '100');
  await page.getByTestId('new-post-page').getByText('发安支', { exact: true }).waitFor();
  await page.getByTestId('new-post-forum').getByText('古钱币', { exact: true }).waitFor();
  await screenshot('safepay-editor');
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('ucp-topup').waitFor();
}
