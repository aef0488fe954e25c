import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import { chinaShortText } from '../../site/clock';
import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'live-sales';

/** Scrolls the last list of that test id to `y`. */
export const scrollListTo = (page: Page, testId: string, y: number) =>
  page.evaluate(
    ({ id, top }) => {
      const lists = [...document.querySelectorAll(`[data-testid="${id}"]`)] as HTMLElement[];
      const view = lists.at(-1);
      if (view) view.scrollTop = top;
      return view ? view.scrollTop : -1;
    },
    { id: testId, top: y },
  );

const saleCount = (page: Page) => page.getByTestId('live-sessions-page').locator('[data-testid^="live-sale-5"]').count();

/** From the home shortcut "聊天室拍卖" to the sales list. */
async function openSalesList(ctx: FlowContext): Promise<void> {
  await openApp(ctx);
  await closeHomePopup(ctx);
  await ctx.page.getByTestId('home-page').getByText('聊天室拍卖', { exact: true }).click();
  await ctx.page.getByTestId('live-sessions-page').waitFor();
}

/** Pulls the sales list up to its end until the footer says there is no more (a short first page pulls the second by itself). */
async function pageToTheEnd(page: Page): Promise<void> {
  await waitUntil('the first page', () => saleCount(page), (n) => n >= 4);
  await waitUntil(
    'all ten sales',
    async () => {
      await scrollListTo(page, 'live-sessions-list', 100000);
      await sleep(200);
      return saleCount(page);
    },
    (n) => n === 10,
  );
  await page.getByTestId('live-sessions-page').getByText('已加载完毕').waitFor();
}

/**
 * The sales list from the home shortcut, paged to its end with sales in
 * `rows` and in `sprows`, the empty list; a sale's special page with its
 * sort and group chips, paging and the share sheet.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openSalesList(ctx);
  await page.getByText('十二月机制币专场').waitFor();
  await sleep(400);
  await screenshot('list');
  const card = page.getByTestId('live-sale-512');
  // The start as the site gives it: its Beijing date and time, and the weekday the site sends.
  const { rows } = await ctx.site.api<{ rows: { spid: number; starttime: number; weekday: string }[] }>('/live/special/listing?page=1');
  const sale = rows.find((r) => r.spid === 512)!;
  assert.match(sale.weekday, /^周[一二三四五六日]$/);
  assert.ok((await card.innerText()).includes(`开拍时间：${chinaShortText(sale.starttime)} ${sale.weekday}`), await card.innerText());
  assert.match(await card.innerText(), /拍卖状态：预展中/);
  await pageToTheEnd(page);
  // An empty weekday leaves the start line ending in a blank after the time.
  assert.match((await page.getByTestId('live-sale-518').textContent()) ?? '', /开拍时间：\d\d-\d\d \d\d:\d\d 预拍截止/);
  await sleep(300);
  await screenshot('list-end');

  // Later pages in `sprows` only.
  await ctx.site.variant('liveListing', 'sprows');
  await openSalesList(ctx);
  await pageToTheEnd(page);

  // No sales at all.
  await ctx.site.variant('liveListing', 'empty');
  await openSalesList(ctx);
  await page.getByTestId('live-sessions-empty').getByText('暂无场次安排').waitFor();
  await ctx.site.variant('liveListing', '');

  // The special page of sale 512.
  await openSalesList(ctx);
  await page.getByTestId('live-sale-512').getByText('查看预展及出价').click();
  const special = page.getByTestId('live-special-page');
  await special.waitFor();
  await special.getByText('十二月机制币专场').waitFor();
  const lots = () => special.locator('[data-testid^="live-item-card-"][data-testid$="0"], [data-testid^="live-item-card-5"]').count();
  await waitUntil('ten lots', lots, (n) => n === 10);
  assert.equal(await special.getByTestId('live-special-full-text').count(), 1);
  await sleep(400);
  await screenshot('special');

  // The price chip: rising, falling, rising; a group keeps the order.
  const paths = async () => Object.keys(await ctx.site.stats()).filter((k) => k.startsWith('GET /live/special-512-'));
  await special.getByTestId('live-special-price').click();
  await special.getByText('价格↑').waitFor();
  await special.getByTestId('live-special-price').click();
  await special.getByText('价格↓').waitFor();
  await special.getByTestId('live-special-group-7').click();
  await waitUntil('group 7 falling', paths, (p) => p.includes('GET /live/special-512-7-2-1'));
  await waitUntil('the nine lots of group 7', lots, (n) => n === 9);
  await special.getByTestId('live-special-price').click();
  await special.getByText('价格↑').waitFor();
  await waitUntil('group 7 rising', paths, (p) => p.includes('GET /live/special-512-7-1-1'));
  await special.getByTestId('live-special-group-0').click();
  await special.getByTestId('live-special-default').click();
  await waitUntil('all lots again', paths, (p) => p.includes('GET /live/special-512-0-0-1'));
  await waitUntil('ten lots', lots, (n) => n === 10);

  // The filter bar stays pinned while the lots scroll; pull-up pages on.
  await scrollListTo(page, 'live-special-list', 600);
  await sleep(500);
  await screenshot('special-pinned');
  await scrollListTo(page, 'live-special-list', 100000);
  await waitUntil('the second page', lots, (n) => n === 20);
  await scrollListTo(page, 'live-special-list', 100000);
  await waitUntil('the third page', lots, (n) => n === 25);
  await special.getByText('已加载完毕').waitFor();

  // The full description.
  await scrollListTo(page, 'live-special-list', 0);
  await special.getByTestId('live-special-full-text').click();
  await special.getByTestId('live-special-full-text').waitFor({ state: 'detached' });

  // The share sheet.
  await special.getByTestId('live-special-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await sleep(600);
  await screenshot('special-share');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 100 } });
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

  // A lot's card opens its exhibit page over the special page.
  await special.getByTestId('live-item-card-51201').click();
  await page.getByTestId('live-item-page').waitFor();
  await settle();
}
