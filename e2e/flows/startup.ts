import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { settle, waitForText } from '../lib/wait';

export const name = 'startup';

/** A plain start: one "/init", then the root screen, signed out. */
export async function run({ page, siteUrl, site }: FlowContext): Promise<void> {
  await page.goto(siteUrl + '/');
  await page.getByTestId('home-shell').waitFor();
  assert.match(await page.getByTestId('home-shell').innerText(), /珍藏汇/);
  await waitForText(page, 'session-status', '未登录');
  await waitForText(page, 'splash-count', '启动广告：0');
  await settle();
  assert.equal((await site.stats())['GET /init'], 1);
  assert.equal(await page.evaluate(() => localStorage.getItem('tolvar_api_auth')), null, 'a login key was stored while signed out');
}
