/*
 * Goes through the auction tab and one special, and checks the filters by the exact paths they
 * make the app request. The site's counters tell how often a path was asked for, so a choice
 * counts as working when its path has been requested once. Choices build up from step to step: a
 * later path still carries the sort or order set earlier, so moving a step changes the paths
 * expected after it.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'auction-tab';

/**
 * The 拍卖 tab signed in: each of the five tabs, a day chip, the sort and a
 * category of "在线拍卖"; a special from the tab: "时间" twice, a group, a
 * heart taken off, the share sheet.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  // A path never requested has no entry, hence the 0. The counts run from the start of the site,
  // so the checks for exactly 1 need paths that nothing has requested before.
  const asked = async (path: string) => (await site.stats())['GET ' + path] ?? 0;
  // Tabs visited earlier keep their content in the document, and the same card or row id can occur
  // in several of them; only the one on show is meant.
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '拍卖', exact: true }).click();
  await page.getByTestId('auction-home-page').waitFor();
  await visible('auction-card-30001').waitFor();
  await settle();
  await screenshot('index');

  await page.getByTestId('auction-home-tab-1').click();
  await visible('special-row-2031').waitFor();
  await settle();
  await screenshot('official');
  await visible('day-chip-2').click();
  await visible('special-row-2032').waitFor();
  // `count()` returns at once, so it is polled until the row of the other day has left.
  await waitUntil('the special row gone', async () => visible('special-row-2031').count(), (n) => n === 0);
  await screenshot('official-day');

  await page.getByTestId('auction-home-tab-2').click();
  await visible('special-row-2101').waitFor();
  await settle();
  await screenshot('person');

  await page.getByTestId('auction-home-tab-3').click();
  await visible('listing-bar').waitFor();
  await visible('auction-card-30001').waitFor();
  await visible('listing-price').click();
  await waitUntil('the price sort', () => asked('/pai/auction/shop-0-0-0-1-1'), (n) => n === 1);
  await visible('listing-category').click();
  await page.getByTestId('choice-dialog').waitFor();
  await sleep(300);
  await screenshot('categories');
  await page.getByTestId('listing-category-3').click();
  // The category goes into the first number and the price sort stays: shop-0-0-0-1-1 becomes
  // shop-3-0-0-1-1.
  await waitUntil('the category', () => asked('/pai/auction/shop-3-0-0-1-1'), (n) => n === 1);
  await visible('listing-category').getByText('唐宋').waitFor();
  await settle();
  await screenshot('shop');

  await page.getByTestId('auction-home-tab-4').click();
  // Card 30001 was also shown on other tabs, so the search is confined to this tab's listing.
  await page.locator('[data-testid="auction-listing-all"]:visible [data-testid="auction-card-30001"]').waitFor();
  const { pageinfo } = await site.api<{ pageinfo: { totalpage: number } }>('/pai/auction/listing-0-0-0-0-1');
  // With a single page the "1/n" label would prove little, so the site's data must fill at least
  // two.
  assert.ok(pageinfo.totalpage > 1);
  await page.locator('[data-testid="auction-listing-all"]:visible').getByText(`1/${pageinfo.totalpage}`).waitFor();
  await settle();
  await screenshot('all');

  // Switching back asks for nothing again.
  const before = await asked('/pai/special/official');
  await page.getByTestId('auction-home-tab-1').click();
  // Row 2032 belongs to the day chosen before, so the tab has kept its filter as well as its data.
  await visible('special-row-2032').waitFor();
  assert.equal(await asked('/pai/special/official'), before);
  // The first chip brings back special 2031, which the other day's filter had hidden and which is
  // opened next.
  await visible('day-chip-0').click();
  await visible('special-row-2031').click();

  await page.getByTestId('auction-special-page').waitFor();
  await page.getByTestId('special-heart-30102').waitFor();
  await page.getByTestId('special-time').click();
  await page.getByText('时间↑').waitFor();
  await page.getByTestId('special-time').click();
  await page.getByText('时间↓').waitFor();
  // The first tap asks for order 3 (时间↑), the second for order 4 (时间↓). Each path must have been
  // requested exactly once.
  await waitUntil('both time paths', async () => [await asked('/pai/special-2031-0-0-3-1'), await asked('/pai/special-2031-0-0-4-1')], (n) => n[0] === 1 && n[1] === 1);
  await page.getByTestId('special-group').click();
  await page.getByTestId('choice-dialog').waitFor();
  await page.getByTestId('special-group-1').click();
  // Group 1 takes the second number, while order 4 from the last tap on "时间" remains in the path.
  await waitUntil('the group', () => asked('/pai/special-2031-1-0-4-1'), (n) => n === 1);
  await page.getByTestId('special-group').getByText(/^先秦\(\d+\)$/).waitFor();
  await page.getByTestId('special-group').click();
  await page.getByTestId('special-group-0').click();
  await page.getByTestId('special-heart-30102').waitFor();
  await page.getByTestId('special-heart-30102').click();
  await page.getByTestId('special-heart-30102').waitFor({ state: 'detached' });
  // Another heart must still be there, so taking one off has not cleared them all.
  await page.getByTestId('special-heart-30104').waitFor();
  await page.evaluate(() => {
    const lists = [...document.querySelectorAll('[data-testid="special-list"]')] as HTMLElement[];
    // Several lists can be in the document; the last one is taken as the page on top. Without any
    // list nothing scrolls and no error is raised.
    const view = lists.at(-1);
    if (view) view.scrollTop = 220;
  });
  await settle();
  await screenshot('special-scrolled');
  await page.getByTestId('special-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await sleep(400);
  await screenshot('share');
}
