/**
 * The thread view's first frame: `npm run bench:thread [-- options]`.
 *
 * Serves the web build from the local site and, in headless Chromium at
 * 390 × 844, opens by app link the site's thread of 200 replies with HTML
 * bodies (all on one page). Each round measures, in the page, the time from
 * the end of the "/bbs/thread-" reply to the first animation frame that
 * holds the first reply, and counts the replies built in that frame (the
 * body is one virtualised list, so only its first window is). Prints the
 * median and the range. Nothing is asserted.
 *
 *   --rounds N   rounds (default 5)
 *   --cpu N      CPU slowdown factor, e.g. 4
 *   --no-build   serve the last build in dist/ instead of building it first
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium, keepsSandbox } from '../e2e/lib/chromium';
import { startSite } from '../site/server';

const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
const TID = 60200;
const FIRST_REPLY = `thread-reply-${TID * 1000 + 1}`;
const PRIVACY_PREF_KEY = 'policy';

interface Options {
  rounds: number;
  cpu: number;
  build: boolean;
}

function parseOptions(argv: string[]): Options {
  const opts: Options = { rounds: 5, cpu: 1, build: true };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const n = Number(argv[++i]);
      if (!Number.isFinite(n) || n <= 0) throw new Error(`${arg} takes a positive number`);
      return n;
    };
    if (arg === '--rounds') opts.rounds = Math.round(value());
    else if (arg === '--cpu') opts.cpu = value();
    else if (arg === '--no-build') opts.build = false;
    else throw new Error(`unknown option ${arg}`);
  }
  return opts;
}

interface Round {
  /** ms from the thread reply's end to the first frame with the first reply */
  firstFrameMs: number;
  /** ms from the start of the page's load to that frame */
  sinceLoadMs: number;
  /** reply items in the document in that frame */
  built: number;
}

/**
 * Runs in the page before the app: polls every animation frame for the
 * first reply (the reply's end is read from the resource timings after). A text, so that it
 * reaches the page as written (the compiler adds helpers to functions).
 */
const WATCH_FIRST_FRAME = `
  window.__thread = {};
  performance.setResourceTimingBufferSize(100000);
  const poll = (now) => {
    if (document.querySelector('[data-testid="${FIRST_REPLY}"]')) {
      window.__thread.frame = now;
      window.__thread.built = document.querySelectorAll('[data-testid^="thread-reply-${TID}"]').length;
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const opts = parseOptions(process.argv.slice(2));
  if (opts.build || !existsSync(join(DIST, 'index.html'))) {
    console.log('building the web preview…');
    const built = spawnSync('npm', ['run', 'build:web'], { cwd: ROOT, stdio: 'inherit' });
    if (built.status !== 0) throw new Error('the web build failed');
  }
  const site = await startSite({ port: 0, webDir: DIST });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    chromiumSandbox: keepsSandbox(process.getuid?.()),
  });
  const rounds: Round[] = [];
  try {
    for (let i = 0; i < opts.rounds; i++) {
      site.state.reset();
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      const page = await context.newPage();
      if (opts.cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
      }
      await page.goto(site.url + '/__site/blank');
      await page.evaluate((key) => localStorage.setItem(key, 'true'), PRIVACY_PREF_KEY);
      await page.addInitScript(WATCH_FIRST_FRAME);
      await page.goto(site.url + '/?link=' + encodeURIComponent('tolvar://app/bbs/show/' + TID));
      await page.waitForFunction(() => (window as unknown as { __thread: { frame?: number } }).__thread.frame !== undefined, null, { timeout: 60_000 });
      const seen = await page.evaluate((tid) => {
        const w = window as unknown as { __thread: { frame: number; built: number } };
        const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/bbs/thread-' + tid + '-'));
        return { ...w.__thread, replyEnd: (reply as PerformanceResourceTiming | undefined)?.responseEnd };
      }, TID);
      if (seen.replyEnd === undefined) throw new Error('the thread reply was not seen');
      rounds.push({ firstFrameMs: seen.frame - seen.replyEnd, sinceLoadMs: seen.frame, built: seen.built });
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  const fmt = (ms: number) => ms.toFixed(0) + ' ms';
  const first = rounds.map((r) => r.firstFrameMs);
  const load = rounds.map((r) => r.sinceLoadMs);
  console.log(`thread of 200 replies, ${opts.rounds} rounds, CPU ×${opts.cpu}`);
  console.log(`  reply → first frame: median ${fmt(median(first))} (${fmt(Math.min(...first))} – ${fmt(Math.max(...first))})`);
  console.log(`  page load → first frame: median ${fmt(median(load))} (${fmt(Math.min(...load))} – ${fmt(Math.max(...load))})`);
  console.log(`  replies built in that frame: ${rounds.map((r) => r.built).join(', ')} of 200`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
