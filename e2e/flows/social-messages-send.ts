/*
 * Submits the new-message form twice, first to an unknown name and then to a known one, and checks
 * the conversation list afterwards. The form stays open between the two submits, so the second one
 * sends the text typed before the first.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';
import { openMessages } from './social-messages-read';

export const name = 'social-messages-send';

/** "新建": an unknown name is refused with the site's message; sent to 古泉爱好者, the new conversation tops the list. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openMessages(ctx);
  await page.getByTestId('messages-new').click();
  await page.getByTestId('send-message-page').waitFor();
  assert.equal(await page.getByTestId('send-message-receiver').inputValue(), '');
  await settle();
  await screenshot('send-page');

  await page.getByTestId('send-message-receiver').fill('无此人');
  await page.getByTestId('send-message-content').fill('请问这枚开元通宝还在吗？');
  await page.getByTestId('send-message-submit').click();
  await page.getByTestId('toast').filter({ hasText: '用户不存在' }).waitFor();
  // A refusal must keep the text: only the receiver is filled in again below.
  assert.equal(await page.getByTestId('send-message-content').inputValue(), '请问这枚开元通宝还在吗？');

  await page.getByTestId('send-message-receiver').fill('古泉爱好者');
  await page.getByTestId('send-message-submit').click();
  await page.getByTestId('send-message-page').waitFor({ state: 'detached' });
  // The locator is resolved anew on each retry, so the wait lasts until the sent text stands in
  // the first title.
  const top = page.locator('[data-testid^="conversation-title-"]').first();
  await top.filter({ hasText: '请问这枚开元通宝还在吗？' }).waitFor();
  assert.equal(await page.getByTestId('conversation-3001').count(), 1);
  await settle();
  await screenshot('after-send');
}
