import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'shell-history';

/**
 * In the browser each page is a history entry: the browser's back closes the
 * top page and the app stays; the app's own back takes the entry off again;
 * forward cannot bring a closed page back. The document leaves sideways
 * swipes to the app.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, siteUrl, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  const address = page.url();
  assert.equal(address, siteUrl + '/');

  await page.getByRole('tab', { name: '发现', exact: true }).click();
  const discover = page.getByTestId('discover-page');
  await discover.waitFor();
  const hotThreads = page.getByTestId('recommended-threads-page');
  const openHotThreads = async () => {
    await page.getByRole('button', { name: '论坛学习', exact: true }).click();
    await hotThreads.waitFor();
  };

  // The browser's back closes the page; the app and its address stay.
  await openHotThreads();
  await page.goBack();
  await hotThreads.waitFor({ state: 'detached' });
  await discover.waitFor();
  assert.equal(page.url(), address);
  await screenshot('after-back');

  // Forward does not bring the closed page back.
  await page.goForward();
  await settle();
  assert.equal(await hotThreads.count(), 0, 'forward reopened a closed page');
  await discover.waitFor();

  // Closed by the app's own back arrow, the page's entry goes with it: the next
  // browser back closes the next page, not an entry of a page already gone.
  await openHotThreads();
  await page.getByTestId('title-bar-back').last().click();
  await hotThreads.waitFor({ state: 'detached' });
  await settle();
  await openHotThreads();
  await page.goBack();
  await hotThreads.waitFor({ state: 'detached' });
  await discover.waitFor();
  assert.equal(page.url(), address);

  // Sideways swipes stay with the app's pagers: the browser's overscroll actions (history by swipe) are off.
  const overscroll = await page.evaluate(() => [getComputedStyle(document.documentElement).overscrollBehaviorX, getComputedStyle(document.body).overscrollBehaviorX]);
  assert.deepEqual(overscroll, ['none', 'none']);
}
