import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { waitUntil } from '../lib/wait';

export const name = 'profile-switch';

const FIRST = '钱币收藏家';
const SECOND = '古泉爱好者';
const STALE = '开元通宝';
const PASSWORD = '123456';

async function logIn(page: Page, username: string): Promise<void> {
  const loginPage = page.getByTestId('login-page');
  await loginPage.waitFor();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(PASSWORD);
  await page.getByTestId('login-submit').click();
  await loginPage.waitFor({ state: 'detached' });
}

function accountRow(page: Page, username: string): Locator {
  return page.getByTestId('saved-account-' + username);
}

/** Waits until the current-account mark sits in the row of `username`. */
async function currentAccountIs(page: Page, username: string): Promise<void> {
  await accountRow(page, username).getByTestId('current-account-mark').waitFor();
  assert.equal(await page.getByTestId('current-account-mark').count(), 1);
}

/** The user whose live session the stored login key is. */
async function storedKeyUser(ctx: FlowContext): Promise<string | undefined> {
  const key = await ctx.page.evaluate(() => localStorage.getItem('tolvar_api_auth'));
  return (await ctx.site.sessions())[key ?? ''];
}

/**
 * Signs in, adds a second remembered account from the profile page, switches
 * to it and back, fails to switch to a remembered account whose key the site
 * no longer knows (and stays signed in), then logs out.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  // No pop-up advertisement over the home page.
  await site.variant('homeIndex', 'empty');
  await openApp(ctx);

  await page.getByText('我的', { exact: true }).click();
  await page.getByText('登录或注册').click();
  await logIn(page, FIRST);
  await page.getByTestId('ucp-username').filter({ hasText: FIRST }).waitFor();

  await page.getByTestId('ucp-username').click();
  const profile = page.getByTestId('profile-page');
  await profile.waitFor();
  await page.getByText('13800138000').waitFor();
  await page.getByTestId('profile-realname').getByText('已认证').waitFor();
  await currentAccountIs(page, FIRST);

  // A second account joins the list; the session stays the first one's.
  await page.getByTestId('profile-add-account').click();
  await logIn(page, SECOND);
  await accountRow(page, SECOND).waitFor();
  await currentAccountIs(page, FIRST);
  assert.equal(await storedKeyUser(ctx), FIRST);
  await screenshot('profile');

  await accountRow(page, SECOND).click();
  await page.getByText('账号已成功切换').waitFor();
  await currentAccountIs(page, SECOND);
  await page.getByTestId('profile-mobi').getByText('手机号').waitFor();
  await waitUntil('the stored key to be the second account\'s', () => storedKeyUser(ctx), (user) => user === SECOND);
  await screenshot('switched');

  await accountRow(page, FIRST).click();
  await currentAccountIs(page, FIRST);
  await page.getByText('13800138000').waitFor();
  await waitUntil('the stored key to be the first account\'s', () => storedKeyUser(ctx), (user) => user === FIRST);

  // A remembered account whose key the site no longer knows.
  await page.evaluate((username) => {
    const shown = JSON.parse(localStorage.getItem('localUsers') ?? '[]') as unknown[];
    const keys = JSON.parse(localStorage.getItem('localUsers.sid') ?? '[]') as unknown[];
    shown.push({ username, mobi: '', avatar: '' });
    keys.push([username, 'stale-key-0000000000000000']);
    localStorage.setItem('localUsers', JSON.stringify(shown));
    localStorage.setItem('localUsers.sid', JSON.stringify(keys));
  }, STALE);
  await page.getByTestId('title-bar-back').last().click();
  await profile.waitFor({ state: 'detached' });
  await page.getByTestId('ucp-username').click();
  await accountRow(page, STALE).click();
  await page.getByText('切换失败，请重试').waitFor();
  await currentAccountIs(page, FIRST);
  await waitUntil('the kept key to be stored again', () => storedKeyUser(ctx), (user) => user === FIRST);
  await screenshot('stale-account');

  await page.getByTestId('profile-logout').click();
  await profile.waitFor({ state: 'detached' });
  await page.getByText('登录或注册').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('localUsers')), '[]');
  assert.equal(await page.evaluate(() => localStorage.getItem('tolvar_api_auth')), null);
  await screenshot('signed-out');
}
