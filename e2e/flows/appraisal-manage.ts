/*
 * Checks the lists an appraiser works with, and that another user is not offered the management
 * entry. The filters are verified through the path the app requests, since each one sets a number
 * in it. Filter choices carry over from step to step, so the expected paths depend on the order of
 * the clicks.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'appraisal-manage';

/**
 * Starts the app as the given user and goes through the discover tab to that user's own list,
 * which both halves of the flow begin from.
 */
async function openMine(ctx: FlowContext, username: string): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, { signedInAs: username });
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByRole('button', { name: '在线鉴定' }).click();
  await page.getByTestId('my-appraisals-entry').click();
  await page.getByTestId('my-appraisals-list').waitFor();
}

/**
 * As the appraiser 10001: 我的鉴定 with its status labels, 鉴定管理 with its
 * chips, 加急, 复审 and a category, and the two histories. As 10002: no 鉴定管理.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  await openMine(ctx, '钱币收藏家');
  await page.getByTestId('appraisal-status-2115').getByText('未支付').waitFor();
  await page.getByTestId('appraisal-status-2118').getByText('规格不符').waitFor();
  await page.getByTestId('appraisal-status-2119').getByText('鉴定中').waitFor();
  await settle();
  await screenshot('mine');

  await page.getByTestId('appraisal-manage-entry').click();
  await page.getByTestId('appraisal-manage-list').waitFor();
  await page.getByTestId('appraisal-chip-comment').waitFor();
  await page.getByTestId('appraisal-commented-2119').waitFor();
  await settle();
  await screenshot('manage');

  await page.getByTestId('appraisal-toggle-urgent').click();
  await page.getByTestId('appraisal-toggle-urgent-checked').waitFor();
  await page.getByTestId('appraisal-urgent-2130').first().waitFor();
  // The second number of the path is 1 while 加急 is on; the first is the category, here 0.
  assert.equal((await site.stats())['GET /jianding/comment-0-1-0-0-0-1'], 1);
  // Switched off again before 复审 goes on. Left on, the path expected below would hold a 1 in
  // second place instead of 3-0-1.
  await page.getByTestId('appraisal-toggle-urgent').click();
  await page.getByTestId('appraisal-toggle-recheck').click();
  await page.getByTestId('appraisal-manage-list').getByTestId('appraisal-category-3').click();
  await page.getByTestId('appraisal-toggle-recheck-checked').waitFor();
  await settle();
  assert.equal((await site.stats())['GET /jianding/comment-3-0-1-0-0-1'], 1);
  // Changes only the first word of the path: category 3 and 复审 stay in force, giving
  // classify-3-0-1.
  await page.getByTestId('appraisal-chip-classify').click();
  await settle();
  assert.equal((await site.stats())['GET /jianding/classify-3-0-1-0-0-1'], 1);

  await page.getByTestId('appraisal-history-mycomment').click();
  await page.getByText('我鉴定过的').waitFor();
  await page.getByTestId('appraiser-history-list').getByTestId('appraisal-tile-2101').waitFor();
  await page.locator('[data-testid="title-bar-back"]:visible').last().click();
  await page.getByTestId('appraisal-history-myassess').click();
  await page.getByText('我总结过的').waitFor();
  // The visible filter matters because both histories use the same test id and an earlier one can
  // still be in the document.
  await page.locator('[data-testid="appraiser-history-list"]:visible').getByTestId('appraisal-tile-2101').waitFor();

  await openMine(ctx, '古泉爱好者');
  await settle();
  // The settle before this gives the entry time to appear; a count taken at once could be zero
  // merely because the page was not finished.
  assert.equal(await page.getByTestId('appraisal-manage-entry').count(), 0);
  await page.getByTestId('appraisal-post-fab').waitFor();
}
