/*
 * Sends one transfer that the site refuses and one that it accepts, then checks the accepted one
 * both in the site's data and in the fund flow page. Amounts in the API are in hundredths while
 * the pages show two decimals, so amountText turns log rows into page text. Paging is checked by
 * row count, request count and the content of the first row after the page boundary.
 */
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
  // The refused form stays open with its amount filled in, so only the name and the remark are
  // entered next. Waiting for the notice to go keeps it out of the screenshot.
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
  // Two requests: the refused attempt with the unknown name also reached the site.
  assert.equal(receiver['POST /ucp/account/transfer'], 2);

  // The fund flow: the transfer on top, as the site wrote it; page 2 holds the site's second page.
  type LogRow = { trxin: number; trxout: number; remark: string };
  // A row with nothing coming in is shown as spending: trxin 0 and trxout 1250 give -12.50, while
  // trxin 8800 gives +88.00.
  const amountText = (r: LogRow) => (r.trxin < 1 ? '-' + (r.trxout / 100).toFixed(2) : '+' + (r.trxin / 100).toFixed(2));
  const [first, second] = [
    await site.api<{ rows: LogRow[] }>('/ucp/account/balancelog?page=1', '开元通宝'),
    await site.api<{ rows: LogRow[] }>('/ucp/account/balancelog?page=2', '开元通宝'),
  ];
  assert.deepEqual([first.rows[0].trxout, first.rows[0].remark], [1250, '余额支付：转账给钱币收藏家：买书款']);
  // Taken after the two direct reads above, so that they cannot count towards the page's own
  // loads.
  const logLoads = (await site.stats())['GET /ucp/account/balancelog'] ?? 0;
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('ucp-figure-balance').click();
  const log = page.getByTestId('balance-log-page');
  await log.waitFor();
  await log.getByTestId('money-log-row').first().getByText('-12.50', { exact: false }).waitFor();
  await settle();
  await screenshot('balance-log');
  await log.getByTestId('refresh-list-footer').click();
  // Twenty rows mean that the second page of ten has been appended to the first.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="money-log-row"]').length >= 20);
  const stats = await site.stats();
  // One load for opening the page and one for the footer click.
  assert.equal(stats['GET /ucp/account/balancelog'], logLoads + 2);
  // Index 10 is the eleventh row, the first from page 2.
  await log.getByTestId('money-log-row').nth(10).getByText(amountText(second.rows[0]), { exact: false }).waitFor();
}
