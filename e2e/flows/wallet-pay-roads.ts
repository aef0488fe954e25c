import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { openOrdersHub, orderCard } from '../lib/orders';
import { openTopUp, submitTopUp } from '../lib/payment';
import { waitUntil } from '../lib/wait';

export const name = 'wallet-pay-roads';

const PAID = '?paysdk=0';
const withLink = (link: string) => '/?link=' + encodeURIComponent(link) + '&paysdk=0';
const cents = (value: unknown) => Number(value);

/** The SDK page of a pay way reports paid, once the site has found the payment paid; "返回" leaves it. */
async function paidThrough(ctx: FlowContext, sdkPage: string): Promise<void> {
  await ctx.page.getByTestId(sdkPage).waitFor();
  await ctx.page.getByText('操作成功').first().waitFor({ timeout: 15_000 });
  await ctx.page.getByTestId('result-back').click();
}

/**
 * With the pay SDK stand-ins scripted to pay (`?paysdk=0`), every pay road ends
 * paid and the site's world shows it: a top-up through 支付宝支付 raises the
 * balance and adds its row to the fund flow; an order paid through 微信支付 waits
 * for shipment on the buyer's and the seller's hub; an online deposit through
 * 微信小程序支付 raises the deposit; an appraisal fee and a grading fee through
 * 微信支付 send the request and the batch on.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  const account = async (username: string) => (await site.api<{ account: Record<string, unknown> }>('/ucp/index', username)).account;

  // Top-up through 支付宝支付.
  const before = cents((await account('钱币收藏家')).balance);
  await openTopUp(ctx, '钱币收藏家', PAID);
  await submitTopUp(ctx, '88', 'umspayx');
  await paidThrough(ctx, 'ums-alipay-page');
  await waitUntil('the balance raised', async () => cents((await account('钱币收藏家')).balance), (b) => b === before + 8800);
  const { rows: ledger } = await site.api<{ rows: Record<string, unknown>[] }>('/ucp/account/balancelog?page=1', '钱币收藏家');
  assert.deepEqual([ledger[0].trxin, ledger[0].balance], [8800, before + 8800]);
  await page.getByTestId('ucp-figure-balance').getByText(((before + 8800) / 100).toFixed(2), { exact: false }).waitFor();

  // An order through 微信支付: it leaves 待付款 and waits for shipment on both hubs.
  await openOrdersHub(ctx, '钱币收藏家', 'buyer', 1, '/' + PAID);
  const order = 860003;
  await orderCard(ctx, order).getByTestId('order-button-付款').click();
  await page.getByTestId('order-pay-page').waitFor();
  await page.getByTestId('payway-wxpay').click();
  await page.getByTestId('order-pay-submit').click();
  await paidThrough(ctx, 'wechat-pay-page');
  await page.getByTestId('buyer-orders-page').waitFor();
  await orderCard(ctx, order).getByText('待发货').first().waitFor();
  const sold = await site.api<{ rows: { orderid: number; orderstatus: number }[] }>('/ucp/order/soldlist?os=2&page=1', '开元通宝');
  assert.ok(sold.rows.some((o) => o.orderid === order), 'the seller does not see the paid order waiting for shipment');
  await screenshot('order-paid');

  // The online deposit through 微信小程序支付.
  const deposit = cents((await account('开元通宝')).deposit);
  await openApp(ctx, { signedInAs: '开元通宝', path: '/' + PAID });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-deposit').click();
  await page.getByTestId('deposit-card-online-pay').click();
  await page.getByTestId('deposit-pay-page').waitFor();
  await page.getByTestId('payway-umspay').click();
  await page.getByTestId('deposit-pay-submit').click();
  await paidThrough(ctx, 'mini-program-pay-page');
  await waitUntil('the deposit raised', async () => cents((await account('开元通宝')).deposit), (d) => d === deposit + 100000);

  // An appraisal fee through 微信支付: the request goes on to be appraised.
  await openApp(ctx, { signedInAs: '钱币收藏家', path: withLink('tolvar://app/jianding/show/2115'), pageOverShell: true });
  await page.getByTestId('appraisal-result-page').waitFor();
  await closeHomePopup(ctx);
  await page.getByTestId('appraisal-action-bar').getByText('支付').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  await page.getByTestId('payway-wxpay').click();
  await page.getByTestId('choose-pay-submit').click();
  await paidThrough(ctx, 'wechat-pay-page');
  await page.getByTestId('appraisal-action-bar').getByText('加急').waitFor();
  const { row: appraisal } = await site.api<{ row: { itemstatus: number } }>('/jianding/show-2115', '钱币收藏家');
  assert.equal(appraisal.itemstatus, 1);

  // A grading fee through 微信支付: the batch moves on to 待发货.
  await openApp(ctx, { signedInAs: '开元通宝', path: '/' + PAID });
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-pj').click();
  await page.getByTestId('grading-entry-我的送评').click();
  await page.getByTestId('grading-tab-label-2').click();
  await page.getByTestId('grading-tab-2').getByTestId('grading-pay-9007').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  await page.getByTestId('payway-wxpay').click();
  await page.getByTestId('choose-pay-submit').click();
  await paidThrough(ctx, 'wechat-pay-page');
  const shipping = await site.api<{ batchrows: { bid: string }[] }>('/pingji/newpj/batchlist?page=1&userstatus=3', '开元通宝');
  assert.ok(shipping.batchrows.some((b) => b.bid === '9007'), 'the paid batch does not wait for shipment');
}
