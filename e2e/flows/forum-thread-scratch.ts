/*
 * Takes screenshots of three threads opened by app link, at the top and at two scroll offsets. It
 * asserts nothing, so it fails only when a step throws.
 */
import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'forum-thread-scratch';
/**
 * Encoding keeps the inner link whole as one query value, its "://" becoming "%3A%2F%2F".
 */
const withLink = (tid: number) => '/?link=' + encodeURIComponent('tolvar://app/bbs/show/' + tid);

export async function run(ctx: FlowContext): Promise<void> {
  const { page } = ctx;
  for (const tid of [60001, 60003, 60005]) {
    await openApp(ctx, { path: withLink(tid), pageOverShell: true, signedInAs: '古泉爱好者' });
    await closeHomePopup(ctx);
    await page.getByTestId('thread-first-post').waitFor();
    await settle();
    await ctx.screenshot('t' + tid);
    for (const y of [600, 1200]) {
      await page.getByTestId('thread-list').evaluate((el, top) => ((el as HTMLElement).scrollTop = top), y);
      await settle();
      await ctx.screenshot('t' + tid + '-' + y);
    }
  }
}
