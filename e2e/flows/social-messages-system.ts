/*
 * Narrows the system messages to one category, opens its first unread message and comes back. The
 * test id read from the first row links both halves: isBold looks at the same row before and after
 * the visit, bold meaning unread.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { settle, waitForText, waitUntil } from '../lib/wait';
import { isBold, openMessages } from './social-messages-read';

export const name = 'social-messages-system';

/** 系统消息: the categories with their counts; a category switch; an unread message opened reads normal after. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openMessages(ctx);
  await page.getByTestId('messages-tab-system').click();
  await page.getByTestId('system-category-2').waitFor();
  await page.getByText('系统通知(12)', { exact: true }).waitFor();
  await page.getByTestId('system-category-2').click();
  await page.getByText('您有一笔订单已付款', { exact: true }).waitFor();
  // Polled, because the awaited text alone does not prove that the rows of other categories are
  // gone; exactly 4 titles must remain.
  await waitUntil('only category 2', () => page.locator('[data-testid^="system-message-title-"]').count(), (n) => n === 4);
  const first = page.locator('[data-testid^="system-message-title-"]').first();
  // Pins the row by its id. The value can't be null, since the selector matches on this very
  // attribute.
  const testId = (await first.getAttribute('data-testid'))!;
  assert.equal(await isBold(ctx, testId), true);
  await settle();
  await screenshot('system-tab');

  await first.click();
  await page.getByTestId('system-message-page').waitFor();
  await waitForText(page, 'system-message-title', '您有一笔订单已付款');
  await page.getByText('站内公告').waitFor();
  await settle();
  await screenshot('system-page');
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('system-message-page').waitFor({ state: 'detached' });
  await waitUntil('a normal title', () => isBold(ctx, testId), (bold) => !bold);
  await waitForText(page, 'messages-tab-system-marker', '1');
}
