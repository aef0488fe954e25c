import assert from 'node:assert/strict';

import { TEXT_PAGES } from '../../site/api/textpages';
import { closeHomePopup, openApp, PRIVACY_PREF_KEY } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'startup-privacy';

/** The privacy agreement of the Android build: asked until accepted; refusing leaves only the notice. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  const dialogTitle = page.getByText('隐私协议', { exact: true });
  const popup = page.getByTestId('popup-ad-dialog');

  // The agreement comes first: the home page's pop-up advertisement (its "/index" is in by now) waits until it is answered.
  await openApp(ctx, { privacyAccepted: false });
  await dialogTitle.waitFor();
  await page.getByText(TEXT_PAGES.policy.split('\n')[0]).first().waitFor();
  await waitUntil('the home page data', async () => (await site.stats())['GET /index'] ?? 0, (n) => n === 1);
  await settle();
  assert.equal(await popup.count(), 0, 'the pop-up advertisement opened with the agreement');
  // Past the dialog's fade-in.
  await sleep(400);
  await screenshot('privacy');
  // A tap outside does not close it.
  await page.mouse.click(10, 10);
  await settle();
  assert.equal(await dialogTitle.count(), 1);

  await page.getByText('同意并继续', { exact: true }).click();
  await dialogTitle.waitFor({ state: 'detached' });
  await popup.waitFor();
  await closeHomePopup(ctx);
  await waitUntil('the agreement to be stored', () => page.evaluate((k) => localStorage.getItem(k), PRIVACY_PREF_KEY), (v) => v === 'true');

  // Accepted once, never asked again.
  await page.reload();
  await page.getByTestId('home-shell').waitFor();
  await settle();
  assert.equal(await dialogTitle.count(), 0);
  const asked = (await site.stats())['GET /policy'];
  assert.equal(asked, 1, `"/policy" was asked ${asked} times`);

  // Refused: the whole app gives way to the notice, and the next start asks again.
  await openApp(ctx, { privacyAccepted: false });
  await page.getByText('不同意并退出', { exact: true }).click();
  await page.getByText('由于您没有同意隐私协议，访问已取消').waitFor();
  await page.getByText('访问被取消', { exact: true }).waitFor();
  await page.getByTestId('home-shell').waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('tab').count(), 0, 'the tab bar is still reachable');
  assert.equal(await page.evaluate((k) => localStorage.getItem(k), PRIVACY_PREF_KEY), null);
  await screenshot('access-cancelled');
}
