/*
 * Cancels a thread's two earlier pushes and then makes a new one, checking both the dialog and the
 * form the site received. It borrows its dialog, toast and request helpers from the main
 * moderation flow. `lastControlPost` demands an exact running total, so each step must send one
 * post and the numbers 1 to 3 follow the order of the steps.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread } from '../lib/thread';
import { settle } from '../lib/wait';
import { confirmDialog, lastControlPost, openEntry, toastThenGone } from './forum-moderation';

export const name = 'forum-moderation-push';

/**
 * 开元通宝 pushes thread 60001: the boxes hold the server's texts, the two
 * earlier pushes are cancelled one by one (a "取消" of the question keeps
 * the row) until their section goes while the dialog stays open; then the
 * push goes to 精华导读 and shows among the earlier pushes at the next opening.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, '开元通宝');
  await openEntry(ctx, 'push', 'push-thread-dialog');
  const dialog = page.getByTestId('push-thread-dialog');
  await page.getByTestId('push-row-600011').waitFor();
  assert.equal(await page.getByTestId('push-title').inputValue(), '出一枚乾隆通宝宝泉局，美品');
  // The port is matched as digits because it is not fixed; the value is later read back from the
  // box for the same reason.
  assert.match(await page.getByTestId('push-coverpic').inputValue(), /^http:\/\/127\.0\.0\.1:\d+\//);
  assert.equal(await page.getByTestId('push-dscr').inputValue(), '品相如图，实物更好，欢迎泉友咨询。');
  await page.getByText('此前已推送至以下区域').waitFor();
  await settle();
  await screenshot('push-dialog');

  // Answers the question that opens over the push dialog and waits for it to go, so the next click
  // reaches the dialog.
  const question = async (answer: '取消' | '确认') => {
    await page.getByText('是否取消？').waitFor();
    await settle();
    if (answer === '确认') await screenshot('push-cancel-question');
    // "取消" is also the label on the rows underneath. The question comes later in the DOM, so the
    // last match is its button.
    await page.getByText(answer, { exact: true }).last().click();
    await page.getByText('是否取消？').waitFor({ state: 'detached' });
  };
  await page.getByTestId('push-cancel-600011').click();
  await question('取消');
  assert.equal(await page.getByTestId('push-row-600011').count(), 1);
  await page.getByTestId('push-cancel-600011').click();
  await question('确认');
  await toastThenGone(ctx, '已取消推送');
  await page.getByTestId('push-row-600011').waitFor({ state: 'detached' });
  // The total of 1 also proves that the question answered with "取消" sent nothing.
  assert.deepEqual(await lastControlPost(ctx, 1), { path: '/bbs/control/pushremove', fields: [['pushid', '600011']] });
  await page.getByTestId('push-cancel-600012').click();
  await question('确认');
  // The heading goes with its last row, while the dialog itself must stay for the push that
  // follows.
  await page.getByText('此前已推送至以下区域').waitFor({ state: 'detached' });
  assert.deepEqual(await lastControlPost(ctx, 2), { path: '/bbs/control/pushremove', fields: [['pushid', '600012']] });
  await dialog.waitFor();
  await settle();
  await screenshot('push-without-earlier');

  await page.getByTestId('push-category').click();
  await page.getByTestId('push-category-entry-1').click();
  await page.getByTestId('push-category-list').waitFor({ state: 'detached' });
  assert.equal((await page.getByTestId('push-category-text').innerText()).trim(), '精华导读');
  await page.getByTestId('push-dscr').fill('乾隆通宝宝泉局美品');
  const coverpic = await page.getByTestId('push-coverpic').inputValue();
  await confirmDialog(ctx, 'push-thread-dialog');
  await toastThenGone(ctx, '已成功推送');
  // The category is sent by its id, not by its place in the list: entry 1 goes out as cateid 2.
  // Title and cover were left as the server filled them, and the reason is sent even when empty.
  assert.deepEqual(await lastControlPost(ctx, 3), {
    path: '/bbs/control/push',
    fields: [['tid', '60001'], ['cateid', '2'], ['title', '出一枚乾隆通宝宝泉局，美品'], ['coverpic', coverpic], ['dscr', '乾隆通宝宝泉局美品'], ['opreason', ''], ['sendmsg', '0']],
  });

  await openEntry(ctx, 'push', 'push-thread-dialog');
  await page.getByText('此前已推送至以下区域').waitFor();
  // Whitespace is stripped since a row's text spans its section name and its button. One row is
  // left: the new push, without the two cancelled ones.
  assert.deepEqual(
    (await page.locator('[data-testid^="push-row-"]').allInnerTexts()).map((t) => t.replace(/\s+/g, '')),
    ['精华导读取消'],
  );
}
