import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitUntil } from '../lib/wait';
import { scrollListTo } from './live-sales';

export const name = 'live-exhibit';

const exhibitLink = (itemid: number) => '/?link=' + encodeURIComponent('tolvar://app/live/detail/' + itemid);

/** Opens an exhibit by app link over the shell. */
async function openExhibit(ctx: FlowContext, itemid: number, signedInAs?: string): Promise<void> {
  await openApp(ctx, { path: exhibitLink(itemid), pageOverShell: true, signedInAs });
  await ctx.page.getByTestId('live-item-page').waitFor();
  await closeHomePopup(ctx);
  await ctx.page.getByTestId('live-item-name').filter({ hasText: /\S/ }).waitFor();
}

/** The title bar's background alpha. */
const titleAlpha = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="live-item-title-bar"]') as HTMLElement | null;
    const m = /rgba?\(([^)]+)\)/.exec(bar ? getComputedStyle(bar).backgroundColor : '');
    const parts = m ? m[1].split(',').map((p) => Number(p.trim())) : [];
    return parts.length === 4 ? parts[3] : parts.length === 3 ? 1 : -1;
  });

type Row = { price_current: number; price_next: number; bidcount: number };

/**
 * The exhibit with two pictures and a video: its pager, the video playing and
 * pausing when the pager turns, "[全文]", the title bar fading in, a pre-bid
 * with its new bid row, an automatic bid; the deposit-short user reaching the
 * deposit page; the signed-out bar.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, siteUrl } = ctx;
  const keyOfPage = async () => (await ctx.context.cookies(siteUrl)).find((c) => c.name === 'tolvar_api_auth')?.value ?? '';
  const row = async (key: string) =>
    ((await (await fetch(siteUrl + '/live/item-51201', { headers: { cookie: `tolvar_api_auth=${key}` } })).json()) as { data: { row: Row } }).data.row;

  await openExhibit(ctx, 51201, '钱币收藏家');
  const item = page.getByTestId('live-item-page');
  assert.equal(await item.getByTestId('live-item-name').innerText(), '1.光绪元宝 江南庚子');
  // Three pages, the video first.
  await waitUntil('three dots', () => item.getByTestId('live-item-dots').locator('[data-testid^="page-dot"]').count(), (n) => n === 3);
  await item.getByTestId('live-item-video').waitFor();
  // The dots keep clear of the video's control bar, which runs along the bottom of the video page.
  const videoBox = await item.getByTestId('live-item-video').boundingBox();
  assert.ok(videoBox);
  const controlBar = await waitUntil(
    'the control bar slid in',
    () => item.getByTestId('video-bottom-bar').boundingBox(),
    (box) => box !== null && Math.abs(box.y + box.height - (videoBox.y + videoBox.height)) < 0.1,
  );
  const dots = await item.getByTestId('live-item-dots').boundingBox();
  assert.ok(dots && controlBar);
  const shared = Math.min(dots.y + dots.height, controlBar.y + controlBar.height) - Math.max(dots.y, controlBar.y);
  assert.ok(shared < 0.5, `the dots ${JSON.stringify(dots)} over the control bar ${JSON.stringify(controlBar)}`);
  for (const label of ['起拍价格:', '当前价格:', '邮　　费:', '估　　价:', '开拍时间:', '预拍截止:']) await item.getByText(label).first().waitFor();
  await item.getByTestId('end-countdown').waitFor();
  assert.equal(await item.getByTestId('live-item-full-text').count(), 1);
  assert.equal(await titleAlpha(page), 0);
  await sleep(600);
  await screenshot('top');

  // The video plays, and the pager turning to a picture pauses it.
  await item.getByTestId('video-centre-button').click();
  await waitUntil(
    'the video playing',
    () => page.evaluate(() => [...document.querySelectorAll('video')].some((v) => !v.paused && v.currentTime > 0)),
    (playing) => playing,
  );
  await page.evaluate(() => {
    const pager = [...document.querySelectorAll('[data-testid="live-item-pager"] div')].find((el) => (el as HTMLElement).scrollWidth > (el as HTMLElement).clientWidth + 10) as HTMLElement | undefined;
    if (pager) pager.scrollLeft = pager.clientWidth;
  });
  await waitUntil('the video paused', () => page.evaluate(() => [...document.querySelectorAll('video')].every((v) => v.paused)), (paused) => paused);
  await item.getByTestId('live-item-picture-0').waitFor();

  // Page 2 opens the viewer at the second full-size picture.
  await item.getByTestId('carousel-page-2').click();
  await page.getByTestId('image-viewer').waitFor();
  const shown = await waitUntil(
    'the viewer picture',
    () => page.evaluate(() => [...document.querySelectorAll('[data-testid="viewer-picture-1"] img')].map((img) => (img as HTMLImageElement).src)),
    (srcs) => srcs.length > 0,
  );
  assert.ok(shown.every((src) => /\/data\/attachment\/forum\/2026\/01\/coin-[a-z]+\.png$/.test(src)), JSON.stringify(shown));
  await page.getByTestId('viewer-page-1').click();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

  // "[全文]" opens the description for good.
  await item.getByTestId('live-item-full-text').click();
  await item.getByTestId('live-item-full-text').waitFor({ state: 'detached' });

  // Scrolled: the title bar fades in; the bids and the sale's other exhibits.
  await scrollListTo(page, 'live-item-scroll', 56);
  await waitUntil('half opaque', () => titleAlpha(page), (a) => a > 0.4 && a <= 0.5);
  await scrollListTo(page, 'live-item-scroll', 700);
  await waitUntil('opaque', () => titleAlpha(page), (a) => a === 1);
  await item.getByTestId('live-bid-log').getByText('领先').waitFor();
  await item.getByTestId('live-sale-exhibits').getByText('本场其它拍品').waitFor();
  await sleep(400);
  await screenshot('scrolled');

  // A pre-bid at the next price: "出价成功", the new price and the new bid at the top.
  const key = await keyOfPage();
  const before = await row(key);
  await item.getByTestId('live-bid').click();
  await page.getByTestId('live-bid-dialog').waitFor();
  assert.equal(await page.getByTestId('live-bid-price').inputValue(), (before.price_next / 100).toFixed(2));
  await page.getByTestId('live-bid-price-minus').click();
  assert.equal(await page.getByTestId('live-bid-price').inputValue(), (before.price_next / 100).toFixed(2));
  await sleep(400);
  await screenshot('bid-dialog');
  await page.getByTestId('trade-dialog-confirm').click();
  await page.getByText('出价成功').waitFor();
  await waitUntil('the new price', async () => (await row(key)).price_current, (p) => p === before.price_next);
  await item.getByTestId('live-item-current-price').getByText('¥' + (before.price_next / 100).toFixed(2)).waitFor();
  assert.match(await item.getByTestId('live-bid-row').first().innerText(), /钱币收藏家 领先/);

  // An automatic bid from an empty field: plus writes one step; the server's words and a reload.
  await sleep(2500);
  await item.getByTestId('live-auto-bid').click();
  await page.getByTestId('live-auto-bid-dialog').waitFor();
  assert.equal(await page.getByTestId('live-auto-bid-price').inputValue(), '');
  await page.getByTestId('live-auto-bid-price-plus').click();
  assert.equal(await page.getByTestId('live-auto-bid-price').inputValue(), '5.00');
  await page.getByTestId('live-auto-bid-price').fill('3000');
  await sleep(400);
  await screenshot('auto-bid-dialog');
  await page.getByTestId('trade-dialog-confirm').click();
  await page.getByText(/自动出价设置成功/).waitFor();

  // The deposit-short user: the server's words, then the deposit page.
  await openExhibit(ctx, 51201, '古泉爱好者');
  await page.getByTestId('live-bid').click();
  await page.getByTestId('trade-dialog-confirm').click();
  await page.getByText('您的专项保证金不足，请先缴纳保证金').waitFor();
  await page.getByTestId('special-deposit-pay-page').waitFor();

  // Signed out: "您未登录" and "登录".
  await ctx.context.clearCookies();
  await openApp(ctx, { path: '/__site/blank' }).catch(() => undefined);
  await page.evaluate(() => localStorage.removeItem('tolvar_api_auth'));
  await openExhibit(ctx, 51201);
  await item.getByTestId('live-bid-status').getByText('您未登录').waitFor();
  await item.getByTestId('live-bid-login').waitFor();
  await sleep(300);
  await screenshot('signed-out');
  await item.getByTestId('live-bid-login').click();
  await page.getByTestId('login-page').waitFor();
  await settle();
}
