import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitForText, waitUntil } from '../lib/wait';

export const name = 'usercentre';

const USERNAME = '开元通宝';

const ucpLoads = async (ctx: FlowContext) => (await ctx.site.stats())['GET /ucp/index'] ?? 0;

/**
 * Signed in: the 我的 tab shows the user's figures, quotas and order badges;
 * closing a page opened over it reloads its data; the contact sheet lists the
 * service lines.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx, { signedInAs: USERNAME });
  await closeHomePopup(ctx);

  await page.getByText('我的', { exact: true }).click();
  await waitForText(page, 'ucp-username', USERNAME);
  await waitUntil('the figures of the reply', () => page.getByTestId('ucp-figure-balance').innerText(), (t) =>
    t.includes('987654.00'),
  );
  await waitForText(page, 'ucp-bidquota', '参拍额度:32680.00/50000.00');
  await waitForText(page, 'ucp-bidquota2', '大拍额度:12000.00/100000.00');
  // The order badges: the orders awaiting a step on each side, as the site counts them; 15 new messages.
  const { orderinfo } = await ctx.site.api<{ orderinfo: Record<string, number> }>('/ucp/order/index', USERNAME);
  const awaiting = (side: string) => [1, 2, 3, 5, 10].reduce((n, os) => n + orderinfo[`${side}_${os}`], 0);
  assert.ok(awaiting('buyer') > 0 && awaiting('seller') > 0);
  await waitForText(page, 'ucp-buyer-orders-badge', String(Math.min(99, awaiting('buyer'))));
  await waitForText(page, 'ucp-seller-orders-badge', String(Math.min(99, awaiting('seller'))));
  await waitForText(page, 'ucp-message-badge', '15');
  assert.equal(await page.getByTestId('ucp-home-tag').innerText(), '个人店铺');
  await settle();
  assert.equal(await ucpLoads(ctx), 1, 'the first view of the tab loaded again');
  await screenshot('signed-in');
  await page.getByTestId('ucp-footer').scrollIntoViewIfNeeded();
  await screenshot('signed-in-menus');

  // A page over the user centre, closed again: the data reloads.
  await page.getByText('价格查询', { exact: true }).click();
  await page.getByTestId('search-page').waitFor();
  await page.getByTestId('search-field-action').last().click();
  await waitUntil('a reload after the page closed', () => ucpLoads(ctx), (n) => n === 2);

  await page.getByText('联系客服', { exact: true }).click();
  await page.getByTestId('contact-sheet').waitFor();
  await page.getByText('010-63031234', { exact: true }).waitFor();
  await page.getByText('拍卖专线', { exact: true }).waitFor();
  await settle();
  await screenshot('contact-sheet');
  await page.getByTestId('contact-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });

  // The publish menu; when it closes the reload asks for the expiry reminder.
  await ctx.site.variant('ucpExpiry', true);
  await page.getByText('发布', { exact: true }).click();
  await page.getByTestId('publish-menu-page').waitFor();
  await page.getByText('写文章赚奖金', { exact: true }).waitFor();
  await screenshot('publish-menu');
  await page.getByTestId('publish-row-论坛拍卖').click();
  await page.getByTestId('new-post-page').getByText('发拍卖', { exact: true }).waitFor();
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('new-post-page').waitFor({ state: 'detached' });
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('publish-menu-page').waitFor({ state: 'detached' });
  await page.getByTestId('expiry-dialog').waitFor();
  await settle();
  assert.equal(await page.getByTestId('expiry-dialog').count(), 1, 'a reminder stacked over another');
  await screenshot('expiry-reminder');
  await page.getByTestId('expiry-picture').click();
  await page.getByTestId('membership-page').waitFor();
}
