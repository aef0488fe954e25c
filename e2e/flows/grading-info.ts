import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';

export const name = 'grading-info';

/**
 * Signed out, 我要送评 leads to the login page; the fee, standards and notes
 * pages open without it. Signed in, the user centre's 藏汇评级 opens the
 * grading menu, whose rows reach the submission form and a new grading home.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-pj').click();
  await page.getByTestId('grading-home-page').waitFor();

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
