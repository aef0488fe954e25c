import assert from 'node:assert/strict';

import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';

export const name = 'profile-settings';

const USERNAME = '开元通宝';

/**
 * A refused real-name certification shows the form again, with the review
 * remark and the ID photo on file fetched with the login cookie; the
 * blacklist saves the text as typed and shows the copy the site kept.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await site.variant('homeIndex', 'empty');
  await openApp(ctx, { signedInAs: USERNAME });

  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-username').filter({ hasText: USERNAME }).click();
  await page.getByTestId('profile-page').waitFor();
  await page.getByTestId('profile-realname').getByText('审核不通过').waitFor();
  await page.getByTestId('profile-realname').click();

  const form = page.getByTestId('real-name-form');
  await form.waitFor();
  await page.getByTestId('real-name-remark').getByText('身份证反面照片不清晰，请重新上传').waitFor();
  assert.equal(await page.getByTestId('rn-name').inputValue(), '周开元');
  // The front photo on file comes with the login cookie; the back tile shows the sample.
  await page.getByTestId('id-uploaded-1').waitFor();
  await page.getByTestId('id-sample-2').waitFor();
  const stats = await site.stats();
  assert.equal(stats['GET /attach/rnpic/10003-1-1.png'], 1);
  await screenshot('real-name-form');

  await page.getByTestId('title-bar-back').last().click();
  await form.waitFor({ state: 'detached' });
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('profile-page').waitFor({ state: 'detached' });

  await page.getByText('黑名单', { exact: true }).click();
  const box = page.getByTestId('blacklist-text');
  await box.waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="blacklist-text"]') as HTMLTextAreaElement | null;
    return el?.value === '炒家甲,炒家乙';
  });
  await box.fill('炒家甲, 炒家丙 ,炒家甲，炒家丁');
  await page.getByTestId('blacklist-submit').click();
  await page.getByText('已更新').waitFor();
  await page.waitForFunction(() => {
    const el = document.querySelector('[data-testid="blacklist-text"]') as HTMLTextAreaElement | null;
    // Split at English commas and trimmed by the site; the Chinese comma stays inside a name.
    return el?.value === '炒家甲,炒家丙,炒家甲，炒家丁';
  });
  await screenshot('blacklist');

  // The mobile change asks for the old number's code first; the account removal asks before it sends.
  await page.getByTestId('title-bar-back').last().click();
  await box.waitFor({ state: 'detached' });
  await page.getByTestId('ucp-username').filter({ hasText: USERNAME }).click();
  await page.getByTestId('profile-mobi').click();
  await page.getByTestId('change-mobile-page').waitFor();
  await page.getByTestId('old-mobi').getByText('原号码：', { exact: false }).waitFor();
  await page.getByTestId('send-old-code').click();
  await page.getByTestId('send-old-code-text').filter({ hasText: '60秒后重发' }).waitFor();
  await screenshot('change-mobile');
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('change-mobile-page').waitFor({ state: 'detached' });

  await page.getByText('注销账号', { exact: true }).click();
  await page.getByTestId('remove-account-page').waitFor();
  await page.getByTestId('profile-page').waitFor({ state: 'detached' });
  const before = (await site.stats())['POST /ucp/user/removeaccount'] ?? 0;
  await page.getByTestId('remove-submit').click();
  await page.getByText('注销后账号将会被回收，是否确认注销您的账号？').waitFor();
  await screenshot('remove-account-confirm');
  await page.getByText('取消', { exact: true }).click();
  await page.getByTestId('dialog').waitFor({ state: 'detached' });
  assert.equal((await site.stats())['POST /ucp/user/removeaccount'] ?? 0, before);
  await screenshot('remove-account');
}
