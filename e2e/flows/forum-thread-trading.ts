/*
 * Visits three threads one after another without an account: a sale, a running auction and an
 * ended one. On each it checks what a visitor can read, then taps an action that needs an account.
 * The sale and the running auction must answer with the login page, which is closed again before
 * the next step, while the ended auction must not react.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread, scrollThread } from '../lib/thread';
import { settle } from '../lib/wait';

export const name = 'forum-thread-trading';

/**
 * By app link, signed out: the sale thread with its first post, pictures,
 * likers and ratings, and the auction thread with its terms and bids; the
 * post menu; "立即出价" and "关注" lead to the login page and send nothing.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;

  // With no user name passed, the thread is opened signed out.
  await openThread(ctx, 60001);
  await page.getByText('钱币交易区 →').waitFor();
  await page.getByTestId('thread-title').filter({ hasText: '出一枚乾隆通宝宝泉局，美品' }).waitFor();
  assert.equal(await page.locator('[data-testid^="picture-grid-"]').count(), 3);
  assert.equal(await page.getByTestId('sale-state').innerText(), '进行中');
  assert.match(await page.getByTestId('sale-price').innerText(), /^¥128\.00\(原价¥150\.00\)$/);
  const likers = await page.getByTestId('thread-likers').innerText();
  // The line names 50 likers and gives the total as 51, so 泉友51 is counted but must not be named.
  assert.ok(likers.startsWith('泉友1、泉友2、') && likers.endsWith('泉友50 等51人觉得赞'), likers);
  assert.ok(!likers.includes('泉友51'));
  await page.getByText('红包+1.50').first().waitFor();
  await settle();
  await screenshot('sale');
  await scrollThread(ctx, 600);
  await screenshot('sale-ratings');

  await page.getByTestId('first-post-menu').click();
  await page.getByTestId('post-menu').waitFor();
  // deepEqual fixes the order as well as the entries, so one more item in a visitor's menu fails
  // here.
  assert.deepEqual(await page.getByTestId('post-menu').getByRole('button').allInnerTexts(), ['举报', '关注', '只看Ta']);
  await settle();
  await screenshot('menu');
  await page.getByTestId('sheet-barrier').click();
  await page.getByTestId('post-menu').waitFor({ state: 'detached' });

  // 关注 signed out: the login page, nothing sent.
  await scrollThread(ctx, 0);
  await page.getByTestId('first-post-follow').click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-close').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  // A path nobody has requested may have no entry in the counts, hence the fallback to 0.
  assert.equal((await ctx.site.stats())['POST /follow/add'] ?? 0, 0);

  await openThread(ctx, 60003);
  await page.getByTestId('auction-time-limited').filter({ hasText: '24小时制' }).waitFor();
  // A running auction counts down to its end.
  await page.getByTestId('auction-status').getByText('竞拍中').waitFor();
  await page.getByTestId('auction-status').getByText('剩余时间：').waitFor();
  // Read only after 剩余时间 is on screen, since count() would also give 0 before the status is drawn.
  assert.equal(await page.getByTestId('auction-status').getByText('已结束').count(), 0, 'a running auction shows no time left');
  await page.getByText('出价12次>').waitFor();
  await page.getByTestId('bid-row-1').getByText('自动').waitFor();
  await settle();
  await screenshot('auction');
  await page.getByTestId('auction-bid').click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-close').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });

  await openThread(ctx, 60004);
  await page.getByText('拍卖结束').waitFor();
  // With force, Playwright skips its actionability checks, so the click does not wait for the
  // button to become enabled.
  await page.getByTestId('auction-bid').click({ force: true });
  // A login page would need a moment to appear; counting straight after the click could miss it.
  await settle();
  assert.equal(await page.getByTestId('login-page').count(), 0, 'an ended auction opened something');
}
