import assert from 'node:assert/strict';
import { join } from 'node:path';

import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitUntil } from '../lib/wait';

export const name = 'media-picker';

const USERNAME = '开元通宝';
const PICTURE = join(__dirname, '..', '..', 'assets', 'icons', 'logo.png');

/**
 * The avatar row opens the photo source sheet; the album picker adds a
 * picture through the browser's file input and shows its thumbnail; "完成(1)"
 * hands it back and the profile uploads it.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await site.variant('homeIndex', 'empty');
  await openApp(ctx, { signedInAs: USERNAME });

  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-username').filter({ hasText: USERNAME }).click();
  await page.getByTestId('profile-page').waitFor();
  await page.getByTestId('profile-avatar').click();
  await page.getByTestId('photo-source-sheet').waitFor();
  // The sheet slides up: settled once its bottom edge meets the window's.
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="photo-source-sheet"]');
    return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
  });
  await screenshot('photo-source-sheet');
  await page.getByText('打开相册', { exact: true }).click();

  await page.getByText('选择图片', { exact: true }).waitFor();
  // Nothing chosen yet: "完成(0)" keeps the picker open.
  await page.getByText('完成(0)', { exact: true }).click();
  await page.getByText('选择图片', { exact: true }).waitFor();

  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-picker-add').click();
  await (await chooser).setFiles(PICTURE);
  const tile = page.locator('[data-testid^="media-item-web-"]').first();
  await tile.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid^="media-item-web-"] img') as HTMLImageElement | null;
    return img !== null && img.complete && img.naturalWidth > 0;
  });
  await tile.click();
  await page.getByText('完成(1)', { exact: true }).waitFor();
  await screenshot('picked');
  await page.getByText('完成(1)', { exact: true }).click();

  await page.getByText('选择图片', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('profile-page').waitFor();
  // The upload starts once the picker has handed the picture back; it goes out once.
  const uploads = async () => (await site.stats())['POST /attach/upavatar'] ?? 0;
  await waitUntil('the avatar upload', uploads, (n) => n > 0);
  await settle();
  assert.equal(await uploads(), 1);
}
