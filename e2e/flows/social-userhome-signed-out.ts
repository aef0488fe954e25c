/*
 * Opens an auction item by link while signed out, goes on to its seller's home and taps follow
 * there. The login page has to appear, and the site's request counts must show no follow.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'social-userhome-signed-out';

/** Signed out, a seller's home from an auction item: 关注 opens the login page and sends nothing. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site } = ctx;
  await openApp(ctx, { path: '/?link=' + encodeURIComponent('tolvar://app/pai/show/30003'), pageOverShell: true });
  await page.getByTestId('auction-detail-page').waitFor();
  await closeHomePopup(ctx);
  await page.getByTestId('auction-seller').filter({ visible: true }).click();
  await page.getByTestId('userhome-page').waitFor();
  await page.getByTestId('userhome-follow').filter({ visible: true }).click();
  await page.getByTestId('login-page').waitFor();
  await settle();
  // Read after settling, as a zero taken right after the tap would prove little. A route without
  // an entry counts as 0.
  assert.equal((await site.stats())['POST /follow/add'] ?? 0, 0, 'a follow was sent while signed out');
}
