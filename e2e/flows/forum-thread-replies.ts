import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { footerReads, openThread, toast } from '../lib/thread';
import { settle, waitUntil } from '../lib/wait';

export const name = 'forum-thread-replies';

const USER = '古泉爱好者';

/**
 * Signed in as 古泉爱好者 on the sale thread: the replies pulled up to page
 * 3 and their end; like and follow (the server's toggles); a comment from
 * the comment bar lands as the last reply; the favourite from the share
 * sheet; "只看Ta" and "看全部".
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, USER);
  await page.getByTestId('thread-reply-60001001').waitFor();
  await page.getByTestId('thread-reply-60001002').scrollIntoViewIfNeeded();
  await settle();
  await screenshot('replies');

  // Pull up twice: pages 2 and 3, then the end.
  for (const pid of [60001011, 60001021]) {
    await page.getByTestId('thread-list').getByTestId('refresh-list-footer').click();
    await page.getByTestId('thread-reply-' + pid).waitFor({ state: 'attached' });
  }
  await footerReads(ctx, '已加载完毕');
  assert.ok((await ctx.site.stats())['GET /bbs/thread-60001-0-0-3'] >= 1);

  // Like: the reload brings the liked thumb and the name first among the likers.
  await page.getByTestId('thread-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByTestId('thread-like').click();
  await page.getByTestId('thread-like-on').waitFor();
  assert.ok((await page.getByTestId('thread-likers').innerText()).startsWith(USER + '、'));

  // Follow: 古泉爱好者 follows the seller already, so the first tap ends it and the second follows again.
  await page.getByTestId('first-post-follow').getByText('已关注').waitFor();
  await page.getByTestId('first-post-follow').click();
  await page.getByTestId('first-post-follow').getByText('关注', { exact: true }).waitFor();
  await page.getByTestId('first-post-follow').click();
  await page.getByTestId('first-post-follow').getByText('已关注').waitFor();

  // A comment: the bar takes the bottom bar's place; sent, it is the last reply, scrolled to.
  await page.getByTestId('bar-comment').click();
  await page.getByTestId('thread-comment-bar').waitFor();
  await page.getByTestId('comment-input').fill('诚心求购，可否再优惠？');
  await settle();
  await screenshot('comment-bar');
  await page.getByTestId('comment-input').press('Enter');
  await page.getByTestId('thread-comment-bar').waitFor({ state: 'detached' });
  const comment = page.getByTestId('thread-list').getByText('诚心求购，可否再优惠？');
  await comment.waitFor();
  await waitUntil('the comment to be scrolled into sight', () => comment.isVisible(), (v) => v);
  assert.ok((await ctx.site.stats())['GET /bbs/thread-60001-0-0-4'] >= 1, 'the reload after the comment asks for totalpage + 1');
  await settle();
  await screenshot('comment-sent');

  // The favourite from the share sheet, shown as done when the sheet opens again.
  await page.getByTestId('thread-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await page.getByTestId('share-favourite').click();
  await toast(ctx, '已收藏');
  await page.getByTestId('sheet-barrier').click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('thread-share').click();
  await page.getByTestId('share-favourite').getByText('已收藏').waitFor();
  await settle();
  await screenshot('share');
  await page.getByTestId('sheet-barrier').click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

  // 只看Ta on the seller's post: only the seller's replies; then 看全部.
  await page.getByTestId('thread-list').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByTestId('first-post-menu').click();
  await page.getByTestId('post-menu-authorFilter').click();
  await page.getByTestId('thread-reply-60001006').waitFor({ state: 'attached' });
  await waitUntil('only the seller\'s replies', () => page.locator('[data-testid^="thread-reply-6"]').count(), (n) => n === 4);
  await page.getByTestId('first-post-menu').click();
  await page.getByTestId('post-menu-authorFilter').getByText('看全部').click();
  await page.getByTestId('thread-reply-60001001').waitFor({ state: 'attached' });
}
