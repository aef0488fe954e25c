/*
 * Views the user centre signed out, then tries the contact sheet, an entry that needs a login and
 * one that doesn't. Each sheet or page laid over the user centre is closed and awaited as detached
 * before the next entry is tapped.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { waitUntil } from '../lib/wait';

export const name = 'usercentre-signed-out';

/**
 * Signed out: the header offers "登录或注册", the figures read 0.00, the
 * refused "/ucp/index" still fills the contact sheet, and the login entries
 * lead to the login page while "价格查询" opens directly.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);

  await page.getByText('我的', { exact: true }).click();
  await page.getByText('登录或注册').waitFor();
  // The figures and the badge are checked only once the site has counted this request.
  await waitUntil('the refused load', async () => (await site.stats())['GET /ucp/index'] ?? 0, (n) => n === 1);
  for (const key of ['balance', 'frozen', 'available_balance']) {
    // Anchored at the start only: "0.00" with text after it passes, "10.00" does not.
    assert.match(await page.getByTestId('ucp-figure-' + key).innerText(), /^0\.00/);
  }
  assert.equal(await page.getByTestId('ucp-buyer-orders-badge').count(), 0);
  await screenshot('signed-out');

  await page.getByText('联系客服', { exact: true }).click();
  await page.getByText('010-63031234', { exact: true }).waitFor();
  // A click lands on the centre by default, where the sheet may cover the barrier; the corner
  // avoids that.
  await page.getByTestId('contact-sheet-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('contact-sheet').waitFor({ state: 'detached' });

  await page.getByText('我的出价', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-close').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });

  await page.getByText('价格查询', { exact: true }).click();
  await page.getByTestId('search-page').getByTestId('search-kind-3-on').waitFor();
}
