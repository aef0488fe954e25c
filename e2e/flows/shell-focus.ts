import assert from 'node:assert/strict';

import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { sleep } from '../lib/wait';

export const name = 'shell-focus';

/** The focused element: its test id and whether the browser draws a focus ring around it. */
async function focused(ctx: FlowContext): Promise<{ testId: string | null; ring: boolean }> {
  return ctx.page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { testId: null, ring: false };
    const style = getComputedStyle(element);
    return { testId: element.getAttribute('data-testid'), ring: style.outlineStyle !== 'none' && style.outlineWidth !== '0px' };
  });
}

/** The pictures of the home page's pop-up and expiry reminder take the focus at open without a ring; the keyboard's focus shows one. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openApp(ctx);
  await page.getByTestId('popup-ad-dialog').waitFor();
  // Past the fade-in, when the dialog has moved the focus into itself.
  await sleep(500);
  assert.deepEqual(await focused(ctx), { testId: 'popup-ad-picture', ring: false });
  await screenshot('popup');
  await page.keyboard.press('Tab');
  assert.deepEqual(await focused(ctx), { testId: 'home-dialog-close', ring: true });
  // A tap takes the ring away again.
  await page.getByTestId('home-dialog-close').tap();
  await page.getByTestId('popup-ad-dialog').waitFor({ state: 'detached' });

  await site.variant('homeIndex', 'empty');
  await site.variant('initExpiry', true);
  await openApp(ctx);
  await page.getByTestId('expiry-dialog').waitFor();
  await sleep(500);
  assert.deepEqual(await focused(ctx), { testId: 'expiry-picture', ring: false });
  await screenshot('expiry');
}
