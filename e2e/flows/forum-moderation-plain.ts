/*
 * Opens a thread as an ordinary user and reads the entry ids of two post menus, which must share
 * nothing with the moderation actions.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread } from '../lib/thread';
import { settle } from '../lib/wait';

export const name = 'forum-moderation-plain';

/**
 * These are the endings of the menu entries' test ids, as `entries` returns them.
 */
const MODERATION = ['rate', 'push', 'setTop', 'digest', 'lock', 'shield', 'move', 'ban', 'banView', 'delete'];

/** 古泉爱好者 holds no moderation right: neither the first post's menu nor a reply's offers any of the entries. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, '古泉爱好者');
  // Reads the menu that is open now, turning `post-menu-report` into `report`.
  const entries = async () => {
    await page.getByTestId('post-menu').waitFor();
    const ids = await page.locator('[data-testid^="post-menu-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
    return ids.map((id) => id.slice('post-menu-'.length));
  };
  await page.getByTestId('first-post-menu').click();
  const first = await entries();
  assert.deepEqual(first.filter((a) => MODERATION.includes(a)), []);
  // An empty menu would pass the check above, so an ordinary entry must be present too.
  assert.ok(first.includes('report'), first.join(','));
  await settle();
  await screenshot('first-post-menu');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 20 } });
  // The first menu has to be gone, or `entries` could read it again instead of the reply's.
  await page.getByTestId('post-menu').waitFor({ state: 'detached' });
  await page.locator('[data-testid^="reply-menu-"]').first().click();
  assert.deepEqual((await entries()).filter((a) => MODERATION.includes(a)), []);
}
