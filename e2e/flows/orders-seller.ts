import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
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
  // Sold by 开元通宝 (the sample orders and the order steps' orders): 8 unpaid, 8 paid, 7 shipped,
  // 5 with a return in progress, 2 in processing.
  await waitUntil('the seller markers', markers, (texts) => texts.join() === ',8,8,7,5,2,,');
  // The sold card: what the seller receives, the seller's steps, none of the buyer's.
  const card = page.getByTestId('sold-order-tile').first();
  await card.getByText(/^实收¥/).waitFor();
  assert.equal(await card.getByText('发货', { exact: true }).count(), 1);
  assert.equal(await page.getByText('申请鉴定').count(), 0);
  await settle();
  await screenshot('hub');

  await page.getByTestId('order-number-890004').click();
  await page.getByTestId('order-detail-page').waitFor();
  await waitForText(page, 'order-detail-contact', '联系买家');
  await settle();
  await screenshot('detail');
  await page.getByTestId('order-detail-contact').click();
  await page.getByTestId('send-message-page').waitFor();
  await waitUntil('the message to the buyer', () => page.getByTestId('send-message-receiver').inputValue(), (to) => to === '古泉爱好者');
}
