import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openTopUp, submitTopUp } from '../lib/payment';
import { settle, waitUntil } from '../lib/wait';

export const name = 'wallet-topup-wechat';

const USERNAME = '古泉爱好者';

/**
 * A top-up with 微信支付. Without a WeChat SDK the payment is declined: the
 * page stays and says so. With the stand-in scripted to succeed, the result is
 * polled until the site reports the payment paid; "返回" leads to the user
 * centre, which shows the new balance.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openTopUp(ctx, USERNAME);
  await page.getByText('充值金额在支付成功后即时到账，单笔充值不低于1元。').waitFor();
  await settle();
  await screenshot('topup');
  await submitTopUp(ctx, '100');
  await page.getByTestId('wechat-pay-page').waitFor();
  await page.getByText('支付出错，请重试').waitFor();
  await page.getByText('¥100.00').waitFor();
  await screenshot('wechat-pay-declined');
  await settle();
  const stats = await ctx.site.stats();
  assert.equal(stats['GET /payment/wxpayreq'], 1);
  assert.equal(stats['GET /payment/query'] ?? 0, 0, 'a declined payment was polled');

  await openTopUp(ctx, USERNAME, '?paysdk=0');
  await submitTopUp(ctx, '100');
  await page.getByTestId('wechat-pay-page').waitFor();
  await page.getByText('操作成功').first().waitFor({ timeout: 15_000 });
  await screenshot('wechat-pay-paid');
  assert.ok(((await ctx.site.stats())['GET /payment/query'] ?? 0) >= 3, 'paid before the site said so');
  await page.getByTestId('result-back').click();
  await waitUntil('the user centre with the new balance', () => page.getByTestId('ucp-figure-balance').innerText(), (t) =>
    t.includes('456.00'),
  );
}
