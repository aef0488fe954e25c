import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import { chinaShortText } from '../../site/clock';
import type { FlowContext } from '../lib/flow';
import { liveChat } from '../lib/liveChat';
import { waitUntil } from '../lib/wait';

export const name = 'live-entrance';

/** The login events the room's socket has seen, in order. */
async function logins(ctx: FlowContext) {
  return (await liveChat.log(ctx)).events.filter((e) => e.event === 'login');
}

/** From the sales list's "进入直播间" to the bidder-number page, loaded. */
async function openBidderPage(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('live-sessions-page').getByTestId('live-enter-room').click();
  await page.getByTestId('bidder-number-page').getByTestId('bidder-bar').waitFor();
}

async function leaveRoom(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await page.getByTestId('chat-room-page').getByTestId('chat-back').click();
  await page.getByTestId('chat-room-page').waitFor({ state: 'detached' });
}

/**
 * Signed in, from the sales list: no number chosen gives the notice; 105 and
 * "选号进入聊天室" logs in with 105; "不选号直接参拍" with 0; with the deposit
 * short the right button leads to the deposit page.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByTestId('home-page').getByText('聊天室拍卖', { exact: true }).click();
  await page.getByTestId('live-sessions-page').waitFor();
  await openBidderPage(ctx);
  const bidder = page.getByTestId('bidder-number-page');
  await bidder.getByText('十二月机制币专场').waitFor();
  const { sprow } = await ctx.site.api<{ sprow: { starttime: number; weekday: string } }>('/live/chat/index', '钱币收藏家');
  const [, hour, minute] = /(\d\d):(\d\d)$/.exec(chinaShortText(sprow.starttime))!;
  await bidder.getByText(new RegExp(`^开拍:\\d+-\\d+ ${hour}:${minute} \\(${sprow.weekday}\\)$`)).waitFor();
  await ctx.screenshot('bidder');

  // No number yet: the notice, nothing sent.
  await bidder.getByText('选号进入聊天室').click();
  await page.getByText('请选择一个参拍号进入，选号未开放前请点击不选号参拍进入！').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('请选择一个参拍号进入，选号未开放前请点击不选号参拍进入！').waitFor({ state: 'detached' });

  // A number another user holds is refused with the server's words; the page stays.
  await bidder.getByTestId('bidder-number-112').click();
  await bidder.getByText('选号进入聊天室').click();
  await page.getByTestId('toast').getByText('该参拍号已被他人选用，请选择其他号码').waitFor();

  // 105: the room, whose socket logs in with it.
  await bidder.getByTestId('bidder-number-105').click();
  await ctx.screenshot('chosen');
  await bidder.getByText('选号进入聊天室').click();
  await page.getByTestId('chat-room-page').getByTestId('chat-layout-standard').waitFor();
  await waitUntil('the login with 105', () => logins(ctx), (l) => l.length === 1);
  assert.deepEqual((await logins(ctx))[0], { event: 'login', tokenno: 105, user: '钱币收藏家' });
  await leaveRoom(ctx);

  // Without a number: the login carries 0.
  await bidder.getByText('不选号直接参拍').click();
  await page.getByTestId('chat-room-page').getByTestId('chat-layout-standard').waitFor();
  await waitUntil('the login with 0', () => logins(ctx), (l) => l.length === 2);
  assert.equal((await logins(ctx))[1].tokenno, 0);
  await leaveRoom(ctx);

  // The deposit short: the page opened anew reads the guest and deposit buttons, and the right one pays.
  await liveChat.index(ctx, 'depositLack');
  await page.getByTestId('bidder-number-page').getByTestId('title-bar-back').click();
  await page.getByTestId('bidder-number-page').waitFor({ state: 'detached' });
  await openBidderPage(ctx);
  await bidder.getByText('游客观看拍卖').waitFor();
  await bidder.getByTestId('bidder-number-105').click();
  await ctx.screenshot('deposit-short');
  await bidder.getByText('缴纳保证金参拍').click();
  await page.getByTestId('special-deposit-pay-page').waitFor();
  assert.equal((await logins(ctx)).length, 2, 'the deposit button entered the room');
}
