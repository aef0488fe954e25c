import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitUntil } from '../lib/wait';

export const name = 'social-feed';

const visible = (ctx: FlowContext, testId: string) => ctx.page.getByTestId(testId).filter({ visible: true });
const toast = (ctx: FlowContext, text: string) => ctx.page.getByTestId('toast').filter({ hasText: text }).waitFor();
const card = (ctx: FlowContext, id: number) => ctx.page.getByTestId('feed-card-' + id);

/** Discover → 朋友圈, signed in as `username`, until the first card shows. */
export async function openFeed(ctx: FlowContext, username: string, firstCard: number): Promise<void> {
  await openApp(ctx, { signedInAs: username });
  await closeHomePopup(ctx);
  await ctx.page.getByRole('tab', { name: '发现', exact: true }).click();
  await ctx.page.getByTestId('discover-page').waitFor();
  await ctx.page.getByText('朋友圈', { exact: true }).click();
  await ctx.page.getByTestId('friend-feed-page').waitFor();
  await card(ctx, firstCard).waitFor();
}

/**
 * As 钱币收藏家: the cards; a long text unfolded; a like; comments on a
 * thread entry and an auction entry, shown in place; a bid with + and −, a
 * bargain and a buy; more → 举报 → the toast; the scroll's title bar and
 * back-to-top; 发布 → 拍卖帖.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openFeed(ctx, '钱币收藏家', 7001);
  await settle();
  await screenshot('feed');
  assert.equal(await visible(ctx, 'feed-title').count(), 0);

  // Scrolling: the title shows past half the fade, back-to-top far down; back to the top hides both.
  const list = page.getByTestId('feed-list');
  // Another scroll (a focus coming back after the dialog) may still be moving the list: ask until it stays.
  const scrollTo = (y: number) =>
    waitUntil(`the list at ${y}`, () => list.evaluate((el, top) => {
      el.scrollTop = top;
      return el.scrollTop;
    }, y), (top) => top === y);
  await scrollTo(57);
  await visible(ctx, 'feed-title').waitFor();
  assert.equal(await visible(ctx, 'feed-back-to-top').count(), 0);
  await scrollTo(1500);
  await visible(ctx, 'feed-back-to-top').waitFor();
  await settle();
  await screenshot('scrolled');
  await visible(ctx, 'feed-back-to-top').click();
  await visible(ctx, 'feed-back-to-top').waitFor({ state: 'detached' });
  await visible(ctx, 'feed-title').waitFor({ state: 'detached' });

  // 7002: 111 units folded, then whole.
  const text = card(ctx, 7002).getByTestId('feed-text');
  await waitUntil('the folded text', () => text.innerText(), (t) => t.endsWith('... [全文]'));
  await card(ctx, 7002).getByTestId('feed-text-toggle').click();
  await waitUntil('the whole text', () => text.innerText(), (t) => t.endsWith(' [收起]') && t.length === 111 + 5);

  // A like: the entry reloads with the user's name first.
  await card(ctx, 7001).getByTestId('feed-action-赞').click();
  await waitUntil('the like line', () => card(ctx, 7001).getByTestId('feed-likes').innerText(), (t) => t.startsWith('钱币收藏家、'));

  // A comment on the thread entry 7001, then on the auction entry 7004.
  const comment = async (id: number, words: string) => {
    await card(ctx, id).getByTestId('feed-action-评论').click();
    const field = page.getByTestId('feed-comment-field');
    await field.waitFor();
    await field.fill(words);
    await field.press('Enter');
    await page.getByTestId('feed-comment-box').waitFor({ state: 'detached' });
    await card(ctx, id).getByTestId('feed-comments').getByText(words, { exact: false }).waitFor();
  };
  await comment(7001, '字口真好');
  // The tenth comment brings "查看更多".
  await card(ctx, 7001).getByTestId('feed-more-comments').waitFor();
  await card(ctx, 7004).scrollIntoViewIfNeeded();
  await comment(7004, '请问包老吗');

  // A bid on 7002: 123.00, minus does nothing, plus 128.00, minus back.
  await card(ctx, 7002).getByTestId('feed-action-出价').click();
  const price = page.getByTestId('feed-price');
  await price.waitFor();
  assert.equal(await price.inputValue(), '123.00');
  await page.getByTestId('feed-price-minus').click();
  assert.equal(await price.inputValue(), '123.00');
  await page.getByTestId('feed-price-plus').click();
  assert.equal(await price.inputValue(), '128.00');
  await settle();
  await screenshot('bid-dialog');
  await page.getByTestId('feed-price-minus').click();
  await page.getByTestId('feed-price-plus').click();
  await page.getByTestId('trade-dialog-confirm').click();
  await waitUntil('the new bid', () => card(ctx, 7002).getByTestId('feed-value-价').innerText(), (t) => t === '128.00');
  await card(ctx, 7002).getByTestId('feed-bids').getByText('钱币收藏家', { exact: false }).first().waitFor();

  // A bargain and a buy on the sale 7003.
  await card(ctx, 7003).scrollIntoViewIfNeeded();
  await card(ctx, 7003).getByTestId('feed-action-砍价').click();
  await page.getByTestId('feed-price-plus').click();
  assert.equal(await price.inputValue(), '10.00');
  await page.getByTestId('trade-dialog-confirm').click();
  await card(ctx, 7003).getByText('我出价 ¥10.00').waitFor();
  await card(ctx, 7003).getByTestId('feed-action-购买').click();
  await page.getByText('是否以 ¥128.00 的价格直接购买？', { exact: true }).waitFor();
  await page.getByTestId('trade-dialog-confirm').click();
  await waitUntil('the sale concluded', () => card(ctx, 7003).getByTestId('feed-status').innerText(), (t) => t === '与 钱币收藏家 以¥128.00成交');
  assert.equal(await card(ctx, 7003).getByTestId('feed-action-购买').count(), 0);

  // More → 举报 → the report dialog → the thanks.
  await card(ctx, 7001).scrollIntoViewIfNeeded();
  await card(ctx, 7001).getByTestId('feed-more').click();
  await page.getByTestId('feed-more-sheet').waitFor();
  await page.getByTestId('feed-sheet-report').click();
  await page.getByTestId('report-dialog').waitFor();
  await page.getByTestId('report-reason').fill('广告');
  await settle();
  await screenshot('report-dialog');
  await page.getByTestId('report-submit').click();
  await toast(ctx, '举报已提交，感谢您的反馈！');
  await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
  assert.equal((await ctx.site.stats())['POST /feedback'], 1);

  // 发布 → 拍卖帖: the editor of an auction thread.
  await visible(ctx, 'feed-post-button').click();
  await page.getByTestId('feed-post-menu').waitFor();
  await page.getByTestId('feed-post-auction').click();
  await page.getByTestId('feed-post-menu').waitFor({ state: 'detached' });
  await waitUntil('the editor on top', () => visible(ctx, 'friend-feed-page').count(), (n) => n === 0);
}
