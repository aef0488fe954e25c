import type { Browser } from 'playwright-core';

import { openBenchPage, slowShare, WAIT_MS, type Conditions } from './browser';
import { median } from './stats';

export type ListKind = 'refresh' | 'flat';

export interface ListFigures {
  /** Median over the appended pages of this round. */
  appendMs: number;
  renderItemPerPage: number;
  scrollSlow: number;
  rows: number;
}

interface AppendResult {
  ms: number;
  renderItemCalls: number;
  rows: number;
}

interface ListProbe {
  ready: boolean;
  appendPage(): Promise<AppendResult>;
  scrollFrames(ms: number, step: number): Promise<number[]>;
}

/** One round of a list over the site's long listing: `pages` appended pages, then a fast scroll from the top. */
export async function measureList(browser: Browser, kind: ListKind, origin: string, conditions: Conditions, pages: number): Promise<ListFigures> {
  const bench = await openBenchPage(browser, origin, conditions, {});
  const { page, errors } = bench;
  try {
    await page.goto(`${origin}/?list=${kind}`);
    await page.waitForFunction(() => (window as unknown as { __listBench?: ListProbe }).__listBench?.ready === true, undefined, { timeout: WAIT_MS });
    const results: AppendResult[] = [];
    for (let i = 0; i < pages; i++) {
      const result = await Promise.race([
        page.evaluate(() => (window as unknown as { __listBench: ListProbe }).__listBench.appendPage()),
        page.waitForTimeout(WAIT_MS).then(() => {
          throw new Error(`the ${kind} list appended no page ${i + 2} in ${WAIT_MS / 1000} s`);
        }),
      ]);
      results.push(result);
    }
    const rows = results[results.length - 1]?.rows ?? 0;
    if (rows !== (pages + 1) * 20) throw new Error(`the ${kind} list holds ${rows} rows after ${pages} appended pages`);
    const frames = await page.evaluate(() => (window as unknown as { __listBench: ListProbe }).__listBench.scrollFrames(3000, 40));
    if (errors.length > 0) throw new Error(`the ${kind} list page threw: ${errors[0]}`);
    return {
      appendMs: median(results.map((r) => r.ms)),
      renderItemPerPage: median(results.map((r) => r.renderItemCalls)),
      scrollSlow: slowShare(frames),
      rows,
    };
  } finally {
    await bench.context.close();
  }
}
