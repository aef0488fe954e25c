/*
 * Runs the search page's other kinds one after another: threads, users and auctions. For threads
 * it first asks the site's own API for both result pages and takes the expected row count, thread
 * id and title from them, while users and auctions are checked against fixed names. The search
 * page stays open below the results, so each round closes its result page before it chooses a kind
 * or types a word.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { waitForText } from '../lib/wait';

export const name = 'search-results';

const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

/**
 * Taps the back control of the uppermost visible title bar; testId names the page that must
 * disappear. Without that wait a second call could still hit the bar of the page being closed.
 */
async function back(page: Page, testId: string): Promise<void> {
  await page.locator('[data-testid="title-bar-back"]:visible').last().click();
  await page.getByTestId(testId).waitFor({ state: 'detached' });
}

/** 帖子 → the thread results, two pages → a thread; 用户名 → a shop user → the shop; 拍卖 → the auction results. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByTestId('home-search').click();
  await top(page, 'search-page').waitFor();

  // The threads whose titles hold the word: two pages of the site's threads.
  const word = '大观';
  // The two requests run in turn, the second starting once the first has answered.
  const [first, second] = [
    await site.api<{ pageinfo: { total: number; totalpage: number }; rows: { tid: number; title: string }[] }>(`/search/thread?wd=${encodeURIComponent(word)}&page=1`),
    await site.api<{ rows: { tid: number }[] }>(`/search/thread?wd=${encodeURIComponent(word)}&page=2`),
  ];
  assert.equal(first.pageinfo.totalpage, 2);
  // Row test ids count from 0 across both pages, so a total of 15 would make row 14 the last.
  const last = first.pageinfo.total - 1;
  await page.getByTestId('search-kind-0').click();
  await page.getByTestId('search-kind-0-on').waitFor();
  await top(page, 'search-field').fill(word);
  await top(page, 'search-field').press('Enter');
  await top(page, 'thread-search').getByText('搜索论坛帖子').waitFor();
  await page.getByTestId('thread-search-row-9').waitFor();
  // A counter missing from the stats reads as 0.
  assert.equal((await site.stats())['GET /cha/suggest'] ?? 0, 0, 'no suggestions outside 查价格');
  await screenshot('threads');
  // ten rows fill less than the screen: the footer's "加载更多" asks for the next page
  await top(page, 'refresh-list-footer').click();
  await page.getByTestId('thread-search-row-' + last).waitFor();
  // Confirms that the second page had rows to add, so the footer tap had something to load.
  assert.ok(second.rows.length > 0);
  await page.getByText('已加载完毕').last().waitFor();
  await page.getByTestId('thread-search-row-0').click();
  // The first row drawn must be the first row of the API's answer, so the order is checked as
  // well.
  await page.getByTestId('thread-page-' + first.rows[0].tid).waitFor();
  await page.getByTestId('thread-page-' + first.rows[0].tid).getByText(first.rows[0].title).first().waitFor();
  await back(page, 'thread-page-' + first.rows[0].tid);
  await back(page, 'thread-search');

  await page.getByTestId('search-kind-2').click();
  await top(page, 'search-field').fill('宝泉');
  await top(page, 'search-field').press('Enter');
  await top(page, 'user-search').getByText('宝泉居').waitFor();
  await page.getByText('已加载完毕').last().waitFor();
  await page.getByTestId('user-search-row-0').click();
  await waitForText(page, 'shop-username', '宝泉居');
  await back(page, 'shop-home-page');
  await back(page, 'user-search');

  // Kind 2 is still chosen from the round before, so only the word changes. This word must bring
  // up a user without a picture.
  await top(page, 'search-field').fill('泉');
  await top(page, 'search-field').press('Enter');
  await top(page, 'user-search').getByTestId('user-search-noavatar').waitFor();
  await screenshot('users');
  await back(page, 'user-search');

  await page.getByTestId('search-kind-1').click();
  await top(page, 'search-field').fill('咸丰');
  await top(page, 'search-field').press('Enter');
  await top(page, 'auction-search').getByText('咸丰重宝 当五十').waitFor();
  await page.getByText('已加载完毕').last().waitFor();
}
