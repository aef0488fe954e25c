import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread, toast } from '../lib/thread';
import { settle, waitUntil } from '../lib/wait';

export const name = 'forum-moderation';

type Recorded = { path: string; fields: [string, string][] }[];

/** The moderation POSTs the site has taken since the reset, each with its fields in the order sent. */
export async function recordedControlPosts(ctx: FlowContext): Promise<Recorded> {
  const res = await fetch(ctx.siteUrl + '/__site/bbs/control', { signal: AbortSignal.timeout(5000) });
  return ((await res.json()) as { posts: Recorded }).posts;
}

/** Waits until the site has taken `count` moderation POSTs; gives the last. */
export async function lastControlPost(ctx: FlowContext, count: number): Promise<Recorded[number]> {
  const posts = await waitUntil(`${count} moderation posts`, () => recordedControlPosts(ctx), (p) => p.length >= count);
  assert.equal(posts.length, count);
  return posts[count - 1];
}

/** Opens the first post's menu entry and waits for its dialog. */
export async function openEntry(ctx: FlowContext, action: string, dialog: string): Promise<void> {
  await ctx.page.getByTestId('first-post-menu').click();
  await ctx.page.getByTestId('post-menu-' + action).click();
  await ctx.page.getByTestId(dialog).waitFor();
}

/** "确认" of the moderation dialog: it goes, then the action is sent. */
export async function confirmDialog(ctx: FlowContext, dialog: string): Promise<void> {
  await ctx.page.getByTestId(dialog).getByTestId('trade-dialog-confirm').click();
  await ctx.page.getByTestId(dialog).waitFor({ state: 'detached' });
}

/** Waits for the toast, then until it has gone, so the next dialog is seen without it. */
export async function toastThenGone(ctx: FlowContext, text: string): Promise<void> {
  await toast(ctx, text);
  await ctx.page.getByTestId('toast').waitFor({ state: 'detached', timeout: 8000 });
}

const tail: [string, string][] = [
  ['opreason', ''],
  ['sendmsg', '0'],
];

/**
 * 开元通宝 on the first post of 60001: bans its author everywhere for good
 * with 7 days and a reason, rates it in two credit types, moves the thread,
 * pins it everywhere for 7 days, and confirms the digest, lock and shield
 * dialogs untouched; each form reaches the site with its fields in order.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, '开元通宝');

  await openEntry(ctx, 'ban', 'ban-user-dialog');
  await page.getByText('用户禁言').waitFor();
  await page.getByTestId('ban-range-1').click();
  await page.getByTestId('ban-type-1').click();
  await page.getByTestId('ban-days').click();
  await page.getByTestId('ban-days-entry-2').click();
  await page.getByTestId('ban-days-list').waitFor({ state: 'detached' });
  assert.equal((await page.getByTestId('ban-days-text').innerText()).trim(), '7天');
  await page.getByTestId('moderation-reason').fill('多次发布广告');
  await settle();
  await screenshot('ban-dialog');
  await confirmDialog(ctx, 'ban-user-dialog');
  await toastThenGone(ctx, '操作成功');
  assert.deepEqual(await lastControlPost(ctx, 1), {
    path: '/bbs/control/ban',
    fields: [['uid', '10001'], ['banrange', '1'], ['bantype', '1'], ['bandays', '7'], ['fid', '21'], ['opreason', '多次发布广告'], ['sendmsg', '0']],
  });

  await openEntry(ctx, 'rate', 'rate-post-dialog');
  await page.getByText('用户[钱币收藏家]的帖子评分').waitFor();
  await page.getByTestId('rate-row-1').waitFor();
  assert.equal((await page.getByTestId('rate-row-1').innerText()).replace(/\s+/g, ''), '金币范围:-10~10');
  await page.getByTestId('rate-score-0').fill('3');
  await page.getByTestId('rate-score-1').fill('-2');
  await page.getByTestId('moderation-reason').fill('鼓励分享');
  await settle();
  await screenshot('rate-dialog');
  await confirmDialog(ctx, 'rate-post-dialog');
  await toastThenGone(ctx, '操作成功，你需要刷新此页才可以看到效果');
  assert.deepEqual(await lastControlPost(ctx, 2), {
    path: '/bbs/control/credit',
    fields: [['pid', '60001000'], ['opreason', '鼓励分享'], ['sendmsg', '0'], ['credits1', '3'], ['2', '-2']],
  });

  await openEntry(ctx, 'move', 'move-thread-dialog');
  await page.getByTestId('move-target').click();
  const entries = page.getByTestId('move-target-list').getByRole('menuitem');
  await entries.first().waitFor();
  assert.deepEqual((await entries.allInnerTexts()).map((t) => t.trim()), [
    '钱币',
    '├─古钱币',
    '│ ├─宋钱',
    '│ └─清钱',
    '└─泉友晒宝',
    '交易',
    '├─钱币交易区',
    '├─古钱币交流区',
    '├─银元机制币区',
    '├─纸币收藏区',
    '└─安全支付区',
  ]);
  await settle();
  await screenshot('move-list');
  await page.getByTestId('move-target-entry-2').click();
  await page.getByTestId('move-target-list').waitFor({ state: 'detached' });
  await settle();
  await screenshot('move-dialog');
  await confirmDialog(ctx, 'move-thread-dialog');
  await toastThenGone(ctx, '已成功移动帖子到目标版块');
  assert.deepEqual(await lastControlPost(ctx, 3), { path: '/bbs/control/move', fields: [['tid', '60001'], ['dst_fid', '121'], ...tail] });

  await openEntry(ctx, 'setTop', 'set-top-dialog');
  await page.getByTestId('set-top-type-top3').click();
  await page.getByTestId('set-top-days').click();
  await page.getByTestId('set-top-days-entry-2').click();
  await page.getByTestId('set-top-days-list').waitFor({ state: 'detached' });
  assert.equal((await page.getByTestId('set-top-days-text').innerText()).trim(), '7天');
  await settle();
  await screenshot('set-top-dialog');
  await confirmDialog(ctx, 'set-top-dialog');
  assert.deepEqual(await lastControlPost(ctx, 4), { path: '/bbs/control/settop', fields: [['tid', '60001'], ['toptype', 'top3'], ['expdays', '7'], ...tail] });
  await toastThenGone(ctx, '操作成功');

  const untouched: [string, string, string, [string, string][]][] = [
    ['digest', 'digest-dialog', '/bbs/control/digest', [['tid', '60001'], ['digest', '0']]],
    ['lock', 'lock-dialog', '/bbs/control/lock', [['tid', '60001'], ['locktype', '0']]],
    ['shield', 'shield-dialog', '/bbs/control/shield', [['pid', '60001000'], ['shieldtype', '0']]],
  ];
  let count = 4;
  for (const [action, dialog, path, fields] of untouched) {
    await openEntry(ctx, action, dialog);
    await settle();
    await screenshot(dialog);
    await confirmDialog(ctx, dialog);
    count += 1;
    assert.deepEqual(await lastControlPost(ctx, count), { path, fields: [...fields, ...tail] });
    await toastThenGone(ctx, '操作成功');
  }
  // Nothing reloads after an action: the thread was fetched once.
  const stats = await ctx.site.stats();
  assert.equal(stats['GET /bbs/thread-60001-0-0-1'], 1);
}
