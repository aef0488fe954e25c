import assert from 'node:assert/strict';

import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { CHAT_ROOM_PATH, liveChat } from '../lib/liveChat';
import { waitUntil } from '../lib/wait';

export const name = 'live-chat-reconnect';

/** Pings keep a room connected; a site that falls silent (no "pong") makes the room reconnect and log in again. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, { path: CHAT_ROOM_PATH, signedInAs: '钱币收藏家', pageOverShell: true });
  await page.getByTestId('chat-layout-standard').waitFor();
  const logins = async () => (await liveChat.log(ctx)).events.filter((e) => e.event === 'login');
  await waitUntil('the first login', logins, (l) => l.length === 1);
  // Pings answered (two ticks, 10 s): still one login.
  await waitUntil('a ping', async () => (await liveChat.log(ctx)).events.filter((e) => e.event === 'ping').length, (n) => n >= 2, 15_000);
  assert.equal((await logins()).length, 1, 'an answered room reconnected');

  await liveChat.silence(ctx, true);
  const second = await waitUntil('a second login after the silence', logins, (l) => l.length >= 2, 25_000);
  assert.deepEqual(second[1], { event: 'login', tokenno: 0, user: '钱币收藏家' });
  await liveChat.silence(ctx, false);
  await page.getByTestId('chat-header-bar').getByText('第4/12件').waitFor();
}
