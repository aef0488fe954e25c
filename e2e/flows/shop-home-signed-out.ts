/*
 * Drives a signed-out user from the home search into a shop, checks what the page shows, then taps
 * follow. Waits between the taps hold the flow until the app has caught up. The closing check
 * reads the site's own request counts, so it covers what was sent, not just what was drawn.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitForText } from '../lib/wait';

export const name = 'shop-home-signed-out';

/**
 * Signed out: 宝泉居's shop from the user search, without avatar or
 * credits, opens on 帖子 (replies alone) with empty 主题; 关注 opens the
 * login page and sends nothing.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByTestId('home-search').click();
  await page.getByTestId('search-kind-2').click();
  const field = page.getByTestId('search-field').filter({ visible: true }).last();
  await field.fill('宝泉');
  await field.press('Enter');
  await page.getByTestId('user-search-row-0').click();

  const shop = page.getByTestId('shop-home-page');
  await waitForText(page, 'shop-username', '宝泉居');
  await shop.getByTestId('shop-avatar-default').waitFor();
  await waitForText(page, 'shop-honours', '获得');
  await shop.getByTestId('shop-posts-tab').filter({ visible: true }).waitFor();
  await waitForText(page, 'shop-posts-sub-1', '回复5');
  // "attached" accepts a view that is in the DOM but not visible; the default state would wait for
  // it to be shown.
  await shop.getByTestId('shop-threads').getByTestId('shop-empty-view').waitFor({ state: 'attached' });
  await settle();
  await screenshot('replies-only');

  await shop.getByTestId('shop-follow').click();
  await page.getByTestId('login-page').waitFor();
  // A route without an entry gives undefined, which ?? turns into 0.
  assert.equal((await site.stats())['POST /follow/add'] ?? 0, 0, 'nothing sent while signed out');
}
