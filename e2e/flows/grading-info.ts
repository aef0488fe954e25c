import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { elementPixels, pixelAt } from '../lib/pixels';
import { waitUntil } from '../lib/wait';

export const name = 'grading-info';

/** A column run of the header picture's red ink: its columns and the rows it reaches. */
interface InkRun {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/**
 * The header picture over the showcase, as drawn: its red ink grouped into
 * runs of columns (gaps of one or two blank columns, as between the title's
 * characters, joined).
 */
async function headerInkRuns(page: Page): Promise<InkRun[]> {
  const bar = page.getByTestId('grading-products-bar');
  await bar.scrollIntoViewIfNeeded();
  await waitUntil(
    'the header picture loaded',
    () => bar.evaluate((el) => [...el.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0)),
    (loaded) => loaded,
  );
  const pixels = await elementPixels(page, bar);
  const inkRows: number[][] = [];
  for (let x = 0; x < pixels.width; x++) {
    const rows: number[] = [];
    for (let y = 0; y < pixels.height; y++) {
      const [r, g, b] = pixelAt(pixels, x, y);
      if (r - g > 50 && r - b > 50) rows.push(y);
    }
    inkRows.push(rows);
  }
  const runs: InkRun[] = [];
  for (let x = 0; x < inkRows.length; x++) {
    const rows = inkRows[x];
    if (rows.length === 0) continue;
    const last = runs[runs.length - 1];
    if (last && x - last.right <= 3) {
      last.right = x;
      last.top = Math.min(last.top, rows[0]);
      last.bottom = Math.max(last.bottom, rows[rows.length - 1]);
    } else {
      runs.push({ left: x, right: x, top: rows[0], bottom: rows[rows.length - 1] });
    }
  }
  return runs;
}

/**
 * The grading home's showcase header, its rules clear of the title. Signed
 * out, 我要送评 leads to the login page; the fee, standards and notes
 * pages open without it. Signed in, the user centre's 藏汇评级 opens the
 * grading menu, whose rows reach the submission form and a new grading home.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-pj').click();
  await page.getByTestId('grading-home-page').waitFor();

  // The showcase's header: a flat rule at each side of the title "评级产品展示", clear of it.
  const runs = await headerInkRuns(page);
  assert.ok(runs.length >= 3, 'two rules and the title: ' + JSON.stringify(runs));
  const [leftRule, rightRule] = [runs[0], runs[runs.length - 1]];
  const title = runs.slice(1, -1);
  for (const rule of [leftRule, rightRule]) {
    assert.ok(rule.bottom - rule.top <= 4 && rule.right - rule.left >= 20, 'a rule is a flat line, not the title: ' + JSON.stringify(runs));
  }
  assert.ok(title.some((run) => run.bottom - run.top >= 12), 'the title between the rules: ' + JSON.stringify(runs));
  assert.ok(title[0].left - leftRule.right >= 6 && rightRule.left - title[title.length - 1].right >= 6, 'the rules stop short of the title: ' + JSON.stringify(runs));
  await screenshot('showcase');

  await page.getByTestId('grading-submit-button').click();
  await page.getByTestId('login-page').waitFor();
  await page.getByTestId('login-close').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });

  for (const [label, testID, text] of [
    ['收费标准', 'grading-fee-page', '该估值的2%'],
    ['评级标准', 'grading-standard-page', '包浆加减分'],
    ['送评须知', 'grading-notice-page', '四、ZCH赔付条款'],
  ] as const) {
    await page.getByTestId('grading-entry-' + label).click();
    const shown = page.getByTestId(testID);
    await shown.getByText(text, { exact: true }).waitFor();
    await screenshot(testID.replace('grading-', ''));
    await shown.getByTestId('grading-submit-button').click();
    await page.getByTestId('login-page').waitFor();
    await page.getByTestId('login-close').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await shown.getByTestId('title-bar-back').click();
    await shown.waitFor({ state: 'detached' });
  }

  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-entry-藏汇评级').click();
  const menu = page.getByTestId('grading-menu-page');
  await menu.waitFor();
  await screenshot('menu');
  await page.getByTestId('grading-menu-在线送评').click();
  await page.getByTestId('grading-submit-page').getByTestId('grading-submit-address-0-on').waitFor();
  await page.getByTestId('grading-submit-page').getByTestId('title-bar-back').click();
  await page.getByTestId('grading-submit-page').waitFor({ state: 'detached' });
  await page.getByTestId('grading-menu-评级首页').click();
  await page.getByTestId('grading-home-page').waitFor();
}
