/*
 * Walks one forum board through its filters, paging, sub-board and post menu, then likes a thread
 * on a second board. Two kinds of evidence are combined: the row ids in the DOM show what the user
 * sees, and the site's request counters show which page was asked for. The filters build on each
 * other, so the steps must keep their order: the type is compared with the time-filtered list, and
 * both are reset before paging.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitUntil } from '../lib/wait';

export const name = 'forum-board';

/**
 * The target is encoded because it is itself a URL and travels as one query value.
 */
const withLink = (link: string) => '/?link=' + encodeURIComponent(link);
/**
 * Pages can stack, leaving several elements with the same test id in the DOM. The last visible one
 * belongs to the page on top.
 */
const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Thread ids of the rows in DOM order. The pattern drops test ids that share the prefix:
 * `forum-row-51101` stays, while `forum-row-like-52102` and `forum-row-likes-52102` go, so the
 * length is a count of threads.
 */
const rows = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid^="forum-row-"]')]
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => /^forum-row-\d+$/.test(id)),
  );

/**
 * A board by app link: each sorting tab, the time and type dialogs, a
 * sub-board and its post menu, pull-up, then the picture board with a like.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openApp(ctx, { path: withLink('tolvar://app/bbs/forum/12'), pageOverShell: true, signedInAs: '古泉爱好者' });
  await closeHomePopup(ctx);
  const board = top(page, 'forum-page');
  await board.getByText('古钱币', { exact: true }).waitFor();
  await page.getByTestId('forum-pinned-51001').waitFor();
  await page.getByTestId('forum-row-51101').waitFor();
  await screenshot('plain');

  // Order 0 comes last so that the board is back on it for the later checks, whose request paths
  // carry order 0.
  for (const orderby of [1, 2, 3, 0]) {
    await page.getByTestId('forum-order-' + orderby).click();
    await waitUntil('the tab\'s page', async () => (await site.stats())[`GET /bbs/forum-12-0-${orderby}-1`] ?? 0, (n) => n >= 1);
  }
  await waitUntil('rows again', () => rows(page), (ids) => ids.length === 10);

  await page.getByTestId('forum-time').click();
  await page.getByTestId('forum-time-dialog').waitFor();
  await settle(); // the dialog's fade-in
  await screenshot('time-dialog');
  await page.getByTestId('forum-time-option-1').click();
  await page.getByTestId('forum-time-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('forum-time').getByText('半年前').waitFor();
  // Waiting for 51101 to vanish tells the filtered list from the old one. The result is kept as
  // the yardstick for the type filter.
  const halfYear = await waitUntil('older threads only', () => rows(page), (ids) => ids.length > 0 && !ids.includes('forum-row-51101'));

  await page.getByTestId('forum-type').click();
  await page.getByTestId('forum-type-dialog').getByText('古钱币鉴', { exact: true }).waitFor();
  await settle();
  await screenshot('type-dialog');
  await page.getByTestId('forum-type-option-9').click();
  await page.getByTestId('forum-type').getByText('古钱币鉴赏').waitFor();
  // The time filter still applies here, so adding a type must leave strictly fewer rows. Rows not
  // yet replaced have the old length and keep the wait going.
  await waitUntil('the type\'s rows', () => rows(page), (ids) => ids.length > 0 && ids.length < halfYear.length);
  // The numbers in the path are board, type, order and page: 12-9-0-1 is type 9 in board 12.
  assert.ok(((await site.stats())['GET /bbs/forum-12-9-0-1'] ?? 0) >= 1);

  await page.getByTestId('forum-type').click();
  await page.getByTestId('forum-type-option-0').click();
  await page.getByTestId('forum-time').click();
  await page.getByTestId('forum-time-option-0').click();
  await waitUntil('every row again', () => rows(page), (ids) => ids.length === 10);
  // Bringing the footer into view makes the list load its next page, which is added below the
  // first: 10 rows become 20.
  await top(page, 'refresh-list-footer').scrollIntoViewIfNeeded();
  await waitUntil('page 2', () => rows(page), (ids) => ids.length === 20);
  assert.ok(((await site.stats())['GET /bbs/forum-12-0-0-2'] ?? 0) >= 1);

  await page.getByTestId('forum-subforums').click();
  await page.getByTestId('forum-subforum-121').click();
  await top(page, 'forum-page').getByText('宋钱', { exact: true }).waitFor();
  await top(page, 'forum-post-menu').click();
  const menu = page.getByTestId('forum-post-menu-list');
  await menu.waitFor();
  // The locator searches only inside the menu, so the menu's own id, which has the same prefix, is
  // not in the list. The comparison also fixes the order of the entries.
  assert.deepEqual(await menu.locator('[data-testid^="forum-post-menu-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))), [
    'forum-post-menu-auction',
    'forum-post-menu-divider',
    'forum-post-menu-info',
  ]);
  await screenshot('post-menu');
  // A click lands on an element's centre by default; the position picks a spot near the cover's
  // left edge instead.
  await page.getByTestId('forum-menu-cover').click({ position: { x: 20, y: 600 } });
  await menu.waitFor({ state: 'detached' });
  await top(page, 'forum-post-menu').click();
  await page.getByTestId('forum-post-menu-info').click();
  await page.getByTestId('new-post-page').getByText('发出售', { exact: true }).waitFor();
  await page.getByTestId('new-post-forum').getByText('宋钱', { exact: true }).waitFor();
  await screenshot('new-post');

  await openApp(ctx, { path: withLink('tolvar://app/bbs/forum/15'), pageOverShell: true, signedInAs: '古泉爱好者' });
  await closeHomePopup(ctx);
  await top(page, 'forum-page').getByText('泉友晒宝', { exact: true }).waitFor();
  await page.getByTestId('forum-strip-52102').waitFor();
  await screenshot('picture-board');
  const likes = page.getByTestId('forum-row-likes-52102');
  // The starting number is read from the page, so the checks hold for any value: from 12, the
  // count must go to 13 and back to 12.
  const before = Number(await likes.innerText());
  await page.getByTestId('forum-row-like-52102').click();
  await waitUntil('one like more', async () => Number(await likes.innerText()), (n) => n === before + 1);
  await page.getByTestId('forum-row-like-52102').click();
  await waitUntil('the like taken back', async () => Number(await likes.innerText()), (n) => n === before);
  // Liking and taking the like back are both sent to the same path, hence two posts.
  assert.equal((await site.stats())['POST /bbs/zan'], 2);
  await page.getByTestId('forum-row-52103').scrollIntoViewIfNeeded();
  await screenshot('picture-rows');
}
