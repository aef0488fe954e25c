import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitForText, waitUntil } from '../lib/wait';

export const name = 'social-userhome';

const USERNAME = '钱币收藏家';
const OTHER = '古泉爱好者';
const SELLER = '开元通宝';

const visible = (ctx: FlowContext, testId: string) => ctx.page.getByTestId(testId).filter({ visible: true });
const back = (ctx: FlowContext) => visible(ctx, 'title-bar-back').last().click();
const toast = (ctx: FlowContext, text: string) => ctx.page.getByTestId('toast').filter({ hasText: text }).waitFor();

/** From the user centre's 我的关注 to the follows list. */
export async function openFollows(ctx: FlowContext): Promise<void> {
  await openApp(ctx, { signedInAs: USERNAME });
  await closeHomePopup(ctx);
  await ctx.page.getByText('我的', { exact: true }).click();
  await ctx.page.getByText('我的关注', { exact: true }).click();
  await ctx.page.getByTestId('follows-fans-page').waitFor();
  await ctx.page.getByTestId('follow-row-1').waitFor();
}

/**
 * 我的关注 → 古泉爱好者's home: the summary; 关注 twice (the server's toggle-off
 * text, then on), 加入黑名单 from the menu, 私信 to the name; the tabs with
 * pull-up and his own items; 开元通宝's home: an item of the official special and its seller's home
 * with the shop home on top;
 * 更多 → 正面记录 to its end; the blacklist page then holds the name.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openFollows(ctx);
  await page.getByTestId('follow-row-1').click();
  await page.getByTestId('userhome-page').waitFor();
  await waitForText(page, 'userhome-name', OTHER);
  await page.getByText('60 (一般)', { exact: true }).waitFor();
  await page.getByText('用户未设置或已隐藏...', { exact: true }).waitFor();
  await settle();
  await screenshot('summary');

  // 古泉爱好者 is followed already: the first tap ends the follow (the server's text), the second follows again.
  await visible(ctx, 'userhome-follow').click();
  await toast(ctx, '已取消关注');
  await visible(ctx, 'userhome-follow').click();
  await toast(ctx, '已关注');
  await visible(ctx, 'userhome-menu').click();
  await page.getByTestId('userhome-menu-sheet').waitFor();
  await screenshot('menu');
  await page.getByTestId('userhome-menu-blacklist').click();
  await toast(ctx, '已加入黑名单');
  assert.equal(await page.getByTestId('userhome-menu-sheet').count(), 0);

  await visible(ctx, 'userhome-message').click();
  await page.getByTestId('send-message-page').waitFor();
  assert.equal(await page.getByTestId('send-message-receiver').inputValue(), OTHER);
  await back(ctx);
  await page.getByTestId('send-message-page').waitFor({ state: 'detached' });

  // 主题: page 1, then the pull-up to page 2 and its end.
  await visible(ctx, 'userhome-tab-threads').click();
  await page.getByTestId('userhome-thread-50001').waitFor();
  await page.getByTestId('userhome-threads').getByTestId('refresh-list-footer').click();
  await page.getByTestId('userhome-thread-50015').waitFor();
  // The threads list's own footer: the pages below in the stack keep theirs in the document.
  const threadsFooter = page.getByTestId('userhome-threads').getByTestId('refresh-list-footer-status');
  await waitUntil('the threads list footer to read "已加载完毕"', async () => (await threadsFooter.innerText()).trim(), (text) => text === '已加载完毕');
  await settle();
  await screenshot('threads');
  const { rows: replies } = await ctx.site.api<{ rows: { pid: number }[] }>('/userhome/posts/10002?page=1');
  await visible(ctx, 'userhome-tab-replies').click();
  await page.getByTestId('userhome-reply-' + replies[0].pid).waitFor();
  await screenshot('replies');
  // His online auction items, and only his.
  const { rows: items } = await ctx.site.api<{ rows: { actid: number; uid: number }[] }>('/userhome/auctions/10002?page=1');
  assert.ok(items.length > 0 && items.every((item) => item.uid === 10002));
  await visible(ctx, 'userhome-tab-auctions').click();
  await page.getByTestId('userhome-auction-' + items[0].actid).first().waitFor();
  await settle();
  await screenshot('auctions');
  // 主题 again: a new list on page 1.
  await visible(ctx, 'userhome-tab-threads').click();
  await page.getByTestId('userhome-thread-50001').waitFor();
  assert.equal(await page.getByTestId('userhome-thread-50015').count(), 0, 'the threads list kept its second page');

  // 更多 → 正面记录, paged to its end.
  await visible(ctx, 'userhome-tab-summary').click();
  await visible(ctx, 'userhome-more-positive').click();
  await page.getByTestId('credit-log-page').waitFor();
  const list = page.getByTestId('credit-log-list');
  await list.getByTestId('credit-log-1001').waitFor();
  for (const id of [1006, 1011]) {
    await list.getByTestId('refresh-list-footer').click();
    await list.getByTestId('credit-log-' + id).waitFor();
  }
  await waitUntil('the end of the records', () => list.getByTestId('refresh-list-footer-status').innerText(), (t) => t === '已加载完毕');
  assert.equal(await list.locator('[data-testid^="credit-log-score-"]').count(), 13);
  await settle();
  await screenshot('credit-log');
  await back(ctx);
  await visible(ctx, 'userhome-tab-summary').waitFor();

  // 开元通宝, the next follow, keeps a shop, which opens for him; an item of the official special in it opens the
  // item, whose seller's home comes with the shop home on top, and lists his items of the special.
  await back(ctx);
  await page.getByTestId('follow-row-2').click();
  const shop = page.getByTestId('shop-home-page');
  await waitForText(page, 'shop-username', SELLER);
  await shop.getByTestId('shop-auctions-list-1-card-0').click();
  await page.getByTestId('auction-detail-page').waitFor();
  await visible(ctx, 'auction-seller').click();
  await waitUntil('the shop on top of the seller home', () => visible(ctx, 'shop-username').innerText(), (t) => t === SELLER);
  await back(ctx);
  await waitUntil('the seller home under the shop home', () => visible(ctx, 'userhome-name').innerText(), (t) => t === SELLER);
  await visible(ctx, 'userhome-tab-auctions').click();
  await page.getByTestId('userhome-auctions').getByText('专场拍品').first().waitFor();
  await settle();
  await screenshot('special-items');

  // Back to the user centre: the blacklist page holds the name added from the menu.
  await back(ctx);
  await visible(ctx, 'auction-detail-back').click();
  await waitForText(page, 'shop-username', SELLER);
  await back(ctx);
  await page.getByTestId('follows-fans-page').waitFor();
  await back(ctx);
  await page.getByTestId('follows-fans-page').waitFor({ state: 'detached' });
  await page.getByText('黑名单', { exact: true }).click();
  await page.getByTestId('blacklist-text').waitFor();
  await page.waitForFunction((name) => {
    const el = document.querySelector('[data-testid="blacklist-text"]') as HTMLTextAreaElement | null;
    return el?.value === name;
  }, OTHER);
}
