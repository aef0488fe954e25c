import assert from 'node:assert/strict';

import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'app-links';

const withLink = (link: string) => '/?link=' + encodeURIComponent(link);

/** An app link that starts the app opens the page it names, with its arguments; an unknown path opens nothing. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page } = ctx;

  await openApp(ctx, { path: withLink('tolvar://app/bbs/show/51101'), pageOverShell: true });
  await page.getByTestId('thread-page-51101').getByTestId('thread-reply-header').waitFor();
  await page.getByTestId('thread-page-51101').getByText('新收一枚大观通宝，请各位老师掌眼').first().waitFor();
  await ctx.screenshot('thread');

  await openApp(ctx, { path: withLink('tolvar://any.host/live/room'), pageOverShell: true });
  await page.getByTestId('chat-room-page').waitFor();

  await openApp(ctx, { path: withLink('tolvar://app/pai/special/2031?from=share'), pageOverShell: true });
  await page.getByTestId('auction-special-page').getByText('春季古钱币精品专场').waitFor();

  // A trailing slash matches no path: the shell stays as it is.
  await openApp(ctx, { path: withLink('tolvar://app/live/room/') });
  await settle();
  assert.equal(await page.getByTestId('placeholder-page').count(), 0, 'an unknown app link opened a page');
}
