import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { sleep, waitUntil } from '../lib/wait';

export const name = 'startup-splash';

/** The start-up advertisement: its countdown and skip, and a tap on the picture that follows its link. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  // The page's clock runs on as usual; the flow moves it ahead through the advertisement's countdown.
  await page.clock.install();
  await site.variant('splash', true);
  await site.variant('splashScene', 'pai.special');
  await openApp(ctx);

  const splash = page.getByTestId('splash-ad-page');
  const skip = page.getByTestId('splash-ad-skip');
  await splash.waitFor();
  // The skip button shows after a second, reading the advertisement's countdown (5), then counts down.
  await skip.waitFor();
  const first = Number.parseInt(await skip.innerText(), 10);
  assert.ok(first === 5 || first === 4, `the skip button started at ${first}`);
  await page.clock.runFor(1_000);
  await waitUntil('the countdown to go down', async () => Number.parseInt(await skip.innerText(), 10), (n) => n < first);
  assert.match(await skip.innerText(), /^\d秒跳过$/);
  await screenshot('advertisement');
  await skip.click();
  await splash.waitFor({ state: 'detached' });
  // The home page's pop-up waited beneath the advertisement.
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  await sleep(300);
  assert.equal(await splash.count(), 0);

  // A thread advertisement: a tap on the picture opens the thread and closes the advertisement.
  await site.variant('splashScene', 'bbs.thread');
  await openApp(ctx);
  await splash.waitFor();
  await page.getByTestId('splash-ad-picture').click();
  await splash.waitFor({ state: 'detached' });
  await page.getByTestId('thread-page-1001').waitFor();

  // Left alone, the advertisement closes by itself (countdown 3: after 5 s).
  await site.variant('splashScene', 'live.room');
  await openApp(ctx);
  await splash.waitFor();
  await page.clock.runFor(3_000);
  assert.equal(await splash.count(), 1, 'the advertisement closed before its countdown ran out');
  await page.clock.runFor(2_500);
  await splash.waitFor({ state: 'detached' });
  await page.getByTestId('home-shell').waitFor();
}
