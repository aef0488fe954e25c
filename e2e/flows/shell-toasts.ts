import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { isOnTop } from '../lib/layers';
import { waitUntil } from '../lib/wait';

export const name = 'shell-toasts';

/** A toast shown while a sheet or the start-up advertisement is open draws above it. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  const toast = page.getByTestId('toast');

  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await waitUntil('the user centre to load', async () => (await site.stats())['GET /ucp/index'] ?? 0, (n) => n === 1);
  // Closing a page over the user centre reloads it; that reload fails late, while the contact sheet is open.
  await page.getByText('价格查询', { exact: true }).click();
  await page.getByTestId('search-page').waitFor();
  await site.fail('/ucp/index', 'late500', 1);
  await page.getByTestId('search-field-action').last().click();
  await page.getByText('联系客服', { exact: true }).click();
  const sheet = page.getByTestId('contact-sheet');
  await sheet.waitFor();
  await toast.waitFor();
  assert.equal(await sheet.isVisible(), true, 'the sheet closed before the toast came');
  assert.equal(await isOnTop(page, 'toast'), true, 'the toast is hidden under the contact sheet');
  await screenshot('over-sheet');

  // The home page's refusal toasts while the start-up advertisement covers the screen.
  await site.reset();
  await site.variant('splash', true);
  await site.variant('homeIndex', 'refused');
  await openApp(ctx);
  await page.getByTestId('splash-ad-page').waitFor();
  await toast.filter({ hasText: '首页数据维护中，请稍后再试' }).waitFor();
  assert.equal(await page.getByTestId('splash-ad-page').isVisible(), true);
  assert.equal(await isOnTop(page, 'toast'), true, 'the toast is hidden under the start-up advertisement');
  await screenshot('over-advertisement');
}
