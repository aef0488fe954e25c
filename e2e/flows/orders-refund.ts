import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { backFromSuccess, openOrdersHub, orderCard } from '../lib/orders';
import { settle, waitForText } from '../lib/wait';

export const name = 'orders-refund';

const BUYER = '钱币收藏家';
const SELLER = '开元通宝';
/** A 待收货 order 开元通宝 sold to 钱币收藏家: two items free, one with a return under way (case 4021 is on 890019). */
const ORDER = 890025;
const ITEM_A = 70089;
const ITEM_C = 70091;

/** Signed in as the user, the 待收货 tab of the side's hub. */
async function hub(ctx: FlowContext, username: string, side: 'buyer' | 'seller'): Promise<void> {
  await openOrdersHub(ctx, username, side);
  await ctx.page.getByTestId('orders-tab-3').click();
  await orderCard(ctx, ORDER).waitFor();
}

/** The refund label of an item on its card opens the case. */
async function openCase(ctx: FlowContext, orderid: number, itid: number, status: string): Promise<void> {
  const label = orderCard(ctx, orderid).getByTestId('order-item-label-' + itid);
  await waitForText(ctx.page, 'order-item-label-' + itid, '退货中');
  await label.click();
  await ctx.page.getByTestId('refund-detail-page').waitFor();
  await waitForText(ctx.page, 'refund-status', status);
}

