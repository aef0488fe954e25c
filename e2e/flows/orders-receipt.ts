/*
 * Drives three orders through the buyer's side of the hub in a fixed sequence: 860011 has to be
 * extended while it still waits for receipt, so its confirmation comes second. Submitted steps end
 * in backFromSuccess, and the same card locators are then used again to find what the order now
 * offers. Item names expected on the pages are read from the site.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { backFromSuccess, openOrdersHub, orderCard, siteOrder } from '../lib/orders';
import { settle } from '../lib/wait';

export const name = 'orders-receipt';

/**
 * 钱币收藏家 on the orders waiting for receipt: order 860011 extended
 * through the card's menu (which then offers no extension), its receipt
 * confirmed through the question, the dispute page of 860012 seen and left;
 * then order 860021 rated and the rating changed.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openOrdersHub(ctx, '钱币收藏家', 'buyer', 3);
  // A Playwright locator is resolved at each use, so this one also finds the card after its state
  // has changed.
  const card = orderCard(ctx, 860011);

  await card.getByTestId('order-receipt-menu').click();
  await page.getByTestId('popup-menu').getByText('延长收货').click();
  await page.getByTestId('extend-receipt-page').waitFor();
  await page.getByTestId('extend-receipt-page').getByText('¥420.00', { exact: true }).waitFor();
  await page.getByTestId('order-step-remark').fill('出差一周');
  await settle();
  await screenshot('extend');
  await page.getByTestId('order-step-submit').click();
  await page.getByText('是否延长收货时间？').waitFor();
  // Declining the question must leave the form open, since the next line submits it again without
  // refilling the remark.
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('order-step-submit').click();
  await page.getByText('确认', { exact: true }).click();
  await backFromSuccess(ctx, '已延长收货时间');
  await card.getByTestId('order-receipt-menu').click();
  // count() does not wait, so this entry must show first; otherwise the zero below could come from
  // a menu not yet drawn.
  await page.getByTestId('popup-menu').getByText('没收到货？').waitFor();
  assert.equal(await page.getByTestId('popup-menu').getByText('延长收货').count(), 0);
  await page.getByTestId('popup-menu-outside').click();

  await card.getByTestId('order-button-确认收货').click();
  await page.getByTestId('confirm-receipt-page').waitFor();
  await page.getByTestId('confirm-receipt-page').getByText((await siteOrder(ctx, 860011, '钱币收藏家')).ordername, { exact: true }).waitFor();
  await settle();
  await screenshot('confirm');
  await page.getByTestId('order-step-submit').click();
  await page.getByText('请一定在收到货并满意的情况下确认收货').waitFor();
  await screenshot('confirm-dialog');
  await page.getByText('确认', { exact: true }).click();
  await backFromSuccess(ctx, '已确认收货');
  await card.getByTestId('order-button-评价').waitFor();

  const other = orderCard(ctx, 860012);
  await other.getByTestId('order-receipt-menu').click();
  await page.getByTestId('popup-menu').getByText('没收到货？').click();
  await page.getByTestId('order-dispute-page').waitFor();
  await page.getByTestId('order-dispute-page').getByText((await siteOrder(ctx, 860012, '钱币收藏家')).ordername, { exact: true }).waitFor();
  await settle();
  await screenshot('dispute');
  // Scoped to the dispute page, so the title bar of another mounted page cannot match.
  await page.getByTestId('order-dispute-page').getByTestId('title-bar-back').click();
  await page.getByTestId('order-dispute-page').waitFor({ state: 'detached' });

  await page.getByTestId('orders-tab-4').click();
  const rated = orderCard(ctx, 860021);
  await rated.getByTestId('order-button-评价').click();
  await page.getByTestId('order-rating-page').waitFor();
  await page.getByTestId('order-rating-page').getByText('买家爽快，付款及时').waitFor();
  await settle();
  await screenshot('rating');
  await page.getByTestId('rating-score-1').click();
  await page.getByTestId('order-step-remark').fill('包装很好，品相与描述一致');
  await page.getByTestId('order-rating-page').getByText('提交', { exact: true }).click();
  await backFromSuccess(ctx, '评价已提交');
  await rated.getByTestId('order-button-改评').click();
  await page.getByTestId('order-rating-page').waitFor();
  // The label 修改 in place of 提交 shows that the page is in its changing state before the remark is
  // read once.
  await page.getByTestId('order-rating-page').getByText('修改', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('order-step-remark').inputValue(), '包装很好，品相与描述一致');
  // Only the score changes here; the remark stays as loaded.
  await page.getByTestId('rating-score-0').click();
  await screenshot('rating-change');
  await page.getByTestId('order-rating-page').getByText('修改', { exact: true }).click();
  await backFromSuccess(ctx, '评价已提交');
}
