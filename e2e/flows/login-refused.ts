import assert from 'node:assert/strict';

import { closeHomePopup, openApp, openLoginPage } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'login-refused';

/** A wrong password shows the site's errmsg; the page stays with what was typed and nothing is stored. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);

  await openLoginPage(ctx);
  await page.getByTestId('login-username').fill('钱币收藏家');
  await page.getByTestId('login-password').fill('wrong-password');
  await page.getByTestId('login-submit').click();

  await page.getByText('用户名或密码错误').waitFor();
  await screenshot('refused');
  await settle();
  assert.ok(await page.getByTestId('login-page').isVisible());
  assert.equal(await page.getByTestId('login-username').inputValue(), '钱币收藏家');
  assert.equal(await page.evaluate(() => localStorage.getItem('localUsers')), null);
}
