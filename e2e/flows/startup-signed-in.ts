import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { waitUntil } from '../lib/wait';

export const name = 'startup-signed-in';

const USERNAME = '钱币收藏家';

/** A stored login key signs the user in at start, and the fresh key of the reply is kept. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site } = ctx;
  await openApp(ctx, { signedInAs: USERNAME });
  await closeHomePopup(ctx);
  const first = (await site.sessions()) as Record<string, string>;
  assert.equal((await site.stats())['GET /init'], 1);

  await page.getByRole('tab', { name: '我的', exact: true }).click();
  // The user centre's own header (the name may also stand on other, hidden tabs).
  const userCentre = page.getByTestId('shell-page-4');
  await userCentre.getByText(USERNAME, { exact: true }).first().waitFor();
  assert.equal(await userCentre.getByText('登录或注册').count(), 0);

  // The site exchanged the key in its reply; the app must store the new one.
  const stored = await waitUntil(
    'the app to store the key that "/init" handed out',
    () => page.evaluate(() => localStorage.getItem('tolvar_api_auth')),
    (value) => value !== null && first[value] === USERNAME,
  );
  assert.equal((await site.sessions())[stored ?? ''], USERNAME, 'the stored key is no live session of the user');
}
