import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'auction-detail';

export const itemLink = (actid: number) => '/?link=' + encodeURIComponent('tolvar://app/pai/show/' + actid);

/** Opens an item by app link over the shell and closes the home pop-up that comes with the start. */
export async function openItem(ctx: FlowContext, actid: number, signedInAs?: string): Promise<void> {
  await openApp(ctx, { path: itemLink(actid), pageOverShell: true, signedInAs });
  await ctx.page.getByTestId('auction-detail-page').waitFor();
  await closeHomePopup(ctx);
}

/** The title bar's background alpha. */
export const titleAlpha = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="auction-detail-title-bar"]') as HTMLElement | null;
    const m = /rgba?\(([^)]+)\)/.exec(bar ? getComputedStyle(bar).backgroundColor : '');
    const parts = m ? m[1].split(',').map((p) => Number(p.trim())) : [];
    return parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : -1;
  });

/** Scrolls the item page's content to `y`. */
export const scrollDetailTo = (page: Page, y: number) =>
  page.evaluate((top) => {
    const lists = [...document.querySelectorAll('[data-testid="auction-detail-scroll"]')] as HTMLElement[];
    const view = lists.at(-1);
    if (view) view.scrollTop = top;
    return view ? view.scrollTop : -1;
  }, y);

/**
 * An item opened by app link: its blocks, the title bar turning opaque on
 * scrolling, a price moved on the site bringing the toast and a reload, the
 * fixtures' variants (ended, locked, no pictures with a long description),
 * and a signed-out bid leading to the login page.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, siteUrl } = ctx;
  await openItem(ctx, 30001);
  await page.getByTestId('auction-more-bids').waitFor({ state: 'attached' });
  for (const id of ['auction-detail-pictures', 'auction-reminder', 'auction-reserve', 'auction-bid-records', 'auction-autobid-records', 'auction-comment-records', 'auction-other-items', 'auction-more-bids', 'auction-more-comments']) {
    await page.getByTestId(id).first().waitFor({ state: 'attached' });
  }
  await screenshot('first');
  assert.match(await page.getByTestId('auction-reserve').innerText(), /保留价:有 {2}一口价:8800\.00/);
  assert.match(await page.getByTestId('auction-end').innerText(), /\(24时制\)$/);
  await settle();
  assert.equal(await titleAlpha(page), 0);
  await screenshot('top');

  await scrollDetailTo(page, 56);
  await waitUntil('the title bar half opaque', () => titleAlpha(page), (a) => a > 0.3 && a < 0.7);
  await scrollDetailTo(page, 400);
  await waitUntil('the title bar opaque', () => titleAlpha(page), (a) => a === 1);
  await sleep(300);
  await screenshot('scrolled');
  await scrollDetailTo(page, 1100);
  await sleep(300);
  await screenshot('records');
  await scrollDetailTo(page, 5000);
  await sleep(300);
  await screenshot('bottom');
  await scrollDetailTo(page, 0);

  // Another bidder moves the price: one toast, one reload, the new price.
  const loads = async () => (await ctx.site.stats())['GET /pai/auction-30001'] ?? 0;
  assert.equal(await loads(), 1);
  const moved = (await (await fetch(siteUrl + '/__site/auction/price', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ actid: '30001', price: 50000 }) })).json()) as { retcode: number };
  assert.equal(moved.retcode, 0);
  await page.getByText('价格已变化正在刷新...').waitFor();
  await waitUntil('the reload', loads, (n) => n === 2);
  await page.getByText('¥500.00').first().waitFor();
  await sleep(2500);
  assert.equal(await loads(), 2, 'one change reloaded more than once');

  // Signed out, a bid button leads to the login page.
  await page.getByTestId('auction-bid').click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-close').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });

  // The drawer with the recent bids (empty when signed out), closed by a tap outside.
  await page.getByTestId('auction-drawer-open').click();
  await page.getByTestId('recent-bids-panel').waitFor();
  await page.getByTestId('auction-drawer-barrier').click({ position: { x: 20, y: 300 } });
  await page.getByTestId('auction-drawer').waitFor({ state: 'detached' });

  // An ended item, a locked one, one without pictures.
  await openItem(ctx, 30002);
  await page.getByText('该拍卖已结束').waitFor();
  assert.match(await page.getByTestId('auction-reserve').innerText(), /保留价:500\.00 {2}一口价:未设置/);
  await openItem(ctx, 30003);
  await page.getByText('有争议，被锁定').waitFor();
  await openItem(ctx, 30006);
  await page.getByTestId('auction-description-full').waitFor();
  assert.equal(await page.getByTestId('auction-reserve').count(), 0);
  assert.equal(await page.getByTestId('auction-detail-page').locator('[data-testid^="page-dot"]').count(), 0);
  await screenshot('bare');
  await page.getByTestId('auction-description-full').click();
  await page.getByTestId('auction-description-full').waitFor({ state: 'detached' });
  // A live item hands over to the live item page.
  await openApp(ctx, { path: itemLink(30005), pageOverShell: true });
  await page.getByTestId('live-item-page').getByTestId('live-item-name').getByText('咸丰重宝 当五十').waitFor();
}
