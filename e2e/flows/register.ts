import assert from 'node:assert/strict';

import { captchaCodeOfKey, SAMPLE_SMS_CODE } from '../../site/api/register';
import { closeHomePopup, openApp, openLoginPage } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { waitUntil } from '../lib/wait';

export const name = 'register';

const MOBI = '13700137000';
const USERNAME = '新泉友';
const PASSWORD = 'secret1';

/**
 * From the user centre's signed-out header through the login page's link to
 * registration: the number with the captcha the picture shows, then the SMS
 * code with a user name and password; the success page comes up signed in,
 * and its back control leaves both pages.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);

  await openLoginPage(ctx);
  await page.getByTestId('login-register').click();
  const registerPage = page.getByTestId('register-page');
  await registerPage.waitFor();

  // The picture's address names its key; the site draws the digits it derives from the key.
  const picture = page.getByTestId('captcha-picture').locator('img');
  const src = await waitUntil('the captcha picture', () => picture.getAttribute('src'), (value) => !!value && value.includes('?'));
  const key = (src ?? '').split('?')[1];
  const natural = await waitUntil('the captcha picture to load', () => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth), (w) => w > 0);
  assert.ok(natural > 0);

  await page.getByTestId('register-mobi').fill(MOBI);
  await page.getByTestId('register-captcha').fill(captchaCodeOfKey(key));
  // A rules title opens its page and leaves the tick alone; a tap elsewhere on the line ticks it.
  const agreement = page.getByTestId('register-agreement');
  await page.getByText('《服务条款》').click();
  const rulesPage = page.getByTestId('rules-page');
  await rulesPage.getByRole('heading', { name: '珍藏汇服务条款' }).waitFor();
  await waitUntil('the rules text', () => rulesPage.getByTestId('rules-content').textContent(), (text) => !!text);
  await rulesPage.getByTestId('title-bar-back').click();
  await rulesPage.waitFor({ state: 'detached' });
  assert.equal(await agreement.getAttribute('aria-checked'), 'false');
  await page.getByText('阅读并同意珍藏汇').click();
  assert.equal(await agreement.getAttribute('aria-checked'), 'true');
  await screenshot('step1');
  await page.getByTestId('register-next').click();

  await page.getByText('+86 ' + MOBI).waitFor();
  await page.getByText(/^\d+秒后重发$/).waitFor();
  await page.getByTestId('register-smscode').fill(SAMPLE_SMS_CODE);
  await page.getByTestId('register-username').fill(USERNAME);
  await page.getByTestId('register-password').fill(PASSWORD);
  await screenshot('step2');
  await page.getByTestId('register-submit').click();

  const successPage = page.getByTestId('register-success-page');
  await successPage.waitFor();
  await page.getByText('未实名认证').waitFor();
  await screenshot('success');
  const sessions = await site.sessions();
  assert.ok(Object.values(sessions).includes(USERNAME), 'the new account has no live session');
  const stats = await site.stats();
  assert.equal(stats['POST /sms/sendv'], 1);
  assert.equal(stats['POST /register'], 2);

  await successPage.getByTestId('title-bar-back').click();
  await successPage.waitFor({ state: 'detached' });
  await registerPage.waitFor({ state: 'detached' });
  await page.getByText(USERNAME, { exact: true }).first().waitFor();
  assert.equal(await page.getByText('登录或注册').count(), 0);
}
