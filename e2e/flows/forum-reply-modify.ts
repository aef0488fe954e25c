/*
 * Posts a reply as one user, then reloads the app as the thread's author and edits the first post.
 * The two halves share only the thread, and the second needs the author's session because the
 * modify entry is used from that user's menu. Both end on a result page whose back button returns
 * to the thread.
 */
import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { openThread, scrollToShow, threadLink } from '../lib/thread';
import { settle } from '../lib/wait';

export const name = 'forum-reply-modify';

/**
 * 古泉爱好者 answers reply 3 of thread 60001 in the full editor (past the real-name reminder, 1 s after it opens) ("回复已提交");
 * then its seller 钱币收藏家 modifies the first post from its menu: one kept
 * picture dropped, a new text, "帖子已修改", and the thread shows the change.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, '古泉爱好者');
  const answer = page.getByTestId('reply-reply-60001003');
  // The reply sits further down the thread, so it is brought into view before its button is
  // clicked.
  await scrollToShow(ctx, answer);
  await answer.click();
  const reply = page.getByTestId('reply-page');
  await reply.getByText('回复泉友阿福', { exact: true }).waitFor();
  await page.getByTestId('editor-option-anonymous').waitFor();
  // The reminder opens late, so it is awaited and dismissed before typing; otherwise it could
  // appear over the editor midway through the steps below.
  await page.getByText('实名认证提醒', { exact: true }).waitFor();
  await page.getByText('暂不', { exact: true }).click();
  await page.getByText('实名认证提醒', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('reply-content').fill('同意楼上，版别少见。');
  await settle();
  await screenshot('reply-editor');
  await page.getByTestId('reply-submit').click();
  await page.getByText('回复已提交', { exact: true }).waitFor();
  await page.getByTestId('result-back').click();
  await page.getByTestId('thread-page-60001').waitFor();

  await openApp(ctx, { path: threadLink(60001), pageOverShell: true, signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByTestId('thread-page-60001').waitFor();
  await page.getByTestId('first-post-menu').click();
  await page.getByTestId('post-menu-modify').click();
  const editor = page.getByTestId('modify-post-page');
  await editor.getByText('修改帖子', { exact: true }).waitFor();
  await page.getByTestId('editor-sale-section').waitFor();
  const kept = page.locator('[data-testid^="editor-kept-"]');
  // Index 2 is the third picture, so this waits until all three kept pictures are there. Deleting
  // earlier would make the later count of 2 unreliable.
  await kept.nth(2).waitFor();
  await settle();
  await screenshot('modify-editor');
  await kept.first().click();
  await page.getByText('是否确认删除？', { exact: true }).waitFor();
  await page.getByText('确认', { exact: true }).click();
  // The picture leaves the editor only after the confirmation, so the count is polled until 3 has
  // become 2, before the form is submitted.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid^="editor-kept-"]').length === 2);
  await page.getByTestId('modify-post-content').fill('改过的正文：品相极佳。');
  await page.getByTestId('modify-post-submit').click();
  await page.getByText('帖子已修改', { exact: true }).waitFor();
  await page.getByTestId('result-back').click();
  // Finding the new text in the post's body shows that the thread page displays the edit, not just
  // that the site accepted it.
  await page.getByTestId('first-post-body').getByText('改过的正文：品相极佳。').waitFor();
}
