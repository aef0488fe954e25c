import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { chooseBalancePay, openFeePayment } from '../lib/payment';
import { settle } from '../lib/wait';

export const name = 'wallet-balance-pay';

/**
 * The reading-ban fee paid by balance, for the three sample users: 开元通宝
 * with the pay password, 钱币收藏家 with an SMS code, and 古泉爱好者 whose
 * balance is too low and who is led to the top-up. (The thread view that
 * asks for the fee comes later: the site creates the fee and hands it out.)
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;

  await openFeePayment(ctx, '开元通宝');
  await page.getByText('解除禁阅费').waitFor();
  await settle();
  await screenshot('choose');
  await chooseBalancePay(ctx);
  await page.getByPlaceholder('输入密码').waitFor();
  await screenshot('balance-password');
  await page.getByPlaceholder('输入密码').fill('111111');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('支付密码错误').waitFor();
  await page.getByPlaceholder('输入密码').fill('654321');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('操作成功').first().waitFor();
  await screenshot('balance-paid');

  await openFeePayment(ctx, '钱币收藏家');
  await chooseBalancePay(ctx);
  await page.getByText('发送验证码').click();
  await page.getByText('60秒后重发').waitFor();
  await page.getByText('59秒后重发').waitFor();
  await page.getByPlaceholder('填写6位数短信验证码').fill('246810');
  await screenshot('balance-sms');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('操作成功').first().waitFor();
  assert.equal((await ctx.site.stats())['POST /sms/sendu'], 1);

  await openFeePayment(ctx, '古泉爱好者');
  await chooseBalancePay(ctx);
  await page.getByText('余额不足请充值').waitFor();
  assert.equal(await page.getByText('确认支付').count(), 0);
  await screenshot('balance-low');
  await page.getByText('余额不足请充值').click();
  await page.getByTestId('topup-page').waitFor();
}
