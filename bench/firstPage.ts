import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { chunkName } from '../scripts/web-compile-hints';
import { openBenchPage, waitVisible, WAIT_MS, type Conditions } from './browser';

/**
 * The first page opened after start-up against a second one of its kind: a
 * thread from the home page's thread tabs, then, back on the home page,
 * another. The first brings the code that no start-up page needs (its own
 * chunk, the shared chunk, the HTML renderer, …); the second finds it loaded.
 */
export interface FirstPageFigures {
  /** From the tap on the thread's row to the first frame that holds its first post. */
  firstMs: number;
  secondMs: number;
  /** The scripts the first thread loaded: how many, and their gzip size in the build. */
  firstFiles: number;
  firstGzip: number;
  /** Their names without the content hash, e.g. "ThreadPage". */
  firstChunks: string[];
}

/**
 * Two threads of the home page's first thread tab of one kind: an HTML body of
 * five paragraphs (not the same text), pictures and replies, and no video (the
 * tab's first thread has one, whose player only that thread would draw).
 */
const FIRST_TID = 50002;
const SECOND_TID = 50003;
const APP_STORAGE = { policy: 'true' };
const SETTLE_MS = 1500;
const SCRIPT_PATH = '/_expo/static/js/';

export async function measureFirstPage(browser: Browser, origin: string, webDir: string, conditions: Conditions): Promise<FirstPageFigures> {
  const bench = await openBenchPage(browser, origin, conditions, { content: '[data-testid="home-slide-0"]' }, APP_STORAGE);
  const { page, cdp, errors } = bench;
  const scripts: string[] = [];
  cdp.on('Network.responseReceived', (e) => {
    const path = new URL(e.response.url).pathname;
    if (path.startsWith(SCRIPT_PATH) && path.endsWith('.js')) scripts.push(path);
  });
  try {
    await page.goto(origin + '/');
    await waitVisible(page, 'content');
    await page.waitForTimeout(SETTLE_MS);
    const close = page.getByTestId('home-dialog-close');
    if ((await close.count()) > 0) {
      await close.click();
      await page.getByTestId('popup-ad-dialog').waitFor({ state: 'detached' });
    }
    await page.waitForTimeout(500);

    scripts.length = 0;
    const firstMs = await openThread(page, FIRST_TID);
    const loaded = [...new Set(scripts)];
    await page.goBack();
    await page.getByTestId('thread-page-' + FIRST_TID).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    const secondMs = await openThread(page, SECOND_TID);
    if (errors.length > 0) throw new Error(`the app threw: ${errors[0]}`);

    let firstGzip = 0;
    for (const path of loaded) firstGzip += gzipSync(readFileSync(join(webDir, path)), { level: 9 }).length;
    return {
      firstMs,
      secondMs,
      firstFiles: loaded.length,
      firstGzip,
      firstChunks: loaded.map(chunkName).sort(),
    };
  } finally {
    await bench.context.close();
  }
}

type Page = Awaited<ReturnType<typeof openBenchPage>>['page'];

/**
 * Runs in the page (a text, so that it reaches the page as written): taps the
 * element at `row` (a click, which a pressable takes as a press, wherever the
 * row is scrolled) and keeps on `window.__firstPage` the time of the tap and
 * of the first frame after it in which the element at `shown` has a size:
 * the time its animation callback runs, as the start-up probe takes it. (The
 * callback's own time stamp is not used: Chromium dates a frame asked for
 * while it drew none to the last vsync, which can lie before the commit that
 * frame draws.)
 */
const tapAndWatch = (row: string, shown: string) => `(() => {
  const state = {};
  window.__firstPage = state;
  const look = () => {
    const box = document.querySelector(${JSON.stringify(shown)})?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) state.shown = performance.now();
    else requestAnimationFrame(look);
  };
  state.tap = performance.now();
  document.querySelector(${JSON.stringify(row)}).click();
  requestAnimationFrame(look);
})()`;

/** Taps the home page's row of thread `tid`; the time from the tap to the first frame with the thread's first post. */
async function openThread(page: Page, tid: number): Promise<number> {
  const row = `[data-testid="thread-row-${tid}"]`;
  await page.locator(row).waitFor({ state: 'attached' });
  await page.evaluate(tapAndWatch(row, `[data-testid="thread-page-${tid}"] [data-testid="thread-first-post"]`));
  const handle = await page.waitForFunction(
    () => {
      const state = (window as unknown as { __firstPage: { tap: number; shown?: number } }).__firstPage;
      return state.shown !== undefined ? state.shown - state.tap : undefined;
    },
    undefined,
    { timeout: WAIT_MS },
  );
  return (await handle.jsonValue()) as number;
}
