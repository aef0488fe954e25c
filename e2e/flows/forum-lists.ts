/*
 * Visits the list pages reached from discover and the user centre, then the thread editor. For
 * each list it waits for the expected number of rows, goes back and waits until the page has left
 * the DOM before opening the next. The replies list is also checked against the site's request
 * counter, which shows that scrolling loads each page once.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitUntil } from '../lib/wait';

export const name = 'forum-lists';

/**
 * Signed in as 钱币收藏家: discover → 论坛学习 (the 论坛热帖 selection) and 视频;
 * the user centre's 我的回复 paged to its end and 我的主题; 发帖 → 主题帖 opens
 * the editor with no board, order or payment.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  // A path that was never requested has no entry in the counters and counts as 0.
  const asked = async (path: string) => (await site.stats())['GET ' + path] ?? 0;
  // Pages beneath the current one may keep their title bar in the DOM, so the last visible back
  // button is used.
  const back = () => page.locator('[data-testid="title-bar-back"]:visible').last().click();
  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);

  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByTestId('discover-page').waitFor();
  await page.getByRole('button', { name: '论坛学习' }).click();
  const recommended = page.getByTestId('recommended-threads-page');
  await recommended.getByText('论坛热帖', { exact: true }).waitFor();
  await waitUntil('page 1 of the selection', () => page.locator('[data-testid^="recommended-row-"]').count(), (n) => n === 10);
  await settle();
  await screenshot('recommended');
  await back();
  await recommended.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '视频' }).click();
  const videos = page.getByTestId('video-topics-page');
  await videos.getByText('视频', { exact: true }).waitFor();
  await waitUntil('the video cards', () => videos.locator('[data-testid^="video-card-"]').count(), (n) => n === 10);
  await back();
  await videos.waitFor({ state: 'detached' });

  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-entry-我的回复').click();
  const replies = page.getByTestId('my-replies-page');
  await replies.waitFor();
  await waitUntil('page 1 of my replies', () => page.locator('[data-testid^="my-reply-"]').count(), (n) => n === 10);
  assert.equal(await asked('/ucp/bbs/mypost'), 1);
  await settle();
  await screenshot('my-replies');
  // The replies come in pages of 10, 10 and 5. Waiting for the exact total after each scroll keeps
  // the next scroll from starting before the rows are in.
  for (const count of [20, 25]) {
    await replies.getByTestId('refresh-list-footer').scrollIntoViewIfNeeded();
    await waitUntil(count + ' replies', () => page.locator('[data-testid^="my-reply-"]').count(), (n) => n === count);
  }
  await replies.getByText('已加载完毕').waitFor();
  // Three requests for 25 replies: the short third page ends the list, and reaching the footer
  // again asks for nothing more.
  assert.equal(await asked('/ucp/bbs/mypost'), 3);
  await back();
  await replies.waitFor({ state: 'detached' });

  await page.getByTestId('ucp-entry-我的主题').click();
  const threads = page.getByTestId('my-threads-page');
  await threads.waitFor();
  // The whole list is 5 threads, less than a full page, so there is no paging to test.
  await waitUntil('page 1 of my threads', () => page.locator('[data-testid^="my-thread-"]').count(), (n) => n === 5);
  await settle();
  await screenshot('my-threads');
  await back();
  await threads.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '论坛', exact: true }).click();
  await page.getByTestId('forum-home-post').click();
  await page.getByTestId('forum-home-post-menu-thread').click();
  await page.getByTestId('new-post-page').getByText('发主题', { exact: true }).waitFor();
  await page.getByTestId('new-post-forum').getByText('#选择版块节点', { exact: true }).waitFor();
  // Choosing an entry must also have closed the menu's veil on the forum home page, which would
  // otherwise still cover it on return.
  assert.equal(await page.getByTestId('forum-home-veil').count(), 0);
}
