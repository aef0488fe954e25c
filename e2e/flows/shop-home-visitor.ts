import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitForText, waitUntil } from '../lib/wait';

export const name = 'shop-home-visitor';

const OWNER = '钱币收藏家';

const top = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const toast = (page: Page, text: string) => page.getByTestId('toast').filter({ hasText: text }).waitFor();

/** A mouse drag across the middle of `area`, `dx` sideways. */
async function drag(page: Page, area: Locator, dx: number): Promise<void> {
  const box = await area.boundingBox();
  assert.ok(box, 'the pager is on screen');
  const x = dx < 0 ? box.x + box.width - 20 : box.x + 20;
  const y = box.y + Math.min(box.height / 2, 200);
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x + (dx * step) / 10, y);
    await sleep(16);
  }
  await page.mouse.up();
}

/**
 * Samples, frame by frame for `ms`, where the two pages of `pager` stand
 * (their left edge against the pager's, or null while hidden).
 */
async function sampleSlide(page: Page, pager: string, pages: [number, number], ms: number): Promise<(number | null)[][]> {
  // Only anonymous functions inside: the page has no helpers for named ones.
  return page.evaluate(
    async ({ pager, pages, ms }) => {
      const frames: (number | null)[][] = [];
      const started = performance.now();
      const box = document.querySelector(`[data-testid="${pager}"]`)!.getBoundingClientRect();
      while (performance.now() - started < ms) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        frames.push(
          pages.map((i) => {
            const element = document.querySelector(`[data-testid="${pager}-${i}"]`) as HTMLElement | null;
            if (!element || getComputedStyle(element).display === 'none') return null;
            return Math.round(element.getBoundingClientRect().left - box.left);
          }),
        );
      }
      return frames;
    },
    { pager, pages, ms },
  );
}

/** A slide from page `pages[0]` to `pages[1]`: frames with both pages in between, ending with the new one alone in place. */
function assertSlid(frames: (number | null)[][], width: number, what: string): void {
  const between = frames.filter(([from, to]) => from !== null && to !== null && Math.abs(to) > 0 && Math.abs(to) < width);
  assert.ok(between.length >= 3, `${what}: the pages slide (frames between: ${between.length} of ${frames.length})`);
  assert.deepEqual(frames[frames.length - 1], [null, 0], `${what}: the new page alone in place at the end`);
}

/** Waits until the shop home shows `tab`, its slide in ended. */
async function shownTab(page: Page, tab: 'auctions' | 'goods' | 'posts'): Promise<void> {
  const shown = page.getByTestId(`shop-${tab}-tab`).filter({ visible: true });
  await shown.waitFor();
  const left = async () => {
    const [pager, box] = await Promise.all([page.getByTestId('shop-pages').boundingBox(), shown.boundingBox()]);
    return pager && box ? Math.round(box.x - pager.x) : null;
  };
  await waitUntil(`the ${tab} tab in place`, left, (x) => x === 0);
}

