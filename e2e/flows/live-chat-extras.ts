import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { CHAT_ROOM_PATH, liveChat } from '../lib/liveChat';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'live-chat-extras';

const labelOf = (ctx: FlowContext, id: string) => ctx.page.getByTestId('chat-room-page').getByTestId(id).getAttribute('aria-label');

/**
 * The host's room over the full video, signed in: a thrown red packet checked
 * and opened, an emptied one, mute and unmute, the video switch, the host
 * layout's stopwatch and "退出", the quota sheet and both drawers.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await liveChat.room(ctx, 'liver');
  await openApp(ctx, { path: CHAT_ROOM_PATH, signedInAs: '钱币收藏家', pageOverShell: true });
  const room = page.getByTestId('chat-room-page');
  await room.getByTestId('chat-layout-full-video').waitFor();
  await closeHomePopup(ctx);
  await waitUntil('the login', async () => (await liveChat.log(ctx)).events.some((e) => e.event === 'login'), (v) => v);

  // A red packet: the check's card, then the sum taken.
  await liveChat.script(ctx, 'redPacket');
  await room.getByTestId('chat-red-packet').last().click();
  const card = page.getByTestId('red-packet-card');
  await card.getByText('聊天室红包').waitFor();
  await settle();
  await ctx.screenshot('packet-open');
  await card.getByTestId('red-packet-open').click();
  await card.getByText('0.50').waitFor();
  await card.getByText('恭喜您抢到红包').waitFor();
  await settle();
  await ctx.screenshot('packet-taken');
  await card.getByTestId('red-packet-close').click();
  await card.waitFor({ state: 'detached' });
  const checks = (await liveChat.log(ctx)).events.filter((e) => e.event === 'checkRedPacket' || e.event === 'openRedPacket');
  assert.deepEqual(checks.map((e) => e.event), ['checkRedPacket', 'openRedPacket']);

  // An emptied packet: the server's words and the sum on the tips card.
  await liveChat.packet(ctx, 2);
  await room.getByTestId('chat-red-packet').last().click();
  await card.getByText('12.34').waitFor();
  await settle();
  await ctx.screenshot('packet-gone');
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await card.waitFor({ state: 'detached' });

  // Sound: the label names the next tap.
  assert.equal(await labelOf(ctx, 'chat-tool-sound'), '静音');
  await room.getByTestId('chat-tool-sound').click();
  await waitUntil('the sound off', () => labelOf(ctx, 'chat-tool-sound'), (l) => l === '开启');
  const muted = await page.evaluate(() => [...document.querySelectorAll('video')].map((v) => v.volume));
  assert.ok(muted.length > 0 && muted.every((v) => v === 0), 'the stream still sounds: ' + muted.join(','));
  await room.getByTestId('chat-tool-sound').click();
  await waitUntil('the sound on', () => labelOf(ctx, 'chat-tool-sound'), (l) => l === '静音');

  // Video: between the full video and the standard layout.
  await room.getByTestId('chat-tool-video').click();
  await room.getByTestId('chat-layout-standard').waitFor();
  await ctx.screenshot('video-off');
  await room.getByTestId('chat-tool-video').click();
  await room.getByTestId('chat-layout-full-video').waitFor();

  // The host layout: the stopwatch runs, stops, and "退出" returns to the full video.
  await room.getByTestId('chat-tool-host').click();
  await room.getByTestId('chat-layout-host').waitFor();
  await room.getByTestId('chat-stopwatch').getByText('0:0', { exact: false }).waitFor();
  await room.getByText('开始', { exact: true }).click();
  await room.getByText('0:2 ', { exact: false }).waitFor({ timeout: 5000 });
  await room.getByText('停止', { exact: true }).click();
  const stopped = await room.getByTestId('chat-stopwatch').textContent();
  await sleep(1500);
  assert.equal(await room.getByTestId('chat-stopwatch').textContent(), stopped, 'the stopwatch ran on after 停止');
  await ctx.screenshot('host');
  await room.getByText('退出', { exact: true }).click();
  await room.getByTestId('chat-layout-full-video').waitFor();

  // The quota: low enough to show over the video; the sheet as it was opened.
  await liveChat.quota(ctx, 2999, 12.5);
  await room.getByTestId('chat-tool-quota').waitFor();
  await room.getByTestId('chat-tool-quota').click();
  const sheet = page.getByTestId('chat-quota-sheet');
  await sheet.getByText('12.5%').waitFor();
  await sheet.getByText('¥50000').waitFor();
  await liveChat.quota(ctx, 2500, 5);
  await sleep(300);
  assert.equal(await sheet.getByText('12.5%').count(), 1, 'the sheet followed the update');
  await settle();
  await ctx.screenshot('quota-sheet');
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await sheet.waitFor({ state: 'detached' });

  // The drawers.
  await room.getByTestId('chat-lot-mark').click();
  const lots = room.getByTestId('chat-lot-panel');
  await lots.getByText('所有拍品(12)').waitFor();
  await lots.getByText('4.咸丰重宝').waitFor();
  await ctx.screenshot('lots');
  await room.getByTestId('chat-drawer-shade').click({ position: { x: 380, y: 400 } });
  await lots.waitFor({ state: 'detached' });
  await room.getByTestId('chat-user-mark').click();
  const users = room.getByTestId('chat-user-panel');
  await users.getByText('在线用户(1)').waitFor();
  await users.getByText('钱币收藏家').waitFor();
  await ctx.screenshot('users');
}
