import assert from 'node:assert/strict';

import { PRIVACY_PREF_KEY } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { sleep, waitUntil } from '../lib/wait';

export const name = 'startup-slow-site';

/** Longer than the request layer's connect time-out (30 s), which ends the hanging attempt. */
const HUNG_ATTEMPT_MS = 40_000;

/** While "/init" hangs the page shows the app's launch screen, not a white page, until the start-up data is in. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, siteUrl, screenshot } = ctx;
  await site.fail('/init', 'hang', 1);
  await page.goto(siteUrl + '/__site/blank');
  await page.evaluate((key) => localStorage.setItem(key, 'true'), PRIVACY_PREF_KEY);
  await page.goto(siteUrl + '/');

  const launch = page.getByTestId('launch-screen');
  await launch.waitFor();
  const picture = await page.getByTestId('launch-screen-image').evaluate((el) => {
    const painted = [el, ...el.querySelectorAll('*')].map((node) => getComputedStyle(node).backgroundImage).find((bg) => bg !== 'none');
    return { painted: painted ?? null, width: el.getBoundingClientRect().width };
  });
  assert.match(picture.painted ?? '', /logo/, 'the launch picture is not drawn');
  assert.equal(picture.width, 120);
  // Still there a few seconds into the hanging request; the shell has not started.
  await sleep(3000);
  assert.equal(await launch.isVisible(), true);
  assert.equal(await page.getByTestId('home-shell').count(), 0);
  assert.equal((await site.stats())['GET /init'], 1);
  await screenshot('launch-screen');

  // The hanging attempt times out; the retry's data starts the app and the launch screen goes.
  await page.getByTestId('home-shell').waitFor({ timeout: HUNG_ATTEMPT_MS });
  assert.equal(await launch.count(), 0);
  await waitUntil('the retry', async () => (await site.stats())['GET /init'], (n) => n === 2);
}
