import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { backFromSuccess, openOrdersHub, orderCard, siteOrder } from '../lib/orders';
import { settle } from '../lib/wait';

export const name = 'orders-split';

/**
 * 钱币收藏家 splits the two-item unpaid order 860004: nothing ticked is
 * refused by the server, the second item ticked goes off into a new order
 * that the hub then lists.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openOrdersHub(ctx, '钱币收藏家', 'buyer', 1);
  // Each item of the unpaid two-item order offers the split; either opens the same page.
  const splitLinks = orderCard(ctx, 860004).getByText('拆分订单', { exact: true });
  await splitLinks.first().waitFor();
  assert.equal(await splitLinks.count(), 2);
  await splitLinks.first().click();
  const split = page.getByTestId('split-order-page');
  await split.waitFor();
  const order = await siteOrder(ctx, 860004, '钱币收藏家');
  await split.getByText(order.items.find((i) => i.itid === 76005)!.itemname, { exact: true }).first().waitFor();

  await page.getByTestId('order-step-submit').click();
  await page.getByText('拆分订单会将此订单一分为二且不可恢复').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('请选择要拆分的订单项目', { exact: true }).waitFor();

  await page.getByTestId('split-item-76005').click();
  await settle();
  await screenshot('page');
  await page.getByTestId('order-step-submit').click();
  await page.getByText('确认', { exact: true }).click();
  await backFromSuccess(ctx, '订单已分拆');
  // The hub opened again lists the new order.
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('buyer-orders-page').waitFor({ state: 'detached' });
  await page.getByTestId('ucp-buyer-orders').click();
  await page.getByTestId('orders-tab-1').click();
  await orderCard(ctx, 860101).waitFor();
}
