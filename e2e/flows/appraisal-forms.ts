/*
 * Fills in the appraiser's forms one after another and checks the notice that follows each
 * submission. openForm goes through openResult, so each form is reached from a newly started app
 * and its request's action bar. The server keeps its state between these starts: the reason sent
 * for request 2122 is read back after reopening it. The last part opens the edit form and its
 * category picker without submitting anything.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'appraisal-forms';

/**
 * The whole link travels as one query value, so its reserved characters have to be encoded.
 */
const withLink = (link: string) => '/?link=' + encodeURIComponent(link);
/**
 * Title bars of several pages can be in the document at once; the last visible one is taken as the
 * current page's.
 */
const back = (ctx: FlowContext) => ctx.page.locator('[data-testid="title-bar-back"]:visible').last().click();

/** As 钱币收藏家 (an appraiser), the result page of `itemid` through the app's link. */
async function openResult(ctx: FlowContext, itemid: number): Promise<void> {
  await openApp(ctx, { signedInAs: '钱币收藏家', path: withLink('tolvar://app/jianding/show/' + itemid), pageOverShell: true });
  await ctx.page.getByTestId('appraisal-result-page').waitFor();
  await closeHomePopup(ctx);
  await ctx.page.getByTestId('appraisal-line-鉴定编号：').getByText('鉴定编号：' + itemid).waitFor();
}

/** The action of the result page's bar with the server's name `label`, then the form's page. */
async function openForm(ctx: FlowContext, itemid: number, label: string, pageId: string): Promise<void> {
  // Starts the app again even when the same request was just open, so a notice or form left from
  // the last step cannot satisfy the next wait.
  await openResult(ctx, itemid);
  // Exact matching keeps a short label from also hitting a longer one that contains it.
  await ctx.page.getByTestId('appraisal-action-bar').getByText(label, { exact: true }).click();
  await ctx.page.getByTestId(pageId).waitFor();
  // The title element can be there while still blank; waiting for a character that is not white
  // space means its text has come in.
  await ctx.page.getByTestId('appraiser-form-title').filter({ hasText: /\S/ }).waitFor();
}

/**
 * As 10001 on the waiting request 2121: 设置分类 → "已提交分类"; 鉴定评价 →
 * "已提交鉴定"; 鉴定总结 with the three 伪品 ticks and a refused fourth →
 * "已提交总结". On 2122 the return option with a reason → the result page
 * shows "打回原因：". The category picker of the appraiser's "编辑".
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  await openForm(ctx, 2121, '分类', 'appraisal-classify-page');
  await page.getByTestId('appraisal-classify-3').click();
  await settle();
  await screenshot('classify');
  await page.getByTestId('appraiser-form-submit').click();
  await page.getByText('已提交分类').waitFor();

  await openForm(ctx, 2121, '鉴定', 'appraisal-comment-page');
  await page.getByTestId('appraisal-verdict-1').click();
  await page.getByTestId('appraisal-opinion').fill('包浆自然，字口清晰。');
  await settle();
  await screenshot('comment');
  await page.getByTestId('appraiser-form-submit').click();
  await page.getByText('已提交鉴定').waitFor();

  await openForm(ctx, 2121, '总结', 'appraisal-summary-page');
  // nth() counts from zero, so this waits for the fifth tick. The state is later read with
  // evaluateAll, which does not wait and would return a shorter list if some ticks were missing.
  await page.locator('[data-testid^="summary-comment-"][data-testid$="-tick"]').nth(4).waitFor();
  await page.getByTestId('summary-result-2').click();
  // A locator is looked up again on each use, so checked() sees the current state each time.
  const ticks = page.locator('[data-testid^="summary-comment-"][data-testid$="-tick"]');
  // A tick shows the check box picture "checked" when set, "uncheck" otherwise.
  const checked = () => ticks.evaluateAll((els) => els.map((el) => /\/checked\./.test(el.querySelector('img')?.getAttribute('src') ?? '')));
  // Choosing this result has already ticked the first three, which is the limit; the fourth is
  // clicked next to provoke the refusal.
  assert.deepEqual(await checked(), [true, true, true, false, false]);
  await ticks.nth(3).click();
  await page.getByText('最多不允许超过3个得分项').waitFor();
  await settle();
  await screenshot('summary-notice');
  await page.getByText('确认', { exact: true }).click();
  // Same list as before the click: the refused tick was not set, and none of the earlier three was
  // dropped to make room.
  assert.deepEqual(await checked(), [true, true, true, false, false]);
  await page.getByTestId('summary-title').fill('伪品，后仿');
  await page.getByTestId('summary-text').fill('铜色与锈色不符，系后仿。');
  await settle();
  await screenshot('summary');
  await page.getByTestId('appraiser-form-submit').click();
  await page.getByText('已提交总结').waitFor();
  // Exactly one summary was posted, so neither the refused tick nor the notice sent one of its
  // own.
  assert.equal((await site.stats())['POST /jianding/post/assess'], 1);

  await openForm(ctx, 2122, '分类', 'appraisal-classify-page');
  await page.getByText('###规格不符，返回客户修改###').click();
  await page.getByTestId('appraisal-classify-reason').fill('请补充背面清晰图片');
  await page.getByTestId('appraiser-form-submit').click();
  await page.getByText('已提交分类').waitFor();
  await back(ctx);
  // Opened afresh so that the reason shown comes from the server and not from the form just filled
  // in.
  await openResult(ctx, 2122);
  await page.getByTestId('appraisal-return-reason').getByText('请补充背面清晰图片').waitFor();
  await page.getByText('打回原因：').waitFor();

  await openResult(ctx, 2128);
  await page.getByTestId('appraisal-action-bar').getByText('编辑', { exact: true }).click();
  await page.getByTestId('appraisal-post-category').waitFor();
  await page.getByTestId('appraisal-post-page').getByText('修改鉴定').waitFor();
  await settle();
  await screenshot('edit-form');
  await page.getByTestId('appraisal-post-category').click();
  await page.getByTestId('appraisal-category-page').waitFor();
  await settle();
  await screenshot('picker');
  // Picking a category leads back to the form, where the field must now show that category's name.
  await page.getByTestId('appraisal-category-4').click();
  await page.getByTestId('appraisal-post-category').getByText('银锭').waitFor();
}
