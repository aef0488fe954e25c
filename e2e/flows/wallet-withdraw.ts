/*
 * Opens the withdraw page afresh for each user or site variant and checks which proof it asks for:
 * password, SMS code, neither, or certification first. The first user's run goes furthest: the
 * account picked in the list must come back to the form without a reload, and the submitted amount
 * must turn up in the records. The variants set on the site affect the openings that follow them,
 * so their place in the sequence matters.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'wallet-withdraw';

/**
 * Stops at the click and does not wait for the withdraw page, because one of the users is led
 * elsewhere; each caller waits for what it expects.
 */
async function openWithdraw(ctx: FlowContext, username: string): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, { signedInAs: username });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-withdraw').click();
}

/**
 * 开元通宝 withdraws with the pay password to another account picked from
 * the list, taking all of the available amount, then pages the withdraw
 * records to page 3; 钱币收藏家 is asked for an SMS code, a forced verify
 * type 3 for nothing; 古泉爱好者 is led to real-name certification.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await site.variant('homeIndex', 'empty');

  await openWithdraw(ctx, '开元通宝');
  await page.getByTestId('withdraw-card-line').getByText('招商银行 6225880112347788').waitFor();
  await page.getByPlaceholder('输入密码').waitFor();
  await settle();
  await screenshot('withdraw-password');

  await page.getByTestId('withdraw-card').click();
  await page.getByTestId('bankcard-list-page').waitFor();
  // The list opens with the account currently on the form marked; picking 801 below closes it and
  // changes the form's card line.
  await page.getByTestId('bankcard-802-mark-on').waitFor();
  await settle();
  await screenshot('bankcards-pick');
  await page.getByTestId('bankcard-801').click();
  await page.getByTestId('bankcard-list-page').waitFor({ state: 'detached' });
  await page.getByTestId('withdraw-card-line').getByText('中国工商银行 6222021202001234567').waitFor();

  await page.getByText('全部提现').click();
  assert.equal(await page.getByTestId('withdraw-amount').inputValue(), '972654.00');
  await page.getByPlaceholder('输入密码').fill('111111');
  await page.getByTestId('withdraw-submit').click();
  await page.getByText('支付密码错误').waitFor();
  // The notice of the wrong password must be gone before the second attempt, so the two outcomes
  // are not mixed up.
  await page.getByText('支付密码错误').waitFor({ state: 'detached' });
  await page.getByPlaceholder('输入密码').fill('654321');
  await page.getByTestId('withdraw-submit').click();
  await page.getByText('提现申请已提交').waitFor();
  // Checked before the page is opened again further down, as that could add a load of its own.
  assert.equal((await site.stats())['GET /ucp/withdraw/index'], 1, 'the pick reloaded nothing');
  await screenshot('withdraw-submitted');

  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('ucp-withdraw').click();
  await page.getByTestId('withdraw-records').click();
  const records = page.getByTestId('withdraw-records-page');
  await records.waitFor();
  await records.getByText('¥972654.00', { exact: false }).first().waitFor();
  await settle();
  await screenshot('withdraw-records');
  for (const next of [2, 3]) {
    await records.getByTestId('refresh-list-footer').click();
    // Runs in the browser, so the target is passed in as an argument: 20 rows after page 2, 26
    // after page 3, whose six rows end the list.
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid="withdraw-record-row"]').length >= n, next === 2 ? 20 : 26);
  }
  await records.getByText('已加载完毕').waitFor();
  const stats = await site.stats();
  // The first load plus one for each of the two footer clicks.
  assert.equal(stats['GET /ucp/withdraw/listing'], 3);

  await openWithdraw(ctx, '钱币收藏家');
  await page.getByPlaceholder('填写6位数短信验证码').waitFor();
  await page.getByText('发送验证码').waitFor();
  await settle();
  await screenshot('withdraw-sms');

  await site.variant('withdrawVerify', 3);
  await openWithdraw(ctx, '开元通宝');
  await page.getByTestId('withdraw-card-line').getByText('招商银行 6225880112347788').waitFor();
  // These counts do not wait, so they rely on the card line above having shown that the form is
  // loaded.
  assert.equal(await page.getByPlaceholder('输入密码').count(), 0);
  assert.equal(await page.getByPlaceholder('填写6位数短信验证码').count(), 0);
  await settle();
  await screenshot('withdraw-no-proof');

  await openWithdraw(ctx, '古泉爱好者');
  await page.getByText('请先完成实名认证').waitFor();
  await page.getByTestId('real-name-status').first().waitFor();
  assert.equal(await page.getByTestId('withdraw-page').count(), 0);
}
