/**
 * The friends' feed: `npm run bench:feed [-- options]`.
 *
 * Serves the web build from the local site with its long feed (200 entries,
 * each with 9 pictures, 40 likes and 10 comments, on one page) and, in
 * headless Chromium at 390 × 844, signed in as 钱币收藏家, opens Discover →
 * 朋友圈. Each round measures, in the page, the time from the end of the
 * "/follow/index" reply to the first animation frame that holds the first
 * card (the feed is one virtualised list, so only its first window is
 * built), then taps "赞" on the first card and measures from the end of the
 * one-entry reload's reply to the frame that shows the new like line.
 * Prints the medians and ranges. Nothing is asserted.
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
const FIRST_CARD = 'feed-card-7001';
const PRIVACY_PREF_KEY = 'policy';
const USERNAME = '钱币收藏家';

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

/**
 * Runs in the page before the app: polls every animation frame for the first
 * card, then (once armed) for the first card's like line naming the user.
 * A text, so that it reaches the page as written.
 */
const WATCH_FRAMES = `
  window.__feed = {};
  performance.setResourceTimingBufferSize(100000);
  const poll = (now) => {
    const card = document.querySelector('[data-testid="${FIRST_CARD}"]');
    if (card && window.__feed.frame === undefined) {
      window.__feed.frame = now;
      window.__feed.built = document.querySelectorAll('[data-testid^="feed-card-"]').length;
    }
    if (window.__feed.armed && window.__feed.liked === undefined) {
      const likes = card && card.querySelector('[data-testid="feed-likes"]');
      if (likes && likes.textContent.startsWith(${JSON.stringify(USERNAME + '、')})) window.__feed.liked = now;
    }
    if (window.__feed.liked === undefined) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
`;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

type Watch = { frame?: number; built?: number; armed?: boolean; liked?: number };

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
  const firstFrames: number[] = [];
  const reloads: number[] = [];
  const builtCounts: number[] = [];
  try {
    for (let i = 0; i < opts.rounds; i++) {
      site.state.reset();
      site.state.setVariant('longFeed', true);
      const key = site.state.createSession(site.state.findUserByName(USERNAME)!.uid);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
      await context.addCookies([{ name: 'tolvar_api_auth', value: key, url: site.url }]);
      const page = await context.newPage();
      if (opts.cpu > 1) {
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: opts.cpu });
      }
      await page.goto(site.url + '/__site/blank');
      await page.evaluate(
        ([prefKey, authKey]) => {
          localStorage.setItem(prefKey, 'true');
          localStorage.setItem('tolvar_api_auth', authKey);
        },
        [PRIVACY_PREF_KEY, key],
      );
      await page.addInitScript(WATCH_FRAMES);
      await page.goto(site.url + '/');
      await page.getByTestId('home-shell').waitFor();
      const popup = page.getByTestId('popup-ad-dialog');
      if (await popup.waitFor({ timeout: 5000 }).then(() => true, () => false)) await page.getByTestId('home-dialog-close').click();
      await page.getByRole('tab', { name: '发现', exact: true }).click();
      await page.getByText('朋友圈', { exact: true }).click();
      await page.waitForFunction(() => (window as unknown as { __feed: Watch }).__feed.frame !== undefined, null, { timeout: 60_000 });
      await page.evaluate(() => ((window as unknown as { __feed: Watch }).__feed.armed = true));
      await page.getByTestId(FIRST_CARD).getByTestId('feed-action-赞').click();
      await page.waitForFunction(() => (window as unknown as { __feed: Watch }).__feed.liked !== undefined, null, { timeout: 60_000 });
      const seen = await page.evaluate(() => {
        const w = (window as unknown as { __feed: Required<Watch> }).__feed;
        const feeds = performance.getEntriesByType('resource').filter((e) => e.name.includes('/follow/index')) as PerformanceResourceTiming[];
        const pageReply = feeds.find((e) => e.name.includes('id=0&'));
        const entryReply = feeds.find((e) => e.name.includes('id=7001'));
        return { ...w, pageEnd: pageReply?.responseEnd, entryEnd: entryReply?.responseEnd };
      });
      if (seen.pageEnd === undefined || seen.entryEnd === undefined) throw new Error('the feed replies were not seen');
      firstFrames.push(seen.frame - seen.pageEnd);
      reloads.push(seen.liked - seen.entryEnd);
      builtCounts.push(seen.built);
      await context.close();
    }
  } finally {
    await browser.close();
    await site.close();
  }
  const fmt = (ms: number) => ms.toFixed(0) + ' ms';
  const line = (values: number[]) => `median ${fmt(median(values))} (${fmt(Math.min(...values))} – ${fmt(Math.max(...values))})`;
  console.log(`feed of 200 entries, ${opts.rounds} rounds, CPU ×${opts.cpu}`);
  console.log(`  page reply → first frame: ${line(firstFrames)}`);
  console.log(`  one-entry reply → its frame: ${line(reloads)}`);
  console.log(`  cards built in the first frame: ${builtCounts.join(', ')} of 200`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