async function requestReturn(ctx: FlowContext, itids: number[]): Promise<void> {
  const { page } = ctx;
  await orderCard(ctx, ORDER).getByTestId('order-item-label-' + itids[0]).click();
  await page.getByTestId('refund-request-page').waitFor();
  await page.getByTestId('refund-item-' + itids[0]).waitFor();
  for (const itid of itids) await page.getByTestId('refund-item-' + itid).click();
  await page.getByTestId('refund-type-1').click();
  await page.getByTestId('refund-amount-max').click();
  await page.getByTestId('refund-remark-field').fill('钱币边缘有磕碰，与描述不符');
  await page.getByTestId('refund-request-submit').click();
  await page.getByText('是否确认退货退款？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await backFromSuccess(ctx, '退货退款申请已提交');
}

/**
 * 钱币收藏家 opens a return of two items of a 待收货 order and cancels it, then
 * opens another; 开元通宝 agrees with an address picked from the list;
 * the buyer ships the return with a courier; the seller extends the time
 * through the menu and confirms receipt. Then the seller rejects a request
 * and withdraws the dispute again. The request page of an order that takes a
 * price-difference refund is seen as 开元通宝 buys.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;

  // A return of two items, cancelled
  await hub(ctx, BUYER, 'buyer');
  await requestReturn(ctx, [ITEM_A, ITEM_C]);
  await openCase(ctx, ORDER, ITEM_A, '申请中');
  await settle();
  await screenshot('detail-requested-buyer');
  await page.getByTestId('refund-button-取消').click();
  await page.getByText('是否确认取消？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await backFromSuccess(ctx, '已取消');
  await waitForText(page, 'order-item-label-' + ITEM_A, '退货退款');

  // Another, for the first item alone
  await requestReturn(ctx, [ITEM_A]);
  await waitForText(page, 'order-item-label-' + ITEM_A, '退货中');

  // The seller agrees with an address from the list
  await hub(ctx, SELLER, 'seller');
  await openCase(ctx, ORDER, ITEM_A, '申请中');
  await page.getByTestId('refund-button-拒绝').waitFor();
  await settle();
  await screenshot('detail-requested-seller');
  await page.getByTestId('refund-button-同意').click();
  await page.getByTestId('refund-accept-page').waitFor();
  await page.getByTestId('refund-accept-address').getByText('王开元 13800000003').waitFor();
  await settle();
  await screenshot('accept-address');
  await page.getByTestId('refund-accept-address').click();
  await page.getByTestId('address-list-page').waitFor();
  await page.getByTestId('address-902').click();
  await page.getByTestId('refund-accept-address').getByText(/万寿路18号/).waitFor();
  await page.getByTestId('refund-action-submit').click();
  await backFromSuccess(ctx, '已同意退货退款申请');
  await waitForText(page, 'refund-status', '待发货');
  await page.getByTestId('refund-deadline').getByText(/^买家请于 /).waitFor();

  // The buyer ships the return
  await hub(ctx, BUYER, 'buyer');
  await openCase(ctx, ORDER, ITEM_A, '待发货');
  await page.getByText(/万寿路18号/).waitFor();
  await settle();
  await screenshot('detail-awaiting-shipment');
  await page.getByTestId('refund-button-发货').click();
  await page.getByTestId('refund-ship-page').waitFor();
  await page.getByTestId('refund-ship-address').getByText(/万寿路18号/).waitFor();
  await page.getByTestId('ship-courier-row').click();
  await page.getByTestId('courier-choice-dialog').getByText('中通快递').click();
  await waitForText(page, 'ship-courier-row', '中通快递');
  await page.getByTestId('ship-number-field').fill('ZT7700123456');
  await settle();
  await screenshot('ship');
  await page.getByTestId('refund-action-submit').click();
  await backFromSuccess(ctx, '发货信息已提交');
  await waitForText(page, 'refund-status', '待收货');
  await page.getByTestId('refund-logistics').getByText('【中通快递】 单号: ZT7700123456', { exact: true }).waitFor();

  // The seller extends the time through the menu, looks at the dispute page, then confirms receipt
  await hub(ctx, SELLER, 'seller');
  await openCase(ctx, ORDER, ITEM_A, '待收货');
  await settle();
  await screenshot('detail-awaiting-receipt-seller');
  await page.getByTestId('refund-receipt-menu').click();
  await page.getByTestId('popup-menu').getByText('延长收货').click();
  await page.getByTestId('refund-extend-page').waitFor();
  await page.getByTestId('refund-action-text').fill('出差一周');
  await settle();
  await screenshot('extend');
  await page.getByTestId('refund-action-submit').click();
  await page.getByText('延长收货时间只能操作一次').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await backFromSuccess(ctx, '已延长收货时间');
  await page.getByTestId('refund-receipt-menu').click();
  await page.getByTestId('popup-menu').getByText('没收到货？').waitFor();
  assert.equal(await page.getByTestId('popup-menu').getByText('延长收货').count(), 0);
  await page.getByTestId('popup-menu').getByText('没收到货？').click();
  await page.getByTestId('refund-dispute-page').waitFor();
  await settle();
  await screenshot('dispute');
  await page.getByTestId('refund-dispute-page').getByTestId('title-bar-back').click();
  await page.getByTestId('refund-dispute-page').waitFor({ state: 'detached' });
  await page.getByTestId('refund-button-确认收货').click();
  await page.getByTestId('refund-confirm-page').waitFor();
  await settle();
  await screenshot('confirm');
  await page.getByTestId('refund-action-submit').click();
  await page.getByText('请一定在收到货并满意的情况下确认收货').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await backFromSuccess(ctx, '您已确认收货');
  await waitForText(page, 'refund-status', '已完成');
  await settle();
  await screenshot('detail-completed');

  // A refund without goods coming back: the password variant seen, then rejected and the dispute withdrawn
  await page.getByTestId('refund-detail-page').getByTestId('title-bar-back').click();
  await orderCard(ctx, 890019).getByTestId('order-item-label-70080').click();
  await page.getByTestId('refund-detail-page').waitFor();
  await waitForText(page, 'refund-status', '申请中');
  await page.getByTestId('refund-button-同意').click();
  await page.getByTestId('refund-accept-password').waitFor();
  await settle();
  await screenshot('accept-password');
  await page.getByTestId('refund-accept-page').getByTestId('title-bar-back').click();
  await page.getByTestId('refund-accept-page').waitFor({ state: 'detached' });
  await page.getByTestId('refund-button-拒绝').click();
  await page.getByTestId('refund-reject-page').waitFor();
  await page.getByTestId('refund-action-text').fill('商品与描述一致');
  await page.getByTestId('refund-action-submit').click();
  await backFromSuccess(ctx, '退货退款申请已冻结为处理中');
  await waitForText(page, 'refund-status', '处理中');
  await settle();
  await screenshot('detail-processing');
  await page.getByTestId('refund-button-取消争议').click();
  await page.getByText('是否确认取消？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await backFromSuccess(ctx, '已恢复');
  await orderCard(ctx, 890019).waitFor();

  // The request page of an order of kind 4: the third type and the postage row
  await openOrdersHub(ctx, SELLER, 'buyer');
  await page.getByTestId('orders-tab-3').click();
  await orderCard(ctx, 880010).getByTestId('order-item-label-70016').click();
  await page.getByTestId('refund-request-page').waitFor();
  await page.getByTestId('refund-type-3').waitFor();
  await page.getByTestId('refund-item-70016').click();
  await page.getByTestId('refund-type-3').click();
  await page.getByTestId('refund-postage-max').click();
  await settle();
  await screenshot('request');
}
