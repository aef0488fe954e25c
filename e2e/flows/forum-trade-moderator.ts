/*
 * Works through two dialogs of the first post's menu on a single page load: the red envelope,
 * tried twice, and the reading ban, with a second dialog opened from it to release a fee. The
 * steps build on each other, as the site is not reset between them. The request counts at the end
 * cover the whole run.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread, toast } from '../lib/thread';
import { settle } from '../lib/wait';

export const name = 'forum-trade-moderator';

/**
 * 开元通宝 from the first post's menu: a red envelope refused for a wrong pay
 * password, then sent; "禁阅" with its amounts and unpaid fees, one released,
 * then the ban set at the first amount.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, '开元通宝');

  // Fills in and confirms the envelope dialog, then returns once it has closed. It closes for a
  // refused password as well, so the caller has to read the outcome from the toast. A null shot
  // skips the screenshot.
  const sendEnvelope = async (password: string, shot: string | null) => {
    await page.getByTestId('first-post-menu').click();
    await page.getByTestId('post-menu-redEnvelope').click();
    const dialog = page.getByTestId('red-envelope-dialog');
    await dialog.waitFor();
    await page.getByText('给用户[钱币收藏家]发红包').waitFor();
    // Only the start of the placeholder is matched, so the digits after ¥972 are left open.
    await page.locator('[data-testid="red-envelope-password"][placeholder^="余额: ¥972"]').waitFor();
    await page.getByTestId('red-envelope-amount').fill('20');
    await page.getByTestId('red-envelope-message').fill('谢谢分享');
    await page.getByTestId('red-envelope-password').fill(password);
    assert.equal(await page.getByTestId('red-envelope-password').getAttribute('type'), 'password');
    if (shot) {
      await settle();
      await screenshot(shot);
    }
    await page.getByText('确认', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  };
  await sendEnvelope('000000', 'red-envelope-dialog');
  await toast(ctx, '支付密码错误');
  await sendEnvelope('654321', null);
  await toast(ctx, '操作成功，你需要刷新此页才可以看到效果');

  await page.getByTestId('first-post-menu').click();
  await page.getByTestId('post-menu-banView').click();
  const ban = page.getByTestId('reading-ban-dialog');
  await ban.waitFor();
  await page.getByText('用户[钱币收藏家]禁阅').waitFor();
  await page.getByText('¥50.00').waitFor();
  await page.getByText('¥100.00').waitFor();
  await page.getByText('该用户待处理缴费').waitFor();
  // Two unpaid fees are listed at first; releasing one must leave a single row in the count
  // further down.
  assert.equal(await page.locator('[data-testid^="reading-ban-pending-"]').count(), 2);
  await settle();
  await screenshot('reading-ban-dialog');
  const first = page.locator('[data-testid^="reading-ban-release-"]').first();
  await first.click();
  const release = page.getByTestId('reading-ban-release-dialog');
  await release.waitFor();
  await page.getByTestId('reading-ban-reason').fill('误操作');
  await settle();
  await screenshot('release-dialog');
  // The ban dialog has a 确认 of its own and is still in use after this, so the button is looked up
  // inside the release dialog.
  await release.getByText('确认', { exact: true }).click();
  await release.waitFor({ state: 'detached' });
  await toast(ctx, '操作成功');
  assert.equal(await page.locator('[data-testid^="reading-ban-pending-"]').count(), 1);
  await page.getByTestId('reading-ban-memo').fill('多次违规');
  // No amount is picked before confirming, so the ban goes out with the one preselected.
  await ban.getByText('确认', { exact: true }).click();
  await ban.waitFor({ state: 'detached' });
  await toast(ctx, '操作成功');
  const stats = await ctx.site.stats();
  // The envelope count is 2 because the attempt with the wrong password reached the site too: the
  // refusal is the site's answer, not a check made in the page.
  assert.deepEqual([stats['POST /bbs/act/redenv'], stats['POST /banview/cancel'], stats['POST /banview/addto']], [2, 1, 1]);
}
