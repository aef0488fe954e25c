import type { Locator } from 'playwright-core';

import { closeHomePopup, openApp } from './app';
import type { FlowContext } from './flow';
import { settle, waitUntil } from './wait';

/** The app link that opens a thread view. */
export const threadLink = (tid: number) => '/?link=' + encodeURIComponent('tolvar://app/bbs/show/' + tid);

/** Starts the app on the thread view of `tid` (signed in as the user, if given) and waits for its first post. */
export async function openThread(ctx: FlowContext, tid: number, signedInAs?: string): Promise<void> {
  await openApp(ctx, { path: threadLink(tid), pageOverShell: true, signedInAs });
  await closeHomePopup(ctx);
  await ctx.page.getByTestId('thread-page-' + tid).waitFor();
  await ctx.page.getByTestId('thread-reply-header').waitFor();
}

/** Scrolls the thread list to `top` (pixels from its start). */
export async function scrollThread(ctx: FlowContext, top: number): Promise<void> {
  await ctx.page.getByTestId('thread-list').evaluate((el, y) => el.scrollTo({ top: y }), top);
  await settle();
}

/** Scrolls until the element is in the list's window and shown. */
export async function scrollToShow(ctx: FlowContext, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await settle();
}

export const toast = (ctx: FlowContext, text: string) => ctx.page.getByTestId('toast').filter({ hasText: text }).waitFor();

/** Waits until the reply list's footer reads `text`. */
export async function footerReads(ctx: FlowContext, text: string): Promise<void> {
  const status = ctx.page.getByTestId('thread-list').getByTestId('refresh-list-footer-status');
  await waitUntil(`the footer to read ${text}`, async () => (await status.innerText()).trim(), (t) => t === text);
}