/**
 * As 古泉爱好者: 钱币收藏家's shop from the user search. The header (on
 * 在线拍卖, the larger sub-list), 已关注 → 关注 → 已关注, 私信 to the owner,
 * 加入黑名单 from the sheet; a scroll past 50 folds the header with the name in
 * the title bar and back opens it; the sort switch reverses the list; tabs by
 * tap, sub-lists by swipe, drags past the sub-lists' edges move the main
 * tabs; 帖子 → 回复 → a thread.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  // What the shop must show: its counts and lists as the site holds them.
  type Stats = Record<'bbsAuctionTotal' | 'paiAuctionTotal' | 'bbsThreadTotal' | 'bbsInfoSoldTotal' | 'fansnum', number>;
  const { statsrow } = await site.api<{ statsrow: Stats }>('/shop/shophome/10001');
  const reversed = await site.api<{ pageinfo: { totalpage: number }; rows: { title: string }[] }>('/shop/shophome/paiauctions/10001?page=1&orderby=1');
  const lastOnline = reversed.rows[0].title;
  const { rows: replies } = await site.api<{ rows: { tid: number }[] }>('/shop/shophome/bbsreplies/10001?page=1');
  assert.ok(statsrow.paiAuctionTotal > statsrow.bbsAuctionTotal && reversed.pageinfo.totalpage > 1, 'the larger sub-list is 在线拍卖');
  await openApp(ctx, { signedInAs: '古泉爱好者' });
  await closeHomePopup(ctx);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-kind-2').click();
  await top(page, 'search-field').fill('钱币');
  await top(page, 'search-field').press('Enter');
  await top(page, 'user-search').getByText(OWNER).waitFor();
  await page.getByTestId('user-search-row-0').click();

  const shop = page.getByTestId('shop-home-page');
  await waitForText(page, 'shop-username', OWNER);
  await waitForText(page, 'shop-honours', '获得 1次威望 • 2次金币');
  await waitForText(page, 'shop-follow', '已关注');
  await shop.getByTestId('shop-auctions-list-1-card-0').waitFor();
  await waitForText(page, 'shop-auctions-sub-0', '论坛拍卖' + statsrow.bbsAuctionTotal);
  await waitForText(page, 'shop-auctions-sub-1', '在线拍卖' + statsrow.paiAuctionTotal);
  assert.equal(await shop.getByText('发布', { exact: true }).count(), 0, 'a visitor sees no owner buttons');
  await settle();
  await screenshot('header-open');

  await shop.getByTestId('shop-follow').click();
  await waitForText(page, 'shop-follow', '关注');
  await shop.getByTestId('shop-follow').click();
  await waitForText(page, 'shop-follow', '已关注');
  const fans = await shop.getByTestId('shop-fansnum').innerText();
  assert.equal(fans.replace(/\s/g, ''), statsrow.fansnum + '粉丝', 'the counts stay as loaded');

  await shop.getByTestId('shop-message').click();
  await page.getByTestId('send-message-page').waitFor();
  assert.equal(await page.getByTestId('send-message-receiver').inputValue(), OWNER);
  await top(page, 'title-bar-back').click();
  await page.getByTestId('send-message-page').waitFor({ state: 'detached' });

  await shop.getByTestId('shop-more').click();
  await page.getByTestId('shop-blacklist-sheet').waitFor();
  await settle();
  await screenshot('sheet');
  await page.getByTestId('shop-blacklist').click();
  await toast(page, '已加入黑名单');
  await page.getByTestId('shop-blacklist-sheet').waitFor({ state: 'detached' });

  // Scroll 在线拍卖 past 50: the header folds; back to the top: it opens.
  const online = shop.getByTestId('shop-auctions-list-1');
  const box = await online.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + 100);
  await page.mouse.wheel(0, 300);
  await shop.getByTestId('shop-header-folded').waitFor();
  await waitForText(page, 'shop-title', OWNER);
  await settle();
  await screenshot('header-folded');
  await page.mouse.wheel(0, -2000);
  await shop.getByTestId('shop-header-open').waitFor();
  await waitForText(page, 'shop-title', '');

  // 结标时间: ▼ reverses the online auctions from page 1, ▲ again restores them.
  const firstCard = () => shop.getByTestId('shop-auctions-list-1-card-0').innerText();
  const before = await firstCard();
  const requests = async () => (await site.stats())['GET /shop/shophome/paiauctions/10001'] ?? 0;
  const sent = await requests();
  await shop.getByTestId('shop-auctions-sort').click();
  await waitUntil('the online auctions in reverse', firstCard, (text) => text.includes(lastOnline));
  await shop.getByTestId('shop-auctions-sort').click();
  await waitUntil('the online auctions in order again', firstCard, (text) => text === before);
  assert.equal((await requests()) - sent, 2, 'each sort tap asks for page 1 once');

  // Past 在线拍卖 → 宝贝, sliding over 300 ms; before 出售中 → 拍卖.
  const width = (await shop.getByTestId('shop-pages').boundingBox())!.width;
  const slide = sampleSlide(page, 'shop-pages', [0, 1], 1500);
  await drag(page, shop.getByTestId('shop-auctions-pages'), -160);
  assertSlid(await slide, width, 'past 在线拍卖');
  await shownTab(page, 'goods');
  await shop.getByTestId('shop-goods-list-0-card-0').waitFor();
  await settle();
  await screenshot('goods');
  await drag(page, shop.getByTestId('shop-goods-pages'), 160);
  await shownTab(page, 'auctions');
  // a swipe inside a tab moves between its sub-lists
  await drag(page, shop.getByTestId('shop-auctions-pages'), 160);
  await shop.getByTestId('shop-auctions-list-0-card-0').filter({ visible: true }).waitFor();
  await settle();
  await screenshot('auctions');

  // 宝贝 → 已售出 (one page, two cards a line), then past it → 帖子.
  const sold = statsrow.bbsInfoSoldTotal;
  assert.ok(sold > 2 && sold <= 10, String(sold));
  await shop.getByTestId('shop-tab-1').click();
  await shop.getByTestId('shop-goods-sub-1').click();
  await shop.getByTestId(`shop-goods-list-1-card-${sold - 1}`).waitFor();
  assert.equal(await shop.getByTestId('shop-goods-list-1').getByTestId('card-line').count(), Math.ceil(sold / 2));
  await drag(page, shop.getByTestId('shop-goods-pages'), -160);
  await shownTab(page, 'posts');
  await shop.getByTestId('shop-threads-row-0').waitFor();
  await waitForText(page, 'shop-posts-sub-0', '主题' + statsrow.bbsThreadTotal);
  await settle();
  await screenshot('posts');
  // before 主题 → 宝贝, and back to 帖子 by its tab
  await drag(page, shop.getByTestId('shop-posts-pages'), 160);
  await shownTab(page, 'goods');
  await shop.getByTestId('shop-tab-2').click();
  await shownTab(page, 'posts');

  // 回复; past it the shop stays on 帖子; a reply opens its thread.
  await shop.getByTestId('shop-posts-sub-1').click();
  await shop.getByTestId('shop-replies-row-0').waitFor();
  await settle();
  await screenshot('replies');
  await drag(page, shop.getByTestId('shop-posts-pages'), -160);
  await settle();
  await shownTab(page, 'posts');
  await shop.getByTestId('shop-replies-row-0').filter({ visible: true }).waitFor();
  await shop.getByTestId('shop-replies-row-0').click();
  await page.getByTestId('thread-page-' + replies[0].tid).waitFor();
}
