import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { waitUntil } from '../lib/wait';

export const name = 'login';

const USERNAME = '钱币收藏家';
const PASSWORD = '123456';

/**
 * From the user centre's signed-out header to the login page and back signed
 * in; the key of the login reply is stored, kept out of the remembered
 * accounts' plain list, and signs the user in again after a reload.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);

  await page.getByText('我的', { exact: true }).click();
  await page.getByText('登录或注册').click();
  const loginPage = page.getByTestId('login-page');
  await loginPage.waitFor();
  await page.getByText('欢迎登录').waitFor();
  await screenshot('login-page');

  await page.getByTestId('login-username').fill(USERNAME);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await loginPage.waitFor({ state: 'detached' });
  await page.getByText(USERNAME, { exact: true }).locator('visible=true').first().waitFor();
  await screenshot('signed-in');

  const stored = await waitUntil(
    'the app to store the login key of the reply',
    () => page.evaluate(() => localStorage.getItem('tolvar_api_auth')),
    (value) => value !== null && value.length >= 5,
  );
  assert.equal((await site.sessions())[stored ?? ''], USERNAME, 'the stored key is no live session of the user');
  const remembered = (await page.evaluate(() => localStorage.getItem('localUsers'))) ?? '';
  assert.match(remembered, new RegExp(USERNAME));
  assert.ok(!remembered.includes(stored ?? ''), 'the plain account list holds the login key');

  // A reload starts with the stored key: "/init" carries it and signs the same user in.
  const initRequest = page.waitForRequest((request) => new URL(request.url()).pathname === '/init');
  await page.reload();
  const cookie = (await (await initRequest).headerValue('cookie')) ?? '';
  assert.ok(cookie.includes('tolvar_api_auth=' + stored), 'the request after the login does not carry its key');
  await page.getByTestId('home-shell').waitFor();
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByText(USERNAME, { exact: true }).locator('visible=true').first().waitFor();
  assert.equal(await page.getByText('登录或注册').count(), 0);
}
