import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { settle, waitForText, waitUntil } from '../lib/wait';
import { isBold, openMessages } from './social-messages-read';

export const name = 'social-messages-edit';

/**
 * Edit mode: two rows selected go with "删除(2)" after the confirmation and
 * edit mode ends; a row's "已读" (offered by its long press) makes an unread
 * title normal and lowers the marker.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openMessages(ctx);
  // Both tabs are built and both follow edit mode: work in the first.
  const tab = page.getByTestId('private-messages-tab');
  await page.getByTestId('messages-edit').click();
  await tab.getByTestId('message-edit-bar').waitFor();
  await page.getByText('取消', { exact: true }).waitFor();
  assert.equal(await page.getByTestId('messages-new').count(), 0, '"新建" hides in edit mode');
  await page.getByTestId('conversation-2999').click();
  await page.getByTestId('conversation-2998').click();
  await page.getByTestId('conversation-2998-checked').waitFor();
  await tab.getByTestId('message-edit-delete').filter({ hasText: '删除(2)' }).waitFor();
  await settle();
  await screenshot('edit-mode');
  await tab.getByTestId('message-edit-delete').click();
  await page.getByText('是否确认删除？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('conversation-2999').waitFor({ state: 'detached' });
  await page.getByTestId('conversation-2998').waitFor({ state: 'detached' });
  await tab.getByTestId('message-edit-bar').waitFor({ state: 'detached' });
  await page.getByText('编辑', { exact: true }).waitFor();
  assert.equal((await ctx.site.stats())['POST /ucp/msg/deletemc'], 1);

  // "已读" on the unread row 2997. In the web preview a sideways drag moves the tab pager, not the
  // row, so the row offers its actions on a long press.
  assert.equal(await isBold(ctx, 'conversation-title-2997'), true);
  await tab.getByTestId('conversation-2997').click({ delay: 900 });
  await page.getByTestId('swipe-action-sheet').waitFor();
  await settle();
  await screenshot('long-press-actions');
  await page.getByTestId('swipe-action-sheet-已读').click();
  await waitUntil('a normal title', () => isBold(ctx, 'conversation-title-2997'), (bold) => !bold);
  await waitForText(page, 'messages-tab-private-marker', '4');
  assert.equal(await page.getByTestId('read-message-page').count(), 0, 'the long press opened nothing');
  assert.equal((await ctx.site.stats())['POST /ucp/msg/setread'], 1);
}
