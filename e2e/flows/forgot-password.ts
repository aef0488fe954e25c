/*
 * Drives the password reset in the browser and proves it by signing in with the new password. Each
 * step waits for the page it leads to before touching the next, and the login page must be open
 * first because the reset starts from it. The captcha and SMS codes come from the site's own
 * helpers, so no real message is needed.
 */
import assert from 'node:assert/strict';

import { captchaCodeOfKey, SAMPLE_SMS_CODE } from '../../site/api/register';
import { closeHomePopup, openApp, openLoginPage } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { waitUntil } from '../lib/wait';

export const name = 'forgot-password';

const MOBI = '13800138000';
const USERNAME = '钱币收藏家';
const NEW_PASSWORD = 'brandnew8';

/**
 * From the login page's "忘记密码？" through the number with its captcha and
 * the SMS code to a new login password, then back to a fresh login page,
 * where the new password signs the user in.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);

  await openLoginPage(ctx);
  await page.getByTestId('login-forgot').click();
  const forgotPage = page.getByTestId('forgot-page');
  await forgotPage.waitFor();

  const picture = page.getByTestId('captcha-picture').locator('img');
  // The src is polled until it holds a "?", because the text after it is the key from which
  // `captchaCodeOfKey` works out the answer. Reading it once could find no picture yet.
  const src = await waitUntil('the captcha picture', () => picture.getAttribute('src'), (value) => !!value && value.includes('?'));
  await page.getByTestId('forgot-mobi').fill(MOBI);
  await page.getByTestId('forgot-captcha').fill(captchaCodeOfKey((src ?? '').split('?')[1]));
  await screenshot('step1');
  await page.getByTestId('forgot-next').click();

  await page.getByText('需修改的密码').waitFor();
  await page.getByTestId('forgot-smscode').fill(SAMPLE_SMS_CODE);
  await page.getByTestId('forgot-password').fill(NEW_PASSWORD);
  await screenshot('step2');
  await page.getByTestId('forgot-submit').click();
  await page.getByText('密码已成功设置').waitFor();
  await screenshot('done');

  await page.getByTestId('forgot-login').click();
  await forgotPage.waitFor({ state: 'detached' });
  const loginPage = page.getByTestId('login-page');
  await page.getByTestId('login-username').fill(USERNAME);
  await page.getByTestId('login-password').fill(NEW_PASSWORD);
  await page.getByTestId('login-submit').click();
  await loginPage.waitFor({ state: 'detached' });
  await page.getByText(USERNAME, { exact: true }).locator('visible=true').first().waitFor();
  // Signed in means the name is visible and the prompt to log in is nowhere in the DOM.
  assert.equal(await page.getByText('登录或注册').count(), 0);
}
