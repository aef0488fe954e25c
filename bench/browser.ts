import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface Conditions {
  /** Chromium's CPU slowdown factor; 1 is none. */
  cpu: number;
  /** 150 ms round trip and 1.5 MB/s each way. */
  slowNetwork: boolean;
}

export const SLOW_NETWORK = { latency: 150, bytesPerSecond: 1.5e6 };
/** Longest any single wait of the bench may take before it counts as broken. */
export const WAIT_MS = 60_000;

const PROBE = readFileSync(join(__dirname, 'probe.js'), 'utf8');

export interface BenchPage {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  /** Requests the page made and the bytes that came over the wire for them. */
  network: { requests: number; bytes: number };
  errors: string[];
}

/**
 * A fresh context (empty cache and storage) at the e2e flows' phone size, with
 * the probe installed, requests off the site blocked, and the conditions set.
 */
export async function openBenchPage(
  browser: Browser,
  origin: string,
  conditions: Conditions,
  watch: Record<string, string>,
  storage: Record<string, string> = {},
): Promise<BenchPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  await context.route(
    (url) => url.origin !== origin,
    (route) => route.abort('blockedbyclient'),
  );
  await context.addInitScript({
    content: `(() => { const entries = ${JSON.stringify(storage)}; for (const k in entries) localStorage.setItem(k, entries[k]); })();`,
  });
  await context.addInitScript({ content: `const BENCH_WATCH = ${JSON.stringify(watch)};\n${PROBE}` });
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const cdp = await context.newCDPSession(page);
  const network = { requests: 0, bytes: 0 };
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', () => {
    network.requests += 1;
  });
  cdp.on('Network.loadingFinished', (e) => {
    network.bytes += e.encodedDataLength;
  });
  if (conditions.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: conditions.cpu });
  if (conditions.slowNetwork) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_NETWORK.latency,
      downloadThroughput: SLOW_NETWORK.bytesPerSecond,
      uploadThroughput: SLOW_NETWORK.bytesPerSecond,
    });
  }
  return { context, page, cdp, network, errors };
}

export async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface ProbeState {
  visibleAt: Record<string, number>;
  commits: number;
  renders: Record<string, number>;
  log: { at: number; names: string[] }[];
}

export const readProbe = (page: Page) => page.evaluate(() => (window as unknown as { __benchProbe: ProbeState }).__benchProbe);

export async function waitVisible(page: Page, key: string): Promise<number> {
  const handle = await page.waitForFunction((k) => (window as unknown as { __benchProbe: ProbeState }).__benchProbe.visibleAt[k], key, {
    timeout: WAIT_MS,
  });
  return (await handle.jsonValue()) as number;
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, undefined, {
    timeout: WAIT_MS,
  });
  return (await handle.jsonValue()) as number;
}

/** Intervals between frames while `scroll` moves the element by `step` px each frame, for `ms`. */
export function scrollFrames(page: Page, selector: string, ms: number, step: number): Promise<number[]> {
  return page.evaluate(
    async ({ selector, ms, step }) => {
      const el = document.querySelector(selector);
      if (!el) throw new Error('nothing to scroll at ' + selector);
      const frames: number[] = [];
      let last = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
      const end = last + ms;
      while (last < end) {
        el.scrollTop += step;
        const now = await new Promise<number>((resolve) => requestAnimationFrame(resolve));
        frames.push(now - last);
        last = now;
      }
      return frames;
    },
    { selector, ms, step },
  );
}

/** A frame over this long missed the 60 Hz beat. */
export const SLOW_FRAME_MS = 17.5;
export const slowShare = (frames: number[]) => (frames.length === 0 ? NaN : frames.filter((f) => f > SLOW_FRAME_MS).length / frames.length);
