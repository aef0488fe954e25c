/*
 * Walks through the market's two tabs and checks that they keep their own state. The first tab is
 * filtered by chips and a category, and its card count is remembered. The second tab is then
 * narrowed by a keyword, and going back to the first must give the same count. The order matters:
 * that count has to be taken after the last filter and before the search.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'shop-market';

/**
 * 信息交流 from the home shortcut: the filter chips and the category dialog
 * on 拍卖, a keyword search on 宝贝 that leaves 拍卖 as it was, a card that
 * opens its thread.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-sc').click();
  const market = page.getByTestId('info-exchange-page');
  const auctions = market.getByTestId('info-list-1');
  await auctions.getByTestId('card-6').waitFor();
  await settle();
  // Strict equality fails on a repeated request (2) as well as on a missing one (undefined).
  assert.equal((await site.stats())['GET /shop/bbsauctions-0-0-0-1'], 1, 'the first page is asked once');
  await screenshot('auctions');

  await auctions.getByTestId('info-chip-today').click();
  await auctions.getByTestId('info-chip-price').click();
  await auctions.getByTestId('info-chip-price').click();
  await auctions.getByTestId('card-0').waitFor();
  await auctions.getByTestId('info-chip-category').click();
  const dialog = page.getByTestId('category-dialog');
  await dialog.getByText('全部', { exact: true }).waitFor();
  await screenshot('category-dialog');
  await dialog.getByText('古钱', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await auctions.getByTestId('info-chip-category').getByText('古钱', { exact: true }).waitFor();
  await auctions.getByTestId('card-0').waitFor();
  // count() reads at once without waiting, which is why a card and the chip's new label are
  // awaited first.
  const auctionCards = await auctions.getByTestId(/^info-card-/).count();

  await market.getByTestId('info-tab-1').click();
  const goods = market.getByTestId('info-list-2');
  await goods.getByTestId('card-6').waitFor();
  await market.getByTestId('info-search').click();
  const search = page.getByTestId('info-search-page');
  await search.getByTestId('keyword-search-field').waitFor();
  await screenshot('search');
  await search.getByTestId('keyword-search-field').fill('开元');
  await search.getByTestId('keyword-search-field').press('Enter');
  await search.waitFor({ state: 'detached' });
  // allInnerTexts() does not wait either, so a matching title must be on show before the list is
  // read.
  await goods.getByText(/开元通宝/).first().waitFor();
  const titles = await goods.getByTestId(/^info-card-/).allInnerTexts();
  // every() is true for an empty list; the length test keeps a search without results from
  // passing.
  assert.ok(titles.length > 0 && titles.every((t) => t.includes('开元')), 'the goods tab shows only 开元');
  await screenshot('goods-searched');

  await market.getByTestId('info-tab-0').click();
  assert.equal(await auctions.getByTestId(/^info-card-/).count(), auctionCards, '拍卖 kept its rows');
  await auctions.getByTestId('card-0').click();
  await page.getByTestId(/^thread-page-\d+$/).first().waitFor();
}
