import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';
import { openFeed } from './social-feed';

export const name = 'social-feed-others';

const toast = (ctx: FlowContext, text: string) => ctx.page.getByTestId('toast').filter({ hasText: text }).waitFor();

/**
 * Signed out, Discover → 朋友圈 leads to the login page. As 古泉爱好者, who
 * may not trade anonymously: the tick of a bid stays off with the notice, and the bid goes
 * as not anonymous.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx);
  await closeHomePopup(ctx);
  await page.getByRole('tab', { name: '发现', exact: true }).click();
  await page.getByTestId('discover-page').waitFor();
  await page.getByText('朋友圈', { exact: true }).click();
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.getByTestId('friend-feed-page').count(), 0);

  // 开元通宝's running forum auction is the first entry 古泉爱好者 sees.
  await openFeed(ctx, '古泉爱好者', 7002);
  await page.getByTestId('feed-card-7002').getByTestId('feed-action-出价').click();
  await page.getByTestId('feed-bid-dialog').waitFor();
  await page.getByTestId('feed-trade-anonymous').click();
  await toast(ctx, '【仅限正式会员以上等级可以选择匿名出价】');
  await settle();
  await screenshot('anonymity');
  // The site refuses an anonymous bid of this user: the bid landing shows the flag went as 0.
  await page.getByTestId('trade-dialog-confirm').click();
  await page.getByTestId('feed-bid-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('feed-card-7002').getByTestId('feed-bids').getByText('古泉爱好者', { exact: false }).waitFor();
}
