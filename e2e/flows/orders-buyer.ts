import assert from 'node:assert/strict';

import type { Page, Request } from 'playwright-core';

import { chinaShortText } from '../../site/clock';
import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { hubMarkers, siteOrder } from '../lib/orders';
import { settle, waitForText, waitUntil } from '../lib/wait';

export const name = 'orders-buyer';

const USERNAME = '开元通宝';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The query of each list request the app sends, in order. */
function listRequests(page: Page, path: string): Record<string, string>[] {
  const seen: Record<string, string>[] = [];
  page.on('request', (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname === path) seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

/** The order numbers of the cards the list of a tab shows, in order. */
async function shownOrders(page: Page, os: number): Promise<number[]> {
  const ids = await visible(page, 'order-list-' + os).locator('[data-testid^="order-number-"]').evaluateAll((nodes) =>
    nodes.map((node) => Number(node.getAttribute('data-testid')?.slice('order-number-'.length))),
  );
  return ids;
}

/** A drag down from the top of a list, far enough to refresh it. */
async function pullDown(page: Page, os: number): Promise<void> {
  const box = await visible(page, 'order-list-' + os).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 15);
  await page.getByText('松开刷新').waitFor();
  await page.mouse.up();
}

/** Opens 我的 → 买家订单 as 开元通宝. */
export async function openBuyerOrders(ctx: FlowContext): Promise<void> {
  await openApp(ctx, { signedInAs: USERNAME });
  await closeHomePopup(ctx);
  await ctx.page.getByText('我的', { exact: true }).click();
  await ctx.page.getByTestId('ucp-buyer-orders').click();
  await ctx.page.getByTestId('buyer-orders-page').waitFor();
}

async function search(page: Page, type: 0 | 1 | 2, text: string): Promise<void> {
  await page.getByTestId('orders-search').click();
  await page.getByTestId('order-search-page').waitFor();
  await page.getByTestId('order-search-type-' + type).click();
  await page.getByTestId('order-search-input').fill(text);
  await page.getByTestId('order-search-input').press('Enter');
  await page.getByTestId('order-search-page').waitFor({ state: 'detached' });
}

/**
 * 买家订单 as 开元通宝: the markers of the counts; 待收货; 全部 pulled up to its
 * third page and pulled down to page 1 again; a search by order number, then
 * by user name, then with nothing; the detail from an order number with its
 * time line, logistics fold and address copy; "确认收货" reaches its page
 * with the order id.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  const bought = listRequests(page, '/ucp/order/boughtlist');
  await openBuyerOrders(ctx);
  await waitUntil('the first page of 全部', () => shownOrders(page, 0), (ids) => ids.length === 10);
  const markers = await page.getByTestId(/^orders-tab-/).evaluateAll((tabs) =>
    tabs.map((tab) => (tab.querySelector('[data-testid="order-tab-marker"]') as HTMLElement | null)?.innerText ?? ''),
  );
  // Bought by 开元通宝: the orders awaiting each step, as the site counts them.
  const expected = await hubMarkers(ctx, USERNAME, 'buyer');
  assert.ok(expected.filter((m) => m !== '').length >= 4, expected.join());
  assert.deepEqual(markers, expected);
  await settle();
  await screenshot('hub');
  assert.deepEqual(bought[0], { page: '1', os: '0', orderid: '0', spid: '0', username: '' });

  // Cards of every status, one screen after another.
  for (const [i, id] of [880001, 880003, 880004, 880005, 880006, 880007].entries()) {
    await visible(page, 'order-number-' + id).scrollIntoViewIfNeeded();
    await settle();
    await screenshot('bought-' + i);
  }

  // Pull-up to the third page, where the list ends.
  for (const expected of [20, 28]) {
    await visible(page, 'order-list-0').getByTestId('refresh-list-footer').click();
    await waitUntil('page ' + (expected / 10 + 1), () => shownOrders(page, 0), (ids) => ids.length === expected);
  }
  await waitForText(page, 'refresh-list-footer-status', '已加载完毕');
  assert.deepEqual(bought.map((q) => q.page), ['1', '2', '3']);

  // Pull-down: page 1 again, the rows replaced, the counts reloaded beside it.
  const countsBefore = (await ctx.site.stats())['GET /ucp/order/index'] ?? 0;
  await visible(page, 'order-list-0').getByTestId('order-number-880001').scrollIntoViewIfNeeded();
  await pullDown(page, 0);
  await waitUntil('page 1 again', () => shownOrders(page, 0), (ids) => ids.length === 10);
  assert.equal(bought.at(-1)?.page, '1');
  await waitUntil('a counts reload', async () => (await ctx.site.stats())['GET /ucp/order/index'] ?? 0, (n) => n === countsBefore + 1);

  // 待收货: its own list, its filter.
  await page.getByTestId('orders-tab-3').click();
  await waitUntil('the shipped orders', () => shownOrders(page, 3), (ids) => ids.length === 6);
  assert.deepEqual(bought.at(-1), { page: '1', os: '3', orderid: '0', spid: '0', username: '' });
  await settle();
  await screenshot('awaiting-receipt');

  // Searches on 全部: an order number, then a user name, then nothing (all orders again).
  await page.getByTestId('orders-tab-0').click();
  await search(page, 0, '880004');
  await waitUntil('the one order searched', () => shownOrders(page, 0), (ids) => ids.join() === '880004');
  assert.deepEqual(bought.at(-1), { page: '1', os: '0', orderid: '880004', spid: '0', username: '' });
  await page.getByTestId('orders-search').click();
  await page.getByTestId('order-search-page').waitFor();
  // It opens on the last search.
  assert.equal(await page.getByTestId('order-search-input').inputValue(), '880004');
  await settle();
  await screenshot('search');
  await page.getByTestId('order-search-cancel').click();
  await page.getByTestId('order-search-page').waitFor({ state: 'detached' });
  await search(page, 1, '古泉');
  await waitUntil('the orders from 古泉爱好者', () => shownOrders(page, 0), (ids) => ids.length === 10);
  assert.deepEqual(bought.at(-1), { page: '1', os: '0', orderid: '0', spid: '0', username: '古泉' });
  await search(page, 1, '');
  await waitUntil('every order again', () => shownOrders(page, 0), (ids) => ids[0] === 880001 && ids.length === 10);
  assert.deepEqual(bought.at(-1), { page: '1', os: '0', orderid: '0', spid: '0', username: '' });

  // The detail from an order number: a shipped order with five logistics lines.
  // What the detail of 880003 must show; read before counting the page's own loads.
  const shipped = await siteOrder(ctx, 880003, USERNAME);
  const detailLoads = (await ctx.site.stats())['GET /ucp/order/show'] ?? 0;
  await visible(page, 'order-number-880003').click();
  await page.getByTestId('order-detail-page').waitFor();
  await waitForText(page, 'order-detail-time', `买家请于 ${chinaShortText(shipped.endtime)} 前确认`);
  assert.equal(await page.getByTestId('order-detail-logistics-line').count(), 3);
  await waitForText(page, 'order-detail-fold', '+展开更多');
  await settle();
  await screenshot('detail');
  await page.getByTestId('order-detail-fold').click();
  assert.equal(await page.getByTestId('order-detail-logistics-line').count(), 5);
  await waitForText(page, 'order-detail-fold', '-收起');
  assert.equal((await ctx.site.stats())['GET /ucp/order/show'] ?? 0, detailLoads, 'a card opened the detail with a request');

  // A long press on the address offers the copy, which puts name, telephone and address on the clipboard.
  await ctx.context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const address = page.getByTestId('order-detail-address');
  const box = await address.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
  await page.getByTestId('copy-menu').click();
  await waitUntil(
    'the address on the clipboard',
    () => page.evaluate(() => navigator.clipboard.readText()),
    (text) => text === `${String(shipped.buyer_name)} ${String(shipped.buyer_contact)}\n${String(shipped.buyer_address)}`,
  );

  // "确认收货" on the detail's card reaches its page with the order id.
  await visible(page, 'order-button-确认收货').click();
  await page.getByTestId('confirm-receipt-page').waitFor();
}
