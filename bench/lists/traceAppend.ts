/**
 * A Chromium trace of six page appends on the list page, for a look at what
 * runs on the main thread between a load's start and the frame with its rows:
 * `npx tsx bench/lists/traceAppend.ts refresh|flat [--cpu N]` writes
 * /tmp/list-trace-<kind>.json (open it in the browser's performance panel).
 * It uses the list page a bench run built (BENCH_OUT_DIR as for that run), or
 * builds it when there is none.
 */
import { writeFileSync } from 'node:fs';

import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/lib/chromium';
import { startSite } from '../../site/server';
import { openBenchPage } from '../browser';
import { build, isBuilt, targets } from '../build';

async function main(): Promise<void> {
  const kind = process.argv[2] ?? 'refresh';
  const cpuAt = process.argv.indexOf('--cpu');
  const cpu = cpuAt > 0 ? Number(process.argv[cpuAt + 1]) : 1;
  const lists = targets(true).find((t) => t.name === 'lists');
  if (!lists) throw new Error('no list page among the bench builds');
  if (!isBuilt(lists)) build(lists);
  const site = await startSite({ port: 0, webDir: lists.outDir });
  site.state.setVariant('longListing', true);
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const { page, cdp } = await openBenchPage(browser, site.url, { cpu, slowNetwork: false }, {});
    await page.goto(`${site.url}/?list=${kind}`);
    await page.waitForFunction(() => (window as unknown as { __listBench?: { ready: boolean } }).__listBench?.ready === true);
    const footer = await page.evaluate(() => {
      const el = document.querySelector('[data-testid="refresh-list-footer"]');
      return el ? getComputedStyle(el).contain : 'no footer';
    });
    console.log('footer contain:', footer);
    const events: unknown[] = [];
    cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
    const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
    await cdp.send('Tracing.start', {
      traceConfig: { includedCategories: ['devtools.timeline', 'blink.user_timing', 'cc', 'viz', 'benchmark'], recordMode: 'recordAsMuchAsPossible' },
      transferMode: 'ReportEvents',
    });
    const times: number[] = [];
    for (let i = 0; i < 6; i++) {
      await page.evaluate(() => performance.mark('append-start'));
      const r = await page.evaluate(() => (window as unknown as { __listBench: { appendPage(): Promise<{ ms: number }> } }).__listBench.appendPage());
      times.push(r.ms);
    }
    await cdp.send('Tracing.end');
    await done;
    const out = `/tmp/list-trace-${kind}.json`;
    writeFileSync(out, JSON.stringify({ traceEvents: events }));
    console.log(kind, 'append ms', times.map((t) => t.toFixed(1)).join(' '), '→', out);
  } finally {
    await browser.close();
    await site.close();
  }
}

void main();
