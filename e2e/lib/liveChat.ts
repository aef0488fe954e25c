/*
 * Drives the site's chat room from a flow by sending HTTP requests to it under /__site/live/chat/.
 * The methods of `liveChat` wrap their arguments in a JSON body and go through `call`, which
 * rejects or gives the parsed reply. No state is kept here between calls.
 */
import type { FlowContext } from './flow';

export interface ChatLogEntry {
  event: string;
  tokenno?: number;
  user?: string;
}

async function call<T>(ctx: Pick<FlowContext, 'siteUrl'>, method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
  const res = await fetch(ctx.siteUrl + '/__site/live/chat/' + path, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(5000),
  });
  // Read as text before the status check, since a body can be read once and a failing reply need
  // not be JSON; the error then quotes it as it came.
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${path} → ${res.status}: ${text}`);
  return JSON.parse(text) as T;
}

/** The chat room's test control on the site (site/api/live/chat.ts). */
export const liveChat = {
  room: (ctx: FlowContext, variant: string) => call(ctx, 'POST', 'room', { variant }),
  push: (ctx: FlowContext, envelope: unknown) => call(ctx, 'POST', 'push', { envelope }),
  script: (ctx: FlowContext, name: string) => call(ctx, 'POST', 'script', { name }),
  silence: (ctx: FlowContext, on: boolean) => call(ctx, 'POST', 'silence', { on }),
  index: (ctx: FlowContext, variant: string) => call(ctx, 'POST', 'index', { variant }),
  packet: (ctx: FlowContext, check: 'auto' | 0 | 1 | 2) => call(ctx, 'POST', 'packet', { check }),
  quota: (ctx: FlowContext, remain_quota: number, remain_percent: number) => call(ctx, 'POST', 'quota', { remain_quota, remain_percent }),
  // The reply's shape is a cast that nothing checks at run time.
  log: async (ctx: FlowContext) => (await call<{ events: ChatLogEntry[]; clients: number }>(ctx, 'GET', 'log')),
};

/** The room's app link in the address, as the shell opens it at start. */
export const CHAT_ROOM_PATH = '/?link=' + encodeURIComponent('tolvar://app/live/room');
