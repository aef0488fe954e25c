import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'wallet-transfer';

/**
 * 开元通宝 transfers 12.50 to 钱币收藏家, paid by balance with the pay
 * password through the payment page that takes the transfer's place; then
 * the fund flows (资金流水) page to page 2.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await site.variant('homeIndex', 'empty');
  await openApp(ctx, { signedInAs: '开元通宝' });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-transfer').click();
  await page.getByTestId('transfer-page').waitFor();
  await page.getByTestId('payway-walletpay').waitFor();

  await page.getByPlaceholder('收货人藏汇账户网名').fill('无此人');
  await page.getByPlaceholder('转账金额').fill('12.50');
  await page.getByTestId('transfer-submit').click();
  await page.getByText('收款人不存在').waitFor();
  await page.getByText('收款人不存在').waitFor({ state: 'detached' });
  await page.getByPlaceholder('收货人藏汇账户网名').fill('钱币收藏家');
  await page.getByPlaceholder('转账备注').fill('买书款');
  await settle();
  await screenshot('transfer');
  await page.getByTestId('transfer-submit').click();

  await page.getByTestId('balance-pay-page').waitFor();
  assert.equal(await page.getByTestId('transfer-page').count(), 0, 'the payment page took the transfer\'s place');
  await page.getByText('转账给钱币收藏家：买书款').waitFor();
  await page.getByPlaceholder('输入密码').fill('654321');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('操作成功').first().waitFor();
  const receiver = await site.stats();
  assert.equal(receiver['POST /ucp/account/transfer'], 2);

  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('ucp-figure-balance').click();
  const log = page.getByTestId('balance-log-page');
  await log.waitFor();
  await log.getByTestId('money-log-row').first().waitFor();
  await settle();
  await screenshot('balance-log');
  await log.getByTestId('refresh-list-footer').click();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="money-log-row"]').length >= 20);
  const stats = await site.stats();
  assert.equal(stats['GET /ucp/account/balancelog'], 2);
  await log.getByText('-16.00', { exact: false }).first().waitFor();
}
