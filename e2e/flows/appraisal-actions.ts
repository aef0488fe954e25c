/*
 * Walks three appraisal requests through what their owner can do: pay, delete, and read why one
 * was sent back. openResult starts the app anew through an app link for each request, so no step
 * depends on the page the previous one ended on. The checks combine what the page shows with the
 * site's request counts, which are keyed by method and path.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'appraisal-actions';

/**
 * Encoding keeps the link's own colon and slashes inside the one query value.
 */
const withLink = (link: string) => '/?link=' + encodeURIComponent(link);

/**
 * Returns once the page shows the number of the requested item, so later steps cannot act on a
 * page still loading. The home popup is closed on the way, as it could cover the buttons.
 */
async function openResult(ctx: FlowContext, itemid: number): Promise<void> {
  await openApp(ctx, { signedInAs: '钱币收藏家', path: withLink('tolvar://app/jianding/show/' + itemid), pageOverShell: true });
  await ctx.page.getByTestId('appraisal-result-page').waitFor();
  await closeHomePopup(ctx);
  await ctx.page.getByTestId('appraisal-line-鉴定编号：').getByText('鉴定编号：' + itemid).waitFor();
}

/**
 * As 10001: "支付" on an unpaid request opens the payment page over the
 * result page; paid by balance with the sample SMS code, the way back leads
 * to the result page, loaded again; "删除" ends in 操作成功; a sent-back
 * request shows its reason to its owner.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  await openResult(ctx, 2115);
  await page.getByTestId('appraisal-action-bar').getByText('支付').waitFor();
  await settle();
  await screenshot('unpaid');
  await page.getByTestId('appraisal-action-bar').getByText('支付').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  await page.getByTestId('payway-walletpay').click();
  await page.getByTestId('choose-pay-submit').click();
  await page.getByTestId('balance-pay-page').waitFor();
  await page.getByText('发送验证码').click();
  await page.getByPlaceholder('填写6位数短信验证码').fill('246810');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('操作成功').first().waitFor();
  await page.locator('[data-testid="title-bar-back"]:visible').last().click();
  await page.getByTestId('appraisal-action-bar').getByText('加急').waitFor();
  // count() does not wait, so this is only meaningful after the wait for 加急 above, which shows
  // that the bar has changed.
  assert.equal(await page.getByTestId('appraisal-action-bar').getByText('支付').count(), 0);
  // One request for the first opening and at least one more for the reload after paying.
  assert.equal((await site.stats())['GET /jianding/show-2115'] >= 2, true);

  await openResult(ctx, 2120);
  await page.getByTestId('appraisal-action-bar').getByText('删除').click();
  await page.getByText('是否确定删除？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('操作成功').first().waitFor();
  assert.equal((await site.stats())['POST /jianding/post/userdel'], 1);

  await openResult(ctx, 2118);
  await page.getByTestId('appraisal-return-reason').getByText('图片不清晰，请上传正反面清晰原图。').waitFor();
  await page.getByText('打回原因：').waitFor();
  await settle();
  await screenshot('sent-back');
}
