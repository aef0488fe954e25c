/*
 * Looks up four numbers from the grading home and checks what each one opens. Every lookup is a
 * round trip through query and back, which leaves the grading home on top for the next number. The
 * site's request counter runs through the whole flow, so its expected values depend on the number
 * and order of the lookups before them.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { waitUntil } from '../lib/wait';

export const name = 'grading-query';

/** The query field and button of the grading home on top. */
const field = (page: Page) => page.getByTestId('grading-query-field').last();

/**
 * Returns once the result page is there, not its content, so each caller waits for the text or
 * element it expects.
 */
async function query(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await page.getByTestId('grading-query-submit').last().click();
  await page.getByTestId('grading-query-result-page').waitFor();
}

/**
 * Waiting for the page to go keeps the next lookup from finding the old result page still in
 * place.
 */
async function back(page: Page): Promise<void> {
  await page.getByTestId('grading-query-result-page').getByTestId('title-bar-back').click();
  await page.getByTestId('grading-query-result-page').waitFor({ state: 'detached' });
}

/**
 * Home → 藏汇评级: a single item's certificate and its picture in the viewer
 * at full size, a set, a number without a record, and another ten-digit
 * number as the lookup host's page in its frame.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, siteUrl, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-pj').click();
  await page.getByTestId('grading-home-page').waitFor();
  await page.getByTestId('grading-entry-送评须知').waitFor();
  await screenshot('home');

  await query(page, '2123456789');
  const table = page.getByTestId('grading-record-table');
  await table.waitFor();
  for (const text of ['大观通宝 · 瘦金体小平', 'Ⅲ（2000-5000）', '藏汇开放盒']) await table.getByText(text, { exact: true }).waitFor();
  // count() does not wait; it means something only because the rows above have already been drawn.
  assert.equal(await table.getByText('说明', { exact: true }).count(), 0);
  assert.equal((await site.stats())['GET /pingji/query'], 1);
  await screenshot('item');

  await page.getByTestId('grading-picture-1').click();
  await page.getByTestId('image-viewer').waitFor();
  // Polls until a picture from the grading folder has its address set, and hands back the list
  // that passed for the check below.
  const shown = await waitUntil(
    'the viewer picture',
    () => page.evaluate(() => [...document.querySelectorAll('[data-testid="image-viewer"] img')].map((img) => (img as HTMLImageElement).src)),
    (srcs) => srcs.some((src) => src.includes('/pingji/')),
  );
  assert.ok(shown.includes(siteUrl + '/data/attachment/pingji/2026/U/pj-2123456789-back.png'), JSON.stringify(shown));
  await page.getByTestId('viewer-page-1').click();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });
  await back(page);

  await query(page, '2198765432');
  await page.getByTestId('grading-record-table').getByText('北宋二品套装', { exact: true }).waitFor();
  const members = await page.getByTestId('grading-set-member').allInnerTexts();
  assert.deepEqual(members, ['元丰通宝 · 行书折二 29.1mm 7.2g 美品 80 [Ⅱ（500-2000）] [北宋]', '元祐通宝 · 篆书折二 29.4mm 7.5g 上品 68']);
  await screenshot('set');
  await back(page);

  await query(page, '2111111111');
  await page.getByTestId('grading-no-record').waitFor();
  await screenshot('no-record');
  await back(page);

  await query(page, '1123456789');
  const frame = page.frameLocator('[data-testid="grading-lookup-web-view"]');
  assert.equal(await frame.locator('#cert-id').innerText(), '1123456789');
  // Four lookups but three requests: 2123456789, 2198765432 and 2111111111 asked the site, while
  // 1123456789 went to the frame without this request.
  assert.equal((await site.stats())['GET /pingji/query'], 3);
  await screenshot('lookup');
  await back(page);
  // The number is still in the field after coming back from the result page.
  assert.equal(await field(page).inputValue(), '1123456789');
}
