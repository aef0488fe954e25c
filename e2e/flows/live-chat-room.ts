import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { CHAT_ROOM_PATH, liveChat } from '../lib/liveChat';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'live-chat-room';

/**
 * The room's app link, signed in: the item's pictures in the viewer, notices
 * coming and going, a text emptying its field, a bid at once and one asked
 * about, a refused bid, a withdrawn bid, the deposit prompt leading to the
 * deposit page, and the collapsed bar.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, { path: CHAT_ROOM_PATH, signedInAs: '钱币收藏家', pageOverShell: true });
  const room = page.getByTestId('chat-room-page');
  await room.getByTestId('chat-layout-standard').waitFor();
  // The home page's advertisement of the first start lies over every page.
  await closeHomePopup(ctx);
  await room.getByText('第4/12件').waitFor();
  await room.getByText('¥1,100').waitFor();
  const login = (await liveChat.log(ctx)).events.find((e) => e.event === 'login');
  assert.deepEqual(login, { event: 'login', tokenno: 0, user: '钱币收藏家' });
  await ctx.screenshot('standard');

  // Pictures: the pager's picture opens the viewer.
  await room.getByTestId('carousel-page-0').click();
  await page.getByTestId('image-viewer').waitFor();
  await ctx.screenshot('viewer');
  await page.goBack();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

  // Two notices within 2 s: the second replaces the first, then it goes.
  await liveChat.script(ctx, 'notices');
  await room.getByTestId('chat-notices').getByText('泉友甲进入聊天室').waitFor();
  await ctx.screenshot('notice');
  await room.getByTestId('chat-notices').getByText('泉友乙离开了聊天室').waitFor();
  assert.equal(await room.getByText('泉友甲进入聊天室').count(), 0, 'the first notice stayed');
  await waitUntil('the second notice to go', () => room.getByTestId('chat-notices').count(), (n) => n === 0, 4000);

  // A bid at the next price goes at once.
  const price = room.getByTestId('chat-price-field');
  assert.equal(await price.inputValue(), '1,200');
  await room.getByTestId('chat-bid-button').click();
  await room.getByText('出价:1,200').waitFor();
  await room.getByText('钱币收藏家 领先').waitFor();

  // A bid far above the next one asks first.
  await price.fill('1,701');
  await room.getByTestId('chat-bid-button').click();
  await page.getByText('您的出价¥1,701过高，请核实，无误请点确认，否则取消！').waitFor();
  await ctx.screenshot('high-bid');
  await page.getByText('确认', { exact: true }).click();
  await room.getByText('出价:1,701').waitFor();

  // A bid at the current price is refused with the server's words.
  await price.fill('1701');
  await room.getByTestId('chat-bid-button').click();
  await page.getByTestId('toast').getByText('出价必须高于当前价').waitFor();

  // Another user's bid withdrawn: the row is marked.
  await liveChat.script(ctx, 'bidDeleted');
  await room.getByText('出价:1,801 无效').waitFor();
  await ctx.screenshot('withdrawn');

  // Beyond the quota: the deposit prompt, then the deposit page.
  await price.fill('50000');
  await room.getByTestId('chat-bid-button').click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('您的出价额度已超出，点击确认前往缴纳保证金，无成交可在结束后退回！').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('special-deposit-pay-page').waitFor();
  await page.goBack();
  await page.getByTestId('special-deposit-pay-page').waitFor({ state: 'detached' });

  // A text: the field empties once the server confirms it.
  await room.getByTestId('chat-input-mode').click();
  const content = room.getByTestId('chat-content-field');
  await content.fill('请问这枚的品相如何？');
  await room.getByTestId('chat-send-button').click();
  await room.getByText('请问这枚的品相如何？').waitFor();
  await waitUntil('the text field to empty', () => content.inputValue(), (v) => v === '');
  await settle();
  await ctx.screenshot('text');

  // A description whose link is a script: the tap opens nothing.
  await liveChat.script(ctx, 'itemSpec');
  const link = room.getByText('点此查看');
  await link.waitFor();
  const pagesBefore = ctx.context.pages().length;
  const url = page.url();
  await link.click();
  await settle();
  assert.equal(ctx.context.pages().length, pagesBefore, 'a script link opened a window');
  assert.equal(page.url(), url, 'a script link navigated');
  assert.equal(await page.getByTestId('placeholder-page').count(), 0, 'a script link opened a page');

  // The collapsed bar: the item's name in the brown bar, no item card.
  await room.getByTestId('chat-fold').click();
  await room.getByText('4.咸丰重宝').waitFor();
  assert.equal(await room.getByTestId('chat-item-card').count(), 0);
  await sleep(300);
  await ctx.screenshot('collapsed');
}
