import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { CHAT_ROOM_PATH, liveChat } from '../lib/liveChat';
import { settle, sleep } from '../lib/wait';

export const name = 'live-chat-layouts';

/**
 * The layouts of the live modes 1 (full video), 2 (video on top) and 4 (the
 * closed notice), and a room whose socket is a ws: address of another host:
 * no socket, no login, the failure toast.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  const enter = async (variant: string, layout: string) => {
    await liveChat.room(ctx, variant);
    await openApp(ctx, { path: CHAT_ROOM_PATH, signedInAs: '钱币收藏家', pageOverShell: true });
    await page.getByTestId(layout).waitFor();
    await closeHomePopup(ctx);
  };

  await enter('mode1', 'chat-layout-full-video');
  const overlay = page.getByTestId('chat-overlay-title-bar');
  await overlay.getByText('4.咸丰重宝').waitFor();
  await overlay.getByText('暂无出价').waitFor();
  await overlay.getByTestId('chat-lot-mark').getByText('4/12').waitFor();
  await page.getByTestId('chat-price-field').fill('1200');
  await page.getByTestId('chat-bid-button').click();
  await page.getByText('出价 1,200').waitFor();
  await settle();
  await ctx.screenshot('full-video');
  await overlay.getByTestId('chat-overlay-item').click();
  await page.getByTestId('image-viewer').waitFor();
  await page.goBack();
  await page.getByTestId('image-viewer').waitFor({ state: 'detached' });

  await enter('mode2', 'chat-layout-video-top');
  await page.getByTestId('chat-video-area').waitFor();
  await page.getByTestId('chat-header-bar').getByText('第4/12件').waitFor();
  await settle();
  await ctx.screenshot('video-top');
  await page.getByTestId('chat-fold').click();
  await page.getByText('展开').waitFor();
  assert.equal(await page.getByTestId('chat-video-area').count(), 0, 'the video area stayed while collapsed');
  await sleep(300);
  await ctx.screenshot('video-top-collapsed');

  await enter('mode4', 'chat-layout-closed');
  await page.getByText('App端聊天室已关闭').waitFor();
  await page.getByText('请选择从微信版或电脑版进入参拍！').waitFor();
  assert.equal(await page.getByTestId('chat-input-bar').count(), 0);
  await ctx.screenshot('closed');

  // A ws: address of another host: the key is never sent anywhere.
  const before = (await liveChat.log(ctx)).events.filter((e) => e.event === 'login').length;
  await liveChat.room(ctx, 'foreign');
  await openApp(ctx, { path: CHAT_ROOM_PATH, signedInAs: '钱币收藏家', pageOverShell: true });
  await page.getByTestId('chat-layout-standard').waitFor();
  await page.getByTestId('toast').getByText('聊天室连接失败').waitFor();
  await sleep(1000);
  const after = await liveChat.log(ctx);
  assert.equal(after.events.filter((e) => e.event === 'login').length, before, 'a login went out');
  assert.equal(after.clients, 0, 'a socket is open');
  await ctx.screenshot('foreign');
}
