/*
 * Follows a visitor from the discover tab through the appraisal grid and back to the home tab's
 * appraisal rows. The steps form one continuous session: the app is opened once, so each part
 * needs the page the one before it left. Request counts from the site confirm which listing the
 * app asked for.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'appraisal-browse';

/**
 * Discover → 在线鉴定: the introduction, the tabs and the grid of published
 * results; a category; a pull-up for the second page; a home-page appraisal
 * row opens its result page, and the share sheet comes up from its app bar.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByTestId('discover-page').waitFor();
  await page.getByRole('button', { name: '在线鉴定' }).click();
  await page.getByTestId('appraisal-home-list').waitFor();
  await page.getByTestId('appraisal-tile-2101').waitFor();
  await page.getByTestId('appraisal-apply').waitFor();
  await settle();
  await screenshot('home');
  assert.equal(await page.getByTestId('appraisal-grid-line').count() > 0, true);

  await page.getByTestId('appraisal-category-2').click();
  await page.getByTestId('appraisal-tile-2102').waitFor();
  // The new category's tile is awaited first, because count() reads the page as it is at that
  // moment.
  assert.equal(await page.getByTestId('appraisal-tile-2101').count(), 0);
  // In this path the first number follows the chosen category and the last one the page: category
  // 2, page 1.
  assert.equal((await site.stats())['GET /jianding/assessed-2-0-0-0-0-1'], 1);

  await page.getByTestId('appraisal-category-0').click();
  await page.getByTestId('appraisal-tile-2101').waitFor();
  // Bringing the footer into view is what makes the list load more; tile 2111 and the request
  // ending in 2 then show that page two arrived.
  await page.getByTestId('refresh-list-footer').scrollIntoViewIfNeeded();
  await page.getByTestId('appraisal-tile-2111').waitFor();
  assert.equal((await site.stats())['GET /jianding/assessed-0-0-0-0-0-2'] >= 1, true);
  await page.getByText('已加载完毕').waitFor();

  await page.getByTestId('appraisal-tile-2103').click();
  await page.getByTestId('appraisal-result-page').waitFor();
  await page.getByTestId('appraisal-verdict').getByText('其它').waitFor();
  await page.locator('[data-testid="title-bar-back"]:visible').last().click();

  // The second step back leaves the appraisal grid; the first one only left the result page. The
  // bottom tabs are used right after it.
  await page.locator('[data-testid="title-bar-back"]:visible').last().click();
  await page.getByRole('tab', { name: '首页', exact: true }).click();
  // Searched inside the home tabs, since 在线鉴定 is also the name of the button on the discover page.
  const tab = page.getByTestId('home-thread-tabs').getByRole('tab', { name: '在线鉴定' });
  await tab.scrollIntoViewIfNeeded();
  await tab.click();
  await page.getByTestId('appraisal-row-2101').click();
  await page.getByTestId('appraisal-result-page').waitFor();
  await page.getByTestId('appraisal-verdict').getByText('真品').waitFor();
  await settle();
  await screenshot('result');
  await page.getByTestId('appraisal-share').click();
  await page.getByText('复制链接').waitFor();
  await settle();
  await screenshot('share');
}
