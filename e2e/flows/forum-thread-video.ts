import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread } from '../lib/thread';
import { settle } from '../lib/wait';

export const name = 'forum-thread-video';

/**
 * The video thread plays its first post's video in place and shows the box
 * of a reply without an address; the reading-ban notice leads to the
 * payment page; the title puts the thread's forum in the view's place.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60005, '古泉爱好者');
  await page.getByTestId('thread-video-60005000').waitFor();
  await page.getByTestId('thread-video-missing-60005001').getByText('视频无有效的播放地址').waitFor();
  await settle();
  await screenshot('video');

  await openThread(ctx, 60006, '古泉爱好者');
  await page.getByTestId('first-post-ban').getByText('您已被限制查看内容').waitFor();
  assert.equal(await page.getByTestId('first-post-body').count(), 0);
  await page.getByTestId('reply-markers-60006003').getByText('屏').waitFor();
  await screenshot('ban');
  // The payment page goes on to the choice of pay way at once (the fee has none bound yet).
  await page.getByTestId('first-post-ban').click();
  await page.getByTestId('choose-pay-way-page').getByText('解除禁阅').waitFor();
  await screenshot('fee');
  await page.getByTestId('title-bar-back').filter({ visible: true }).last().click();
  await page.getByTestId('choose-pay-way-page').waitFor({ state: 'detached' });
  await page.getByTestId('first-post-ban').waitFor();

  await openThread(ctx, 60005);
  await page.getByTestId('thread-forum-title').click();
  await page.getByTestId('thread-page-60005').waitFor({ state: 'detached' });
  await page.getByText('ForumPage {"fid":12}').or(page.getByTestId('forum-page')).first().waitFor();
}
