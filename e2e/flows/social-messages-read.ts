/*
 * Follows one unread conversation from the message centre through reading and replying and back to
 * the list. The unread state is checked before and after, by the tab's marker and by the weight of
 * the title. In between, a picture is attached to a text and both are sent as one reply.
 * openMessages and isBold are exported because the edit flow starts from the same list and checks
 * titles the same way.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitForText, waitUntil } from '../lib/wait';

export const name = 'social-messages-read';

const USERNAME = '钱币收藏家';
/**
 * Resolved from this file's own folder, so the working directory of the run does not matter.
 */
const PICTURE = join(__dirname, '..', '..', 'assets', 'icons', 'logo.png');
/** The newest sample conversation of the user, with 3 unread messages. */
const TOP = 3000;

/** Whether the element's text is drawn bold. */
export async function isBold(ctx: FlowContext, testId: string): Promise<boolean> {
  const weight = await ctx.page.getByTestId(testId).evaluate((el) => getComputedStyle(el).fontWeight);
  // Computed weights are strings: "700" becomes 700 and passes, "400" fails. The word "bold"
  // becomes NaN, which fails any comparison, so it is tested by itself.
  return Number(weight) >= 600 || weight === 'bold';
}

/** From the home page's message icon to the message centre with its first rows. */
export async function openMessages(ctx: FlowContext): Promise<void> {
  await openApp(ctx, { signedInAs: USERNAME });
  await closeHomePopup(ctx);
  await ctx.page.getByTestId('home-messages').click();
  await ctx.page.getByTestId('messages-page').waitFor();
  await ctx.page.getByTestId('conversation-' + TOP).waitFor();
}

/**
 * The markers of both tabs; a bold conversation opened reads normal again and
 * its unread messages leave the marker; a reply with a picture from the album
 * lands at the end of the conversation.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openMessages(ctx);
  await waitForText(page, 'messages-tab-private-marker', '5');
  await waitForText(page, 'messages-tab-system-marker', '2');
  assert.equal(await isBold(ctx, 'conversation-title-' + TOP), true, 'the unread conversation is bold');
  assert.equal(await isBold(ctx, 'conversation-title-2999'), false);
  await settle();
  await screenshot('private-tab');

  await page.getByTestId('conversation-' + TOP).click();
  await page.getByTestId('read-message-page').waitFor();
  await page.locator('[data-testid^="private-message-bubble-"]').first().waitFor();
  await page.getByTestId('read-message-reply').fill('好的，谢谢，附图一张');
  await page.getByTestId('read-message-add-picture').click();
  await page.getByTestId('photo-source-sheet').waitFor();
  await page.getByText('打开相册', { exact: true }).click();
  await page.getByText('选择图片', { exact: true }).waitFor();
  // The listener must exist before the tap that opens the chooser; awaiting it here would hang, as
  // the tap comes after.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('media-picker-add').click();
  await (await chooser).setFiles(PICTURE);
  const tile = page.locator('[data-testid^="media-item-web-"]').first();
  await tile.waitFor();
  await tile.click();
  // The label carries the number of chosen pictures, so finding (1) shows that the tap on the tile
  // selected it.
  await page.getByText('完成(1)', { exact: true }).click();
  await page.getByTestId('message-picture-0').waitFor();
  await settle();
  await screenshot('reply-with-picture');

  // Taken before sending, so that exactly one more bubble proves the reply arrived once, whatever
  // the conversation held.
  const before = await page.locator('[data-testid^="private-message-bubble-"]').count();
  await page.getByTestId('read-message-send').click();
  await waitUntil('the reply in the conversation', () => page.locator('[data-testid^="private-message-bubble-"]').count(), (n) => n === before + 1);
  assert.equal(await page.getByTestId('read-message-reply').inputValue(), '');
  assert.equal(await page.getByTestId('message-picture-strip').count(), 0, 'the strip is emptied');
  await page.getByText('好的，谢谢，附图一张').waitFor();
  // The index restarts within a message, so several pictures can share this id; the last one
  // belongs to the newest bubble.
  await page.locator('[data-testid="private-message-picture-0"]').last().waitFor();
  await settle();
  await screenshot('read-page');
  const stats = await ctx.site.stats();
  assert.equal(stats['POST /ucp/msg/reply'], 1);

  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('read-message-page').waitFor({ state: 'detached' });
  // The marker counts messages, not conversations: 5 less the 3 unread ones of the opened
  // conversation leaves 2.
  await waitForText(page, 'messages-tab-private-marker', '2');
  assert.equal(await isBold(ctx, 'conversation-title-' + TOP), false, 'read: normal title');
}
