import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'startup-retries';

/** "/init" is tried four times at most; the app starts either way. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  // Four failures: no fifth request, the shell with the defaults of a failed start.
  await site.fail('/init', '500json', 4);
  await openApp(ctx);
  await settle();
  assert.equal((await site.stats())['GET /init'], 4);
  assert.equal(await page.getByTestId('splash-ad-page').count(), 0);
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByText('登录或注册').waitFor();
  await screenshot('four-failures');

  // Three failures, then a reply with start-up advertisements: that fourth reply is used.
  await site.reset();
  await site.variant('splash', true);
  await site.fail('/init', '500json', 3);
  await openApp(ctx);
  await page.getByTestId('splash-ad-page').waitFor();
  await settle();
  assert.equal((await site.stats())['GET /init'], 4);
}
