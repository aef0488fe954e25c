import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { waitForText, waitUntil } from '../lib/wait';

export const name = 'startup-signed-in';

const USERNAME = '钱币收藏家';

/** A stored login key signs the user in at start, and the fresh key of the reply is kept. */
export async function run({ page, context, siteUrl, site }: FlowContext): Promise<void> {
  const key = await site.session(USERNAME);
  await context.addCookies([{ name: 'tolvar_api_auth', value: key, url: siteUrl }]);
  // The web build keeps the stored login key in the origin's localStorage.
  await page.goto(siteUrl + '/__site/blank');
  await page.evaluate((k) => localStorage.setItem('tolvar_api_auth', k), key);

  await page.goto(siteUrl + '/');
  await page.getByTestId('home-shell').waitFor();
  await waitForText(page, 'session-status', '已登录：' + USERNAME);
  assert.equal((await site.stats())['GET /init'], 1);

  // The site exchanged the key in its reply; the app must store the new one.
  const stored = await waitUntil(
    'the app to store the key that "/init" handed out',
    () => page.evaluate(() => localStorage.getItem('tolvar_api_auth')),
    (value) => value !== key,
  );
  assert.equal((await site.sessions())[stored ?? ''], USERNAME, 'the stored key is no live session of the user');
}
