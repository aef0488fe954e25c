import type { Browser, Page } from 'playwright-core';

import { firstContentfulPaint, heapAfterGc, openBenchPage, readProbe, scrollFrames, slowShare, waitVisible, type Conditions } from './browser';

export type LoadTarget = 'app' | 'blank';

export interface LoadFigures {
  fcp: number;
  /** The app: the "/index" sections (the first slide of the carousel); the blank: its text. */
  content: number;
  heap: number;
  requests: number;
  bytes: number;
  /** Start-up: commits in which the home page rendered, up to the end of the settle time. */
  homeRenders: number;
  /** React commits from the end of the "/index" reply to the content's first frame (the blank: from the start). */
  commitsToContent: number;
  /** React commits per 10 s at rest, and what rendered in them. */
  restCommits: number;
  restRenders: Record<string, number>;
  /** The commits at rest: when, and the first components that rendered in each. */
  restLog: { at: number; names: string[] }[];
  /** The commits from the start to the end of the settle time. */
  startLog: { at: number; names: string[] }[];
  /** Share of frames over 17.5 ms while the home page scrolls (the app only). */
  scrollSlow: number;
}

/** The privacy agreement accepted at an earlier start, as the e2e flows start. */
const APP_STORAGE = { policy: 'true' };
const WATCH: Record<LoadTarget, Record<string, string>> = {
  app: { content: '[data-testid="home-slide-0"]' },
  blank: { content: '[data-testid="blank-text"]' },
};
/** After the content shows: pictures and late requests come in before the figures are read. */
const SETTLE_MS = 1500;

export async function measureLoad(browser: Browser, target: LoadTarget, origin: string, conditions: Conditions, restMs: number): Promise<LoadFigures> {
  const bench = await openBenchPage(browser, origin, conditions, WATCH[target], target === 'app' ? APP_STORAGE : {});
  const { page, cdp, network, errors } = bench;
  let startLog: { at: number; names: string[] }[] = [];
  try {
    await page.goto(origin + '/');
    const fcp = await firstContentfulPaint(page);
    const content = await waitVisible(page, 'content');
    await page.waitForTimeout(SETTLE_MS);
    const { requests, bytes } = network;
    const heap = await heapAfterGc(cdp);
    const atSettle = await readProbe(page);
    startLog = atSettle.log;
    // The home page and its outer view carry the same test id.
    const homeRenders = Math.max(0, ...Object.entries(atSettle.renders).map(([label, n]) => (label.endsWith('#home-page') ? n : 0)));
    const commitsToContent = await countCommitsToContent(page, target, startLog, content);

    if (target === 'app') {
      const close = page.getByTestId('home-dialog-close');
      if ((await close.count()) > 0) {
        await close.click();
        await page.getByTestId('popup-ad-dialog').waitFor({ state: 'detached' });
      }
    }
    await page.waitForTimeout(1000);
    const before = await readProbe(page);
    await page.evaluate(() => {
      (window as unknown as { __benchProbe: { log: unknown[] } }).__benchProbe.log = [];
    });
    await page.waitForTimeout(restMs);
    const after = await readProbe(page);
    const restRenders: Record<string, number> = {};
    for (const [label, count] of Object.entries(after.renders)) {
      const grown = count - (before.renders[label] ?? 0);
      if (grown > 0) restRenders[label] = grown;
    }
    const scrollSlow = target === 'app' ? slowShare(await scrollFrames(page, '[data-testid="home-refresh-scroll"]', 2000, 20)) : NaN;
    if (errors.length > 0) throw new Error(`the ${target} page threw: ${errors[0]}`);
    return {
      fcp,
      content,
      heap,
      requests,
      bytes,
      homeRenders,
      commitsToContent,
      restCommits: ((after.commits - before.commits) * 10_000) / restMs,
      restRenders,
      restLog: after.log,
      startLog,
      scrollSlow,
    };
  } finally {
    await bench.context.close();
  }
}

/** The commits of the start-up log from the "/index" reply (its response's end; the blank has none) to `content`. */
async function countCommitsToContent(page: Page, target: LoadTarget, log: { at: number }[], content: number): Promise<number> {
  const from =
    target === 'app'
      ? await page.evaluate(() => {
          const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
          return entries.find((e) => new URL(e.name).pathname === '/index')?.responseEnd ?? NaN;
        })
      : 0;
  if (!Number.isFinite(from)) throw new Error('the app sent no "/index"');
  // The log's times are whole milliseconds.
  return log.filter((c) => c.at >= Math.floor(from) && c.at <= Math.ceil(content)).length;
}
