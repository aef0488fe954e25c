/*
 * Follows a system notice from the message list to the order it links to, then compares the detail
 * page with the site's own data. The site's request counter brackets the click on the link: zero
 * before it, one after, which ties the load to opening the detail.
 */
import assert from 'node:assert/strict';

import { chinaShortText } from '../../site/clock';
import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { siteOrder } from '../lib/orders';
import { settle, waitForText, waitUntil } from '../lib/wait';

export const name = 'orders-link';

/**
 * A route missing from the stats counts as 0, so the check before the click compares numbers.
 */
const shows = async (ctx: FlowContext) => (await ctx.site.stats())['GET /ucp/order/show'] ?? 0;

/** An order notice's link to the site's order page opens the order detail, which loads that order. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx, { signedInAs: '开元通宝' });
  await closeHomePopup(ctx);
  await page.getByTestId('home-messages').click();
  await page.getByTestId('messages-tab-system').click();
  await page.getByTestId('system-category-2').click();
  await page.getByText('您有一笔订单已付款', { exact: true }).click();
  await page.getByTestId('system-message-page').waitFor();
  assert.equal(await shows(ctx), 0);
  await page.getByText('查看订单', { exact: true }).click();
  await page.getByTestId('order-detail-page').waitFor();
  // Polled, because the page element can appear before the site has counted the request.
  await waitUntil('one load of the order', () => shows(ctx), (n) => n === 1);
  // The loaded order in the card and in the information block alike.
  await page.getByTestId('order-number-880003').waitFor();
  await waitForText(page, 'order-detail-contact', '联系卖家');
  // The deadline is read from the site, so the expected text follows the order's endtime.
  const { endtime } = await siteOrder(ctx, 880003, '开元通宝');
  await waitForText(page, 'order-detail-time', `买家请于 ${chinaShortText(endtime)} 前确认`);
  assert.equal(await page.getByTestId('order-detail-logistics-line').count(), 3);
  await settle();
  await screenshot('detail');
}
