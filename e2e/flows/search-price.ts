/*
 * Drives the price search through the browser and checks what it draws against two other sources:
 * the word list kept in localStorage and the site's request counters. The steps build on one
 * another. The three words searched along the way become the history that the second opening
 * shows, so a search added or dropped earlier changes the chips expected at the end. Small readers
 * turn the drawn rows into ids and numbers, and waits poll them until the list has changed.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitUntil } from '../lib/wait';

export const name = 'search-price';

/**
 * Takes the last visible match in document order, so a page still mounted underneath with the same
 * test id is not the one driven.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Gives the raw stored text, or null when the key does not exist.
 */
const history = (page: Page) => page.evaluate(() => localStorage.getItem('chaHistory'));
/**
 * The 9 in the prefix keeps the price cells out: price-query-row-9001 matches,
 * price-query-row-price-9001 does not.
 */
const rowIds = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll('[data-testid^="price-query-row-9"]')].map((el) => el.getAttribute('data-testid')));
/**
 * "¥124" becomes 124. Anything else left in the text would give NaN, which fails the comparisons
 * made on the list.
 */
const prices = async (page: Page) =>
  (await page.locator('[data-testid^="price-query-row-price-"]').allInnerTexts()).map((text) => Number(text.replace('¥', '')));

async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('home-search').click();
  await top(page, 'search-page').waitFor();
}

/**
 * Waits until the page has left the document, so that the next openSearch cannot take the old page
 * for the new one.
 */
async function closeSearch(page: Page): Promise<void> {
  await top(page, 'search-field-action').click();
  await page.getByTestId('search-page').waitFor({ state: 'detached' });
}

/**
 * Home search box → 查价格: suggestions while typing, a search, the sorts, a
 * type chip, the price range, a word with nothing found and its starred
 * hint, the history chips on the next opening and "清除历史".
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await openSearch(page);
  // Kind 3 has to be on by itself: the flow never taps a kind, yet expects its searches to land on
  // the price page.
  await page.getByTestId('search-kind-3-on').waitFor();
  // The exact history lists compared further down hold only if the run starts with none stored.
  assert.equal(await page.getByTestId('search-history').count(), 0);

  await top(page, 'search-field').fill('大观');
  await top(page, 'search-suggestions').getByText('大观通宝 折二', { exact: true }).waitFor();
  await screenshot('suggestions');
  await top(page, 'search-field').press('Enter');
  await top(page, 'price-query-page').waitFor();
  await page.getByTestId('price-query-row-9001').waitFor();
  assert.equal(await page.getByTestId('price-query-row-price-9001').innerText(), '¥124');
  assert.equal(await page.getByTestId('price-query-row-price-9002').innerText(), '¥123');
  await page.getByTestId('price-query-panel').waitFor();
  await screenshot('panel-open');
  // An absent history is parsed as null and so fails the comparison with the expected list.
  assert.deepEqual(JSON.parse((await history(page)) ?? 'null'), ['大观']);

  // 价格: falling, then rising
  await page.getByTestId('price-query-sort-price').click();
  await page.getByTestId('price-query-sort-price').getByText('价格↓').waitFor();
  // The label can change before the rows do. Asking for a first price above 124 refuses a list
  // still headed by the ¥124 of row 9001, even when its last price is lower.
  const falling = await waitUntil('prices falling', () => prices(page), (list) => list.length > 0 && list[0] >= list[list.length - 1] && list[0] > 124);
  // The copy matters: sort works in place, and sorting the list itself would compare it with
  // itself.
  assert.deepEqual(falling, [...falling].sort((a, b) => b - a));
  await page.getByTestId('price-query-sort-price').click();
  await page.getByTestId('price-query-sort-price').getByText('价格↑').waitFor();
  // While the falling list is still drawn, its first price is above its last and the poll goes on.
  await waitUntil('prices rising', () => prices(page), (list) => list.length > 0 && list[0] <= list[list.length - 1]);
  // from a price order "时间" goes to time falling, then rising
  await page.getByTestId('price-query-sort-time').click();
  await page.getByTestId('price-query-sort-time').getByText('时间↓').waitFor();
  await page.getByTestId('price-query-sort-time').click();
  await page.getByTestId('price-query-sort-time').getByText('时间↑').waitFor();

  // a type chip, then the price range
  await page.getByTestId('price-query-type-2').click();
  // One to nine rows end the wait; a list that is empty for a moment does not.
  await waitUntil('the 机制币 rows', () => rowIds(page), (ids) => ids.length > 0 && ids.length < 10);
  await page.getByTestId('price-query-low').fill('100');
  await page.getByTestId('price-query-high').fill('300');
  await page.getByTestId('price-query-range-button').click();
  await settle();
  const ranged = await prices(page);
  // Both limits count as inside the range, so 100 and 300 themselves pass.
  assert.ok(ranged.every((price) => price >= 100 && price <= 300), JSON.stringify(ranged));
  assert.deepEqual(JSON.parse((await history(page)) ?? 'null'), ['大观'], 'sorting and filters add nothing to the history');

  // a word with nothing found, and its starred hint
  await top(page, 'price-query-field').fill('大观通宝折五');
  await top(page, 'price-query-field').press('Enter');
  const empty = page.getByTestId('price-query-no-result');
  // innerText is read once without retrying for a certain text, so the view must be filled before
  // the two matches below.
  await empty.getByText('相关搜索').waitFor();
  assert.match(await empty.innerText(), /没有找到 大观通宝折五 相关的结果/);
  assert.match(await empty.innerText(), /试试加星号 大观\* 获得更多结果/);
  await screenshot('no-result');
  await page.getByTestId('price-query-like-word').click();
  await page.getByTestId('price-query-sort-bar').waitFor();
  assert.equal(await top(page, 'price-query-field').inputValue(), '大观*');

  // "返回" with suggestions only empties them; then it closes the page
  await top(page, 'price-query-field').fill('乾');
  await page.getByTestId('price-query-suggestions').waitFor();
  await top(page, 'price-query-field-action').click();
  await page.getByTestId('price-query-suggestions').waitFor({ state: 'detached' });
  await top(page, 'price-query-field-action').click();
  await page.getByTestId('price-query-page').waitFor({ state: 'detached' });
  await closeSearch(page);

  // The next opening shows the words searched, newest first; a chip searches again.
  await openSearch(page);
  await page.getByTestId('search-history').waitFor();
  const chips = await Promise.all([0, 1, 2].map((i) => page.getByTestId('search-history-' + i).innerText()));
  // 乾 was typed but never sent, so it is absent, while the tapped hint 大观* counts as a search.
  assert.deepEqual(chips, ['大观*', '大观通宝折五', '大观']);
  await screenshot('search-history');
  // The earlier searches have already raised this counter, so only the difference can show that
  // the chip sends one query.
  const before = (await site.stats())['GET /cha/query'] ?? 0;
  await page.getByTestId('search-history-2').click();
  await top(page, 'price-query-page').waitFor();
  await page.getByTestId('price-query-row-9001').waitFor();
  assert.equal((await site.stats())['GET /cha/query'], before + 1);
  await top(page, 'price-query-field-action').click();
  await page.getByTestId('price-query-page').waitFor({ state: 'detached' });

  await page.getByTestId('search-history-clear').click();
  await page.getByTestId('search-history').waitFor({ state: 'detached' });
  // Clearing must remove the key itself; a stored empty list would read as "[]" and fail here.
  assert.equal(await history(page), null);
}
