/*
 * Takes an appraisal request through the app twice, under two users: one with options and pictures
 * that is left unpaid and then modified, and a plain one that is paid by balance. `run` opens the
 * form for both through `openPostForm`; only the first pass uses the picture and list helpers. The
 * checks expect the requests to be numbered 2201 and 2202, so the passes must keep their order and
 * the site must start without requests created by an earlier run.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { chooseBalancePay } from '../lib/payment';
import { settle } from '../lib/wait';

export const name = 'appraisal-post';

const PICTURES = ['cert1.jpg', 'cert2.jpg'].map((file) => join(__dirname, '..', '..', 'assets', 'icons', file));
/**
 * More than one title bar can match while pages lie over each other, and Playwright refuses to
 * click a locator with several matches. The last visible one in document order is taken.
 */
const back = (ctx: FlowContext) => ctx.page.locator('[data-testid="title-bar-back"]:visible').last().click();

/** Discover → 在线鉴定 → 申请鉴定 as `username`. */
async function openPostForm(ctx: FlowContext, username: string): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, { signedInAs: username });
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByRole('button', { name: '在线鉴定' }).click();
  await page.getByTestId('appraisal-apply').getByText('申请鉴定').click();
  await page.getByTestId('appraisal-post-page').waitFor();
  // The page element alone is not enough to go on: the form is used only once the normal price
  // reads ¥30.00.
  await page.getByTestId('appraisal-post-normal-price').getByText('¥30.00').waitFor();
}

/** "图片" → 打开相册 → the two sample pictures through the file input → 完成(2). */
async function addTwoPictures({ page }: FlowContext): Promise<void> {
  await page.getByTestId('appraisal-post-add-picture').click();
  await page.getByText('打开相册', { exact: true }).click();
  await page.getByText('选择图片', { exact: true }).waitFor();
  // The wait is set up before the click and left unawaited. Awaiting it here would block for good,
  // since the click that raises the event comes after it; setting it up after the click could miss
  // the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-picker-add').click();
  await (await chooser).setFiles(PICTURES);
  const tiles = page.locator('[data-testid^="media-item-web-"]');
  // `nth` counts from zero, so this waits for the second tile, which means that both files have
  // arrived before either is selected.
  await tiles.nth(1).waitFor();
  await tiles.nth(0).click();
  await tiles.nth(1).click();
  await page.getByText('完成(2)', { exact: true }).click();
  await page.getByTestId('appraisal-post-new-1').waitFor();
}

/** Back from the payment page to the appraisal home, then 我的鉴定 with the new request first. */
async function openNewRequest(ctx: FlowContext, status: string): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('appraisal-home-list').waitFor();
  await page.getByTestId('my-appraisals-entry').click();
  await page.getByTestId('my-appraisals-list').waitFor();
  // The request number is fixed, so this helper serves the first request only; the caller chooses
  // just the status to expect.
  const tile = page.getByTestId('appraisal-tile-2201');
  await tile.getByTestId('appraisal-status-2201').getByText(status).waitFor();
}

/**
 * As 古泉爱好者: a request of kind 杂项, 加急, two services and two pictures
 * goes to the payment page; back, it stands unpaid in 我的鉴定, and its
 * "修改" opens the form with both pictures, of which one is removed →
 * "已修改". As 开元通宝, a request paid by balance stands "待处理".
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  await openPostForm(ctx, '古泉爱好者');
  await page.getByTestId('appraisal-post-remark').fill('铜佛像一尊，高12厘米，重350克');
  await page.getByTestId('appraisal-post-kind-2').click();
  await page.getByText('提供全图并多个角度图片及细节图片').waitFor();
  await page.getByTestId('appraisal-post-urgent').click();
  await page.getByTestId('appraisal-post-addval_1').click();
  await page.getByTestId('appraisal-post-addval_4').click();
  await page.getByTestId('appraisal-post-aup').click();
  await addTwoPictures(ctx);
  await settle();
  await screenshot('post-form');
  await page.getByTestId('appraisal-post-submit').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  // `count()` does not wait, so this holds only because the payment page is already up. The form
  // must be gone and not lie beneath it, or going back would land on the form instead of the
  // appraisal home.
  assert.equal(await page.getByTestId('appraisal-post-page').count(), 0);
  // An exact count from the start of the site: a submit sent twice would give 2. It has to be read
  // before the second user's request raises it.
  assert.equal((await site.stats())['POST /jianding/post/create'], 1);
  await page.getByTestId('pay-amount').getByText('¥95.00').waitFor();
  await settle();
  await screenshot('payment');
  await back(ctx);
  await openNewRequest(ctx, '未支付');
  await page.getByTestId('appraisal-tile-2201').click();
  await page.getByTestId('appraisal-result-page').waitFor();
  await page.getByTestId('appraisal-action-bar').getByText('修改').click();
  await page.getByTestId('appraisal-post-page').getByText('修改鉴定').waitFor();
  const kept = page.locator('[data-testid^="appraisal-post-kept-"]');
  // Index 1 is the second kept picture, so both must have come back from the site before one is
  // removed.
  await kept.nth(1).waitFor();
  assert.equal(await page.getByTestId('appraisal-post-remark').inputValue(), '铜佛像一尊，高12厘米，重350克');
  assert.equal(await page.getByTestId('appraisal-post-choices').count(), 0);
  await kept.nth(0).click();
  await page.getByText('是否确认删除？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  // Polls in the page until the two kept pictures are down to one; a single count right after the
  // click could still read 2.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="appraisal-post-kept-"]').length === 1);
  await page.getByTestId('appraisal-post-aup').click();
  await page.getByTestId('appraisal-post-submit').click();
  await page.getByText('已修改').waitFor();
  await settle();
  await screenshot('modified');

  await openPostForm(ctx, '开元通宝');
  await page.getByTestId('appraisal-post-remark').fill('开元通宝一枚，直径24毫米');
  await page.getByTestId('appraisal-post-aup').click();
  await page.getByTestId('appraisal-post-submit').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  await chooseBalancePay(ctx);
  await page.getByPlaceholder('输入密码').fill('654321');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('操作成功').first().waitFor();
  await back(ctx);
  await page.getByTestId('my-appraisals-entry').click();
  // Modifying the first request must not have taken a new number: 2201 was created, then changed
  // in place, so the next one created is 2202.
  await page.getByTestId('appraisal-status-2202').getByText('待处理').waitFor();
  await settle();
  await screenshot('paid');
}
