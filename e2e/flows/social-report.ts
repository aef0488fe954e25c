/*
 * Reports an appraisal result from its share sheet, with the site refusing the first submit and
 * accepting the second. The feedbackRefused variant is switched between the two clicks, while the
 * dialog stays open with the reason typed once.
 */
import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'social-report';

const toast = (ctx: FlowContext, text: string) => ctx.page.getByTestId('toast').filter({ hasText: text }).waitFor();

/** The appraisal result page's share sheet → 举报: the report dialog over the sheet, a refusal, then the thanks. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  // Encoding keeps the app link, with its colon and slashes, a single query value.
  await openApp(ctx, { signedInAs: '钱币收藏家', path: '/?link=' + encodeURIComponent('tolvar://app/jianding/show/2115'), pageOverShell: true });
  await page.getByTestId('appraisal-result-page').waitFor();
  await closeHomePopup(ctx);
  await page.getByTestId('appraisal-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await page.getByTestId('share-sheet').getByText('举报', { exact: true }).click();
  await page.getByTestId('report-dialog').waitFor();
  await page.getByTestId('report-reason').fill('图片不实');
  await settle();
  await screenshot('dialog');
  await site.variant('feedbackRefused', true);
  await page.getByTestId('report-submit').click();
  await toast(ctx, '举报过于频繁，请稍后再试');
  // The dialog must survive the refusal, as the second submit is made from it.
  await page.getByTestId('report-dialog').waitFor();
  await site.variant('feedbackRefused', false);
  await page.getByTestId('report-submit').click();
  await toast(ctx, '举报已提交，感谢您的反馈！');
  await page.getByTestId('report-dialog').waitFor({ state: 'detached' });
  // Closing the dialog must leave the sheet beneath it open.
  await page.getByTestId('share-sheet').waitFor();
}
