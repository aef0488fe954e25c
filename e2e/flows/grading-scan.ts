import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { sleep } from '../lib/wait';

export const name = 'grading-scan';

/**
 * The scanner sheet of the grading home with the browser's scripted scanner:
 * an address ending in "/2198765432" fills the field and opens the set; a
 * plain number clears the field and opens nothing.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-pj').click();
  await page.getByTestId('grading-home-page').waitFor();
  const field = page.getByTestId('grading-query-field');

  await page.getByTestId('grading-scan').click();
  await page.getByTestId('grading-scanner-sheet').waitFor();
  // The sheet slides up before the picture is taken.
  await sleep(800);
  await screenshot('sheet');
  await page.getByTestId('code-scanner-text').fill('https://pj.zhencanghui.com/cert/2198765432');
  await page.getByText('模拟扫描', { exact: true }).click();
  await page.getByTestId('grading-scanner-sheet').waitFor({ state: 'detached' });
  await page.getByTestId('grading-record-table').getByText('北宋二品套装', { exact: true }).waitFor();
  await page.getByTestId('grading-query-result-page').getByTestId('title-bar-back').click();
  await page.getByTestId('grading-query-result-page').waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), '2198765432');

  await page.getByTestId('grading-scan').click();
  await page.getByTestId('code-scanner-text').fill('2123456789');
  await page.getByText('模拟扫描', { exact: true }).click();
  await page.getByTestId('grading-scanner-sheet').waitFor({ state: 'detached' });
  assert.equal(await field.inputValue(), '');
  assert.equal(await page.getByTestId('grading-query-result-page').count(), 0);

  await page.getByTestId('grading-scan').click();
  await page.getByTestId('grading-scanner-close').click();
  await page.getByTestId('grading-scanner-sheet').waitFor({ state: 'detached' });
}
