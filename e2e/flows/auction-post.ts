/*
 * Posts an auction item through the form, finds it again in the listing and posts a change to it.
 * The second half depends on the first: the new item is expected under number 30201, and its
 * modify form must show the picture uploaded before. `run` does it all in one session, with waits
 * on visible results between the steps, since each page builds on what the one before has stored
 * or chosen.
 */
import { join } from 'node:path';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, sleep } from '../lib/wait';

export const name = 'auction-post';

const PICTURE = join(__dirname, '..', '..', 'assets', 'icons', 'logo.png');

/**
 * "发拍" signed in: the category picker, a preset, a picture through the
 * file input, "提交" and "已发布成功"; the item first in "全部拍品" sorted
 * newest, its detail page, and its modify form from the detail page's sheet.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  // Pages and tabs that are not showing can stay in the document with the same test ids, so hidden
  // matches are filtered out before the first is taken. The locator is evaluated anew at each use.
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '拍卖', exact: true }).click();
  await page.getByTestId('auction-home-post').click();
  await page.getByTestId('auction-post-page').getByText('发布拍品').waitFor();
  await page.getByTestId('auction-post-special').waitFor();

  await page.getByTestId('auction-post-category').click();
  await page.getByTestId('category-picker-page').waitFor();
  await page.getByText('最近常用', { exact: true }).waitFor();
  await settle();
  await screenshot('category-picker');
  await page.getByTestId('picker-all-3').click();
  await page.getByTestId('auction-post-category').getByText('唐宋').waitFor();

  await page.getByTestId('auction-post-special').click();
  await page.getByTestId('special-picker-page').waitFor();
  await settle();
  await screenshot('special-picker');
  // Leaves the picker without a choice; the field must then still show its placeholder, so the
  // item is posted without a special.
  await page.goBack();
  await page.getByTestId('auction-post-special').getByText('#选择专场').waitFor();

  await page.getByTestId('auction-post-title').fill('天启通宝 折十');
  await page.getByTestId('auction-post-price-start').fill('88');
  await page.getByTestId('auction-post-preset-22100').click();
  await page.getByTestId('auction-post-content').fill('字口深峻，包浆熟旧。');

  await page.getByTestId('auction-post-add-picture').click();
  await page.getByTestId('photo-source-sheet').waitFor();
  await sleep(400);
  await page.getByText('打开相册', { exact: true }).click();
  await page.getByText('选择图片', { exact: true }).waitFor();
  // Listening starts before the click that opens the file chooser, so the event cannot slip by;
  // the promise is awaited only after that click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-picker-add').click();
  await (await chooser).setFiles(PICTURE);
  const tile = page.locator('[data-testid^="media-item-web-"]').first();
  await tile.waitFor();
  await tile.click();
  await page.getByText('完成(1)', { exact: true }).click();
  // Picked pictures count from zero, so this is the single one chosen. It must be in the form
  // before submitting, as the modify form later looks for it.
  await page.getByTestId('auction-post-picked-0').waitFor();
  await settle();
  await screenshot('form');

  await page.getByTestId('auction-post-submit').click();
  await page.getByText('已发布成功').waitFor();
  await screenshot('posted');
  // Back from the success page to the auction home, whose tabs the next step uses.
  await page.goBack();

  await page.getByTestId('auction-home-tab-4').click();
  await visible('listing-newest').click();
  await visible('auction-card-30201').waitFor();
  await visible('auction-card-30201').click();
  await page.getByTestId('auction-detail-page').waitFor();
  await page.getByTestId('auction-detail-page').getByText('天启通宝 折十').first().waitFor();

  await page.getByTestId('auction-detail-more').click();
  await page.getByTestId('share-admin-modify').click();
  await page.getByTestId('auction-post-page').getByText('修改拍品').waitFor();
  await page.getByTestId('auction-post-keep').waitFor();
  // The picture now appears as kept, not picked: it comes from the posted item and no longer from
  // the file input.
  await page.getByTestId('auction-post-kept-302010').waitFor();
  // `fill` replaces the whole field, so the old title is written out again with the addition.
  await page.getByTestId('auction-post-title').fill('天启通宝 折十 美品');
  await settle();
  await screenshot('modify');
  await page.getByTestId('auction-post-submit').click();
  await page.getByText('已发布成功').waitFor();
}
