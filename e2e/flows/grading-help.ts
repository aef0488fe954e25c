import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';

export const name = 'grading-help';

/** 帮助中心 from the user centre: its titles, pull-up to the last page, an article; 广告合作 with its site link. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-entry-帮助中心').click();
  const help = page.getByTestId('help-center-page');
  await help.getByText('如何参与竞拍', { exact: true }).waitFor();
  await screenshot('list');
  // The eight titles of page 1 do not fill the screen: the footer asks for page 2.
  await help.getByTestId('refresh-list-footer').click();
  await help.getByText('联系客服', { exact: true }).waitFor();
  await help.getByText('如何参与竞拍', { exact: true }).click();
  const article = page.getByTestId('article-page');
  await article.getByText('如何参与竞拍：请按页面提示操作。').waitFor();
  await screenshot('article');
  await article.getByTestId('title-bar-back').click();
  await article.waitFor({ state: 'detached' });
  await help.getByTestId('title-bar-back').click();

  await page.getByTestId('ucp-entry-广告合作').click();
  const ad = page.getByTestId('article-page');
  await ad.getByText('合作说明帖', { exact: true }).waitFor();
  await screenshot('ad-article');
  await ad.getByText('合作说明帖', { exact: true }).click();
  await page.getByTestId(/^thread-page-\d+$/).first().waitFor();
}
