/*
 * Fills in the auction editor, attaches a picture and submits, then compares the multipart form
 * the site received with the expected one. The interface part runs from the forum tab through the
 * board picker and the album to the new thread's page. Only when that page is shown has the post
 * been taken, so the form is fetched last. Both the order of the parts and some of their values
 * are checked.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'forum-new-post';

/**
 * Built from this file's folder, so the flow can be started from any working directory.
 */
const PICTURE = join(__dirname, '..', '..', 'assets', 'icons', 'logo.png');

/**
 * One part of the recorded form: text fields are read through `value`, the uploaded file through
 * `filename`.
 */
type Part = { name: string; value?: string; filename?: string; size?: number };

/**
 * Signed in as 钱币收藏家: 发帖 → 拍卖帖, the node picker searched for
 * "交易", 24小时制, the terms, a picture through the album's file input,
 * 提交 → the new thread; the site's last form keeps the order of the parts.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, siteUrl } = ctx;
  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);

  await page.getByRole('tab', { name: '论坛', exact: true }).click();
  await page.getByTestId('forum-home-post').click();
  await page.getByTestId('forum-home-post-menu-auction').click();
  const editor = page.getByTestId('new-post-page');
  await editor.getByText('发拍卖', { exact: true }).waitFor();
  await page.getByTestId('editor-auction-section').waitFor();

  await page.getByTestId('new-post-forum').click();
  const picker = page.getByTestId('forum-node-picker');
  await picker.getByText('古钱币', { exact: true }).waitFor();
  await settle();
  await screenshot('node-picker');
  await page.getByTestId('forum-node-search').fill('交易');
  // Board 121 does not match the search, so its disappearance shows that the filter has been
  // applied before a result is clicked.
  await page.getByTestId('forum-node-forum-121').waitFor({ state: 'detached' });
  await page.getByTestId('forum-node-forum-21').click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('new-post-forum').getByText('钱币交易区', { exact: true }).waitFor();

  await page.getByTestId('new-post-title').fill('论坛拍卖：崇宁通宝');
  await page.getByTestId('editor-time-24H-button').click();
  await page.getByTestId('editor-time-24H-chosen').waitFor();
  await page.getByTestId('editor-price_start').fill('100');
  await page.getByTestId('editor-post_fee').fill('8');
  await page.getByTestId('editor-price_buyout').fill('900');
  await page.getByTestId('new-post-content').fill('美品，包浆自然。');

  await page.getByTestId('editor-add-picture').click();
  await page.getByText('打开相册', { exact: true }).click();
  // The wait is set up before the click, because the event fires during the click and a listener
  // added afterwards would miss it. The promise is awaited on the line that sets the file.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-picker-add').click();
  await (await chooser).setFiles(PICTURE);
  const tile = page.locator('[data-testid^="media-item-web-"]').first();
  await tile.waitFor();
  // Adding a file only puts it in the album; the tile has to be clicked to select it, which brings
  // the button to "完成(1)".
  await tile.click();
  await page.getByText('完成(1)', { exact: true }).click();
  await page.getByTestId('editor-picked-0').waitFor();
  await settle();
  await screenshot('auction-editor');

  await page.getByTestId('new-post-submit').click();
  await page.getByTestId('thread-page-70001').waitFor();
  await page.getByTestId('thread-title').filter({ hasText: '论坛拍卖：崇宁通宝' }).waitFor();

  const form = (await (await fetch(siteUrl + '/__site/forum/lastform?path=' + encodeURIComponent('/bbs/post/auction'))).json()) as { parts: Part[] };
  // The full list is compared in order, so a part that is added, dropped or moved fails here.
  // Fields the flow never touched are sent as well, and `price_buyout` comes at the very end.
  assert.deepEqual(
    form.parts.map((p) => p.name),
    ['fid', 'title', 'content', 'isnotice', 'is_encrypt', 'shield_reply', 'anonymous', 'viewpicstatus', 'time_limited', 'price_start', 'price_step',
      'post_fee', 'postage_type', 'price_reserve', 'price', 'stocknum', 'aids', 'upfiles[]', 'mp4_aid', 'mp4_poster_aid', 'platform', 'deviceinfo',
      'orderid', 'refundid', 'payid', 'price_buyout'],
  );
  // Gives the first part of that name, or undefined if there is none, which then fails the
  // comparison.
  const value = (n: string) => form.parts.find((p) => p.name === n)?.value;
  assert.deepEqual([value('fid'), value('time_limited'), value('price_start'), value('price_buyout'), value('platform')], ['21', '24H', '100', '900', '2']);
  // Index 17 is `upfiles[]`, counting from `fid` at 0. The upload is sent under a name of digits
  // ending in `.xfile`, not as logo.png.
  assert.match(form.parts[17].filename ?? '', /^\d+\.xfile$/);
}
