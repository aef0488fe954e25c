import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { hubMarkers, orderCard } from '../lib/orders';
import { settle, waitForText, waitUntil } from '../lib/wait';

export const name = 'orders-seller';

/** 卖家订单 as 开元通宝: the seller's markers, a sold card, and its detail that writes to the buyer. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx, { signedInAs: '开元通宝' });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-seller-orders').click();
  await page.getByTestId('seller-orders-page').waitFor();
  await page.getByTestId('order-number-890001').waitFor();
  const markers = () =>
    page.getByTestId(/^orders-tab-/).evaluateAll((tabs) =>
      tabs.map((tab) => (tab.querySelector('[data-testid="order-tab-marker"]') as HTMLElement | null)?.innerText ?? ''),
    );
  // Sold by 开元通宝: the markers count his sold orders awaiting each step, as the site counts them.
  const expected = await hubMarkers(ctx, '开元通宝', 'seller');
  assert.ok(expected.filter((m) => m !== '').length >= 4, expected.join());
  await waitUntil('the seller markers', markers, (texts) => texts.join() === expected.join());
  // A sold card waiting for shipment: what the seller receives, the seller's steps, none of the buyer's.
  const card = orderCard(ctx, 890001);
  await card.getByText(/^实收¥/).waitFor();
  assert.equal(await card.getByText('发货', { exact: true }).count(), 1);
  assert.equal(await page.getByText('申请鉴定').count(), 0);
  await settle();
  await screenshot('hub');

  // A completed order sold to 古泉爱好者, from 已完成.
  await page.getByTestId('orders-tab-4').click();
  await page.getByTestId('order-number-890004').filter({ visible: true }).click();
  await page.getByTestId('order-detail-page').waitFor();
  await waitForText(page, 'order-detail-contact', '联系买家');
  await settle();
  await screenshot('detail');
  await page.getByTestId('order-detail-contact').click();
  await page.getByTestId('send-message-page').waitFor();
  await waitUntil('the message to the buyer', () => page.getByTestId('send-message-receiver').inputValue(), (to) => to === '古泉爱好者');
}
