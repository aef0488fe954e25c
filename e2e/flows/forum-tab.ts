import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { contrastRatio, elementPixels, ringLuminance } from '../lib/pixels';
import { settle, sleep, waitForText, waitUntil } from '../lib/wait';

export const name = 'forum-tab';

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/**
 * The 论坛 tab signed out: 版块 and a board; 热门 paged and a thread; a switch to
 * 最新 and back that asks nothing new; the 视频 cards, their play marks standing
 * out from the posters; 发帖 → 拍卖帖 opens the
 * login page and the veil is gone on return.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  const asked = async (path: string) => (await site.stats())['GET ' + path] ?? 0;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '论坛', exact: true }).click();
  await page.getByTestId('forum-home-page').waitFor();
  await visible(page, 'forum-cell-12').waitFor();
  assert.equal(await asked('/bbs/index'), 1);
  await settle();
  await screenshot('categories');
  await visible(page, 'forum-cell-12').click();
  await page.getByTestId('forum-page').getByText('古钱币', { exact: true }).waitFor();
  await page.locator('[data-testid="title-bar-back"]:visible').last().click();
  await page.getByTestId('forum-page').waitFor({ state: 'detached' });

  // 信息: its first page asked once, however often the tab draws before it shows.
  await page.getByTestId('forum-home-tab-1').click();
  await visible(page, 'info-cards-1').waitFor();
  await settle();
  assert.equal(await asked('/shop/bbsauctions-0-0-0-1'), 1);

  await page.getByTestId('forum-home-tab-2').click();
  await visible(page, 'hot-threads').waitFor();
  await waitUntil('page 1 of the hot threads', () => page.locator('[data-testid^="hot-threads-row-"]').count(), (n) => n === 10);
  await settle();
  await screenshot('hot');
  // Scrolled by the wheel, as a user would: the list alone, not the pages around it.
  const hotRows = () => page.locator('[data-testid^="hot-threads-row-"]').count();
  await page.mouse.move(200, 400);
  for (let i = 0; i < 20 && (await hotRows()) < 20; i += 1) {
    await page.mouse.wheel(0, 400);
    await sleep(250);
  }
  await waitUntil('page 2 appended', hotRows, (n) => n === 20);
  assert.equal(await asked('/bbs/hots'), 2);

  await page.getByTestId('forum-home-tab-3').click();
  await visible(page, 'new-threads').waitFor();
  await page.getByTestId('forum-home-tab-2').click();
  await visible(page, 'hot-threads').waitFor();
  assert.equal(await visible(page, 'new-threads').count(), 0, '最新 hidden again');
  assert.equal(await hotRows(), 20, 'the hot list as it was left');
  assert.equal(await asked('/bbs/hots'), 2, 'no new hot request');
  assert.equal(await asked('/bbs/news'), 1);

  const firstHot = visible(page, 'hot-threads').locator('[data-testid^="hot-threads-row-"]').first();
  const tid = ((await firstHot.getAttribute('data-testid')) ?? '').replace('hot-threads-row-', '');
  await firstHot.click();
  await page.getByTestId('thread-page-' + tid).waitFor();
  await waitUntil('the thread at its first page', () => asked(`/bbs/thread-${tid}-0-0-1`), (n) => n >= 1);
  await page.locator('[data-testid="title-bar-back"]:visible').last().click();
  await page.getByTestId('thread-page-' + tid).waitFor({ state: 'detached' });

  await page.getByTestId('forum-home-tab-4').click();
  await visible(page, 'video-topics').waitFor();
  await waitUntil('the video cards', () => page.locator('[data-testid^="video-card-"]:visible').count(), (n) => n === 10);
  await settle();
  await screenshot('videos');
  // Each card's play mark, a light disc 25 across in the middle of the square poster, stands out
  // from the poster around it (a contrast of 3 or more, as for any mark that must be seen).
  for (const card of (await page.locator('[data-testid^="video-card-"]:visible').all()).slice(0, 4)) {
    await waitUntil(
      'the poster drawn',
      () => card.evaluate((el) => [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0)),
      (drawn) => drawn,
    );
    const pixels = await elementPixels(page, card);
    const middle = pixels.width / 2;
    const mark = ringLuminance(pixels, middle, middle, 8, 10.5);
    const around = ringLuminance(pixels, middle, middle, 16, 26);
    const contrast = contrastRatio(mark, around);
    assert.ok(contrast >= 3, `the play mark on ${await card.getAttribute('data-testid')}: contrast ${contrast.toFixed(2)} (mark ${mark.toFixed(2)}, poster ${around.toFixed(2)})`);
  }

  await page.getByTestId('forum-home-post').click();
  await page.getByTestId('forum-home-post-menu-list').waitFor();
  await settle();
  await screenshot('post-menu');
  await page.getByTestId('forum-home-post-menu-auction').click();
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.getByTestId('forum-home-veil').count(), 0);
  await page.getByTestId('login-close').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('forum-home-veil').count(), 0, 'the veil is gone on return');
  await waitForText(page, 'forum-home-tab-4', '视频');
}
