import type { FlowContext } from '../lib/flow';
import { openTopUp, submitTopUp } from '../lib/payment';

export const name = 'forum-safepay-post';

/**
 * The top-up's safe-pay road to its end: the editor of forum 12 comes with
 * the site's suggested title and text, 提交 ends on "已发布成功", and
 * "查看帖子" opens the new thread in its place.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await ctx.site.variant('topupSafepay', true);
  await openTopUp(ctx, '古泉爱好者');
  await submitTopUp(ctx, '100');
  await page.getByTestId('new-post-page').getByText('发安支', { exact: true }).waitFor();
  await page.getByTestId('new-post-forum').getByText('古钱币', { exact: true }).waitFor();
  await page.waitForFunction(() => (document.querySelector('[data-testid="new-post-title"]') as HTMLInputElement | null)?.value === '安全支付充值');
  await screenshot('safepay-editor');
  // 古泉爱好者 has no real-name record yet: the reminder comes 1 s after the editor's first frame.
  await page.getByText('实名认证提醒', { exact: true }).waitFor();
  await page.getByText('暂不', { exact: true }).click();
  await page.getByText('实名认证提醒', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('new-post-submit').click();
  await page.getByText('已发布成功', { exact: true }).waitFor();
  await page.getByText('查看帖子', { exact: true }).click();
  await page.getByTestId('thread-page-70001').waitFor();
  await page.getByTestId('thread-title').filter({ hasText: '安全支付充值' }).waitFor();
}
