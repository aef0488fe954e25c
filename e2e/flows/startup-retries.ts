import assert from 'node:assert/strict';

import { SPLASH_ROW_COUNT } from '../../site/api/init';
import type { FlowContext } from '../lib/flow';
import { settle, waitForText } from '../lib/wait';

export const name = 'startup-retries';

/** "/init" is tried four times at most; the app starts either way. */
export async function run({ page, siteUrl, site, screenshot }: FlowContext): Promise<void> {
  // Four failures: no fifth request, the root screen with the defaults of a failed start.
  await site.fail('/init', '500json', 4);
  await page.goto(siteUrl + '/');
  await page.getByTestId('home-shell').waitFor();
  await waitForText(page, 'session-status', '未登录');
  await waitForText(page, 'splash-count', '启动广告：0');
  await settle();
  assert.equal((await site.stats())['GET /init'], 4);
  await screenshot('four-failures');

  // Three failures, then a reply with start-up advertisements: that fourth reply is used.
  await site.reset();
  await site.variant('splash', true);
  await site.fail('/init', '500json', 3);
  await page.goto(siteUrl + '/');
  await page.getByTestId('home-shell').waitFor();
  await waitForText(page, 'splash-count', `启动广告：${SPLASH_ROW_COUNT}`);
  await waitForText(page, 'session-status', '未登录');
  await settle();
  assert.equal((await site.stats())['GET /init'], 4);
}
