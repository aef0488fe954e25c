/**
 * The drawn chat room: `npm run bench:chat-page [-- options]`.
 *
 * Serves the web build from the local site and, in headless Chromium at
 * 390 × 844, signed in as 钱币收藏家, opens the chat room by its app link.
 * The site's "rows" script fills the room with 1,001 texts; then the site's
 * chat socket pushes, one at a time at a steady pace, 3,000 events: 1,000
 * "newBid", 1,000 "newText" and 1,000 "itemsUpdate" of 100 lines each, in
 * turn. Before them a warm-up round of the same kinds (100 of each, not
 * measured) runs every path the events take once, so that the heap before
 * holds the engine's compiled code for them as the heap after does: a cold
 * start would count the code compiled during the run as heap growth. In the page, each socket message stamps its arrival and the end of
 * the first frame after it (the task that follows that frame's
 * requestAnimationFrame, so after its style, layout and paint). Prints, at
 * 1× and 4× CPU slowdown: the median and 95th percentile of arrival → frame,
 * the frames over 16.7 ms while the events come, React commits per event
 * and the JS heap (after GC) before and after the events. Nothing is
 * asserted.
 *
 *   --quick          100 events of each kind (what CI runs)
 *   --events N       events of each kind (default 1000)
 *   --interval MS    time between two events (default 25)
 *   --warmup N       warm-up events of each kind before the heap is taken (default 100; 0: none)
 *   --cpu N          only this CPU slowdown (default: 1, then 4)
 *   --no-build       serve the last bench build (node_modules/.cache/bench/app), building it only when missing
 *   --web DIR        serve this web build instead (e.g. one of an earlier commit, to compare)
 *
 * Diagnostics (they add work of their own while they run, so figures taken with them are not comparable):
 *   --cpu-profile DIR   a CPU profile of the measured events, one file for each CPU slowdown (DIR/chat-cpuN.cpuprofile)
 *   --trace DIR          a timeline trace of the measured events (DIR/chat-cpuN.trace.json), its main thread's time by kind printed
 *   --heap-snapshots DIR heap snapshots where the heap before and after are read (DIR/chat-cpuN-before.heapsnapshot, …-after…)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { findChromium } from '../e2e/lib/chromium';
import { startSite, type Site } from '../site/server';
import { heapAfterGc, openBenchPage, readProbe, SLOW_FRAME_MS, WAIT_MS } from './browser';
import { build, isBuilt, targets } from './build';

const USERNAME = '钱币收藏家';
const PRIVACY_PREF_KEY = 'policy';
const CHAT_ROOM_PATH = '/?link=' + encodeURIComponent('tolvar://app/live/room');
/** The room's lots are 5001–5012 on the site; the lines name 100 items from the first. */
const FIRST_ITEM = 5001;
const LINES = 100;

interface Options {
  events: number;
  intervalMs: number;
  cpus: number[];
  warmup: number;
  build: boolean;
  webDir: string | undefined;
  cpuProfileDir: string | undefined;
  heapSnapshotDir: string | undefined;
  traceDir: string | undefined;
}

function parseOptions(argv: string[]): Options {
  const opts: Options = { events: 1000, intervalMs: 25, cpus: [1, 4], warmup: 100, build: true, webDir: undefined, cpuProfileDir: undefined, heapSnapshotDir: undefined, traceDir: undefined };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const value = () => {
      const n = Number(argv[++i]);
      if (!Number.isFinite(n) || n < 0 || (n === 0 && arg !== '--warmup')) throw new Error(`${arg} takes a positive number`);
      return n;
    };
    if (arg === '--quick') opts.events = 100;
    else if (arg === '--events') opts.events = Math.round(value());
    else if (arg === '--interval') opts.intervalMs = value();
    else if (arg === '--cpu') opts.cpus = [value()];
    else if (arg === '--warmup') opts.warmup = Math.round(value());
    else if (arg === '--no-build') opts.build = false;
    else if (arg === '--web') {
      const dir = argv[++i];
      if (!dir) throw new Error('--web takes a folder');
      opts.webDir = resolve(dir);
    } else if (arg === '--cpu-profile' || arg === '--heap-snapshots' || arg === '--trace') {
      const dir = argv[++i];
      if (!dir) throw new Error(`${arg} takes a folder`);
      mkdirSync(resolve(dir), { recursive: true });
      if (arg === '--cpu-profile') opts.cpuProfileDir = resolve(dir);
      else if (arg === '--trace') opts.traceDir = resolve(dir);
      else opts.heapSnapshotDir = resolve(dir);
    } else throw new Error(`unknown option ${arg} (see bench/chatPage.ts)`);
  }
  return opts;
}

/**
 * Runs in the page before the app. Each event the bench pushes starts with
 * {"mark": TEXT, …}: the text that shows once the event is drawn (the bid's
 * row, the text's row, the new price in the header bar). While `on`, its
 * arrival is stamped (before the app's own handler, which is added later);
 * a mutation observer sees the text come into the page, and the end of the
 * frame after that (the task after that frame's requestAnimationFrame, so
 * after its style, layout and paint) is the event's frame. A frame loop
 * keeps the intervals between frames while `on`.
 */
const STAMPS = `
  (() => {
    const chat = { on: false, arrivals: 0, latencies: [], frames: [], messages: 0, unseen: 0 };
    window.__chat = chat;
    const pending = new Map();
    const painted = (t0) => {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => chat.latencies.push(performance.now() - t0);
        channel.port2.postMessage(0);
      });
    };
    const look = (text) => {
      if (!text || pending.size === 0) return;
      for (const [mark, t0] of pending) {
        if (text.includes(mark)) {
          pending.delete(mark);
          painted(t0);
        }
      }
    };
    new MutationObserver((records) => {
      if (pending.size === 0) return;
      for (const r of records) {
        if (r.type === 'characterData') look(r.target.data);
        else for (const node of r.addedNodes) look(node.textContent);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
    const MARK = /^\\{"mark":"([^"]*)"/;
    const Native = window.WebSocket;
    class Stamped extends Native {
      constructor(...args) {
        super(...args);
        this.addEventListener('message', (e) => {
          chat.messages += 1;
          if (!chat.on || typeof e.data !== 'string') return;
          const m = MARK.exec(e.data);
          if (!m) return;
          chat.arrivals += 1;
          pending.set(m[1], performance.now());
        });
      }
    }
    window.WebSocket = Stamped;
    // React commits counted and nothing more: the probe's walk of each commit would weigh on the figures.
    const hook = window.__REACT_DEVTOOLS_GLOBAL_HOOK__;
    if (hook && window.__benchProbe) {
      window.__benchProbe.record = false;
      hook.onCommitFiberRoot = () => {
        window.__benchProbe.commits++;
      };
    }
    let last = 0;
    const frame = (now) => {
      if (chat.on && last > 0) chat.frames.push(now - last);
      last = now;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

interface ChatStamps {
  on: boolean;
  arrivals: number;
  latencies: number[];
  frames: number[];
  messages: number;
}

const stamps = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { __chat: ChatStamps }).__chat);

/** The events numbered `start` to `start + count - 1`, each kind in turn; a warm-up takes the numbers below 0, with lower prices. */
function envelopes(count: number, start = 0): unknown[] {
  const out: unknown[] = [];
  for (let i = start; i < start + count; i++) {
    const price = 20_000 + 100 * (i + 1);
    const yuan = (n: number) => n.toLocaleString('en-US');
    out.push({ mark: '出价:' + yuan(price), errcode: 0, errinfo: '', event: 'newBid', data: { id: 100_000 + i, nickname: '泉友' + (i % 9), avatar: '', datetime: '10:00:00', content: yuan(price), myself: 0 } });
    const lines = Array.from({ length: LINES }, (_, k) => [FIRST_ITEM + k, k === 3 ? price : 1000 + k, k === 3 ? 4 : k % 4, '泉友' + (k % 9)].join('\t')).join('\n');
    out.push({
      mark: '¥' + yuan(price),
      errcode: 0,
      errinfo: '',
      event: 'itemsUpdate',
      data: {
        currIndex: 4,
        currItem: {
          itemid: FIRST_ITEM + 3, lotid: 4, itemname: '咸丰重宝', coverpic: '', price_current: price, price_next: price + 100, pics: [],
          lastbid_nickname: '泉友' + (i % 9), price_current_CNY: yuan(price), price_next_CNY: yuan(price + 100),
        },
        items: lines,
      },
    });
    out.push({ mark: '弹幕' + i + ' ', errcode: 0, errinfo: '', event: 'newText', data: { id: 200_000 + i, nickname: '泉友' + (i % 7), avatar: '', datetime: '10:00:01', content: '<p>弹幕' + i + ' <b>消息</b></p>', myself: 0 } });
  }
  return out;
}

async function control(site: Site, path: string, body: unknown): Promise<void> {
  const res = await fetch(site.url + '/__site/live/chat/' + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`POST ${path} → ${res.status}: ${await res.text()}`);
  await res.arrayBuffer();
}

/** Writes a heap snapshot of the page (taken after a GC, as the heap readings are). */
async function heapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => void chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  writeFileSync(file, chunks.join(''));
  console.log(`bench:chat-page: heap snapshot ${file}`);
}

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  dur?: number;
  args?: { data?: { frame?: string } };
}

/** Starts a timeline trace; the function returned ends it, writes it to `file` and prints the main thread's time by kind. */
async function startTrace(cdp: CDPSession, file: string): Promise<() => Promise<void>> {
  const events: TraceEvent[] = [];
  const onData = (e: { value: object[] }) => void events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', onData);
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute', transferMode: 'ReportEvents' });
  return async () => {
    const done = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
    await cdp.send('Tracing.end');
    await done;
    cdp.off('Tracing.dataCollected', onData);
    writeFileSync(file, JSON.stringify({ traceEvents: events }));
    // The renderer's main thread: the one that ran the most "RunTask" time.
    const byThread = new Map<string, number>();
    for (const e of events) if (e.ph === 'X' && e.name === 'RunTask') byThread.set(e.pid + ':' + e.tid, (byThread.get(e.pid + ':' + e.tid) ?? 0) + (e.dur ?? 0));
    const main = [...byThread].sort((a, b) => b[1] - a[1])[0]?.[0];
    const byName = new Map<string, number>();
    for (const e of events) if (e.ph === 'X' && e.pid + ':' + e.tid === main) byName.set(e.name, (byName.get(e.name) ?? 0) + (e.dur ?? 0));
    console.log(`bench:chat-page: trace ${file}; main thread, ms by kind (nested kinds count in each):`);
    for (const [name, us] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 20)) console.log(`  ${(us / 1000).toFixed(0).padStart(7)}  ${name}`);
  };
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Pushes the events over the site's chat socket at a steady pace from now. */
async function pushAll(site: Site, all: unknown[], intervalMs: number): Promise<void> {
  const start = Date.now();
  for (let i = 0; i < all.length; i++) {
    const wait = start + i * intervalMs - Date.now();
    if (wait > 0) await sleep(wait);
    await control(site, 'push', { envelope: all[i] });
  }
}

async function until<T>(what: string, read: () => Promise<T>, done: (value: T) => boolean, ms = WAIT_MS): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`bench: waited ${ms / 1000} s for ${what}`);
    await sleep(100);
  }
}

interface Figures {
  cpu: number;
  events: number;
  medianMs: number;
  p95Ms: number;
  maxMs: number;
  frames: number;
  slowFrames: number;
  commitsPerEvent: number;
  /** Events whose change never showed. */
  undrawn: number;
  heapBefore: number;
  heapAfter: number;
  fillMs: number;
  pushMs: number;
}

function percentile(values: number[], p: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil(p * sorted.length) - 1))];
}

async function measure(browser: Browser, site: Site, cpu: number, opts: Options): Promise<Figures> {
  site.state.reset();
  const key = site.state.createSession(site.state.findUserByName(USERNAME)!.uid);
  const { context, page, cdp, errors } = await openBenchPage(browser, site.url, { cpu, slowNetwork: false }, {}, { [PRIVACY_PREF_KEY]: 'true', tolvar_api_auth: key });
  try {
    await context.addCookies([{ name: 'tolvar_api_auth', value: key, url: site.url }]);
    await page.addInitScript({ content: STAMPS });
    await page.goto(site.url + CHAT_ROOM_PATH);
    const room = page.getByTestId('chat-room-page');
    await room.getByTestId('chat-layout-standard').waitFor();
    const popup = page.getByTestId('popup-ad-dialog');
    if (await popup.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
      await page.getByTestId('home-dialog-close').click();
      await popup.waitFor({ state: 'detached' });
    }
    await room.getByText('第4/12件').waitFor();

    // 1,001 rows in the list, drawn to its end.
    const fillStart = Date.now();
    const before = (await stamps(page)).messages;
    await control(site, 'script', { name: 'rows' });
    await until('the 1,001 rows to arrive', () => stamps(page), (s) => s.messages >= before + 1001, 10 * WAIT_MS);
    await quiet(page);
    const fillMs = Date.now() - fillStart;

    // Unstamped (the stamps are off): only what the page keeps of it counts, as part of the heap before.
    await pushAll(site, envelopes(opts.warmup, -opts.warmup), opts.intervalMs);
    await quiet(page);

    const heapBefore = await heapAfterGc(cdp);
    if (opts.heapSnapshotDir) await heapSnapshot(cdp, join(opts.heapSnapshotDir, `chat-cpu${cpu}-before.heapsnapshot`));
    const commitsBefore = (await readProbe(page)).commits;
    await page.evaluate(() => ((window as unknown as { __chat: ChatStamps }).__chat.on = true));
    const all = envelopes(opts.events);
    if (opts.cpuProfileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    const endTrace = opts.traceDir ? await startTrace(cdp, join(opts.traceDir, `chat-cpu${cpu}.trace.json`)) : undefined;
    const pushStart = Date.now();
    await pushAll(site, all, opts.intervalMs);
    // Every event drawn, or none more for 5 s: an event whose text never shows (a row the list did not draw) is counted apart.
    let drawnCount = -1;
    let still = Date.now();
    const giveUp = Date.now() + 20 * WAIT_MS;
    for (;;) {
      const n = (await stamps(page)).latencies.length;
      if (n >= all.length || Date.now() > giveUp) break;
      if (n !== drawnCount) {
        drawnCount = n;
        still = Date.now();
      } else if (Date.now() - still > 5000) break;
      await sleep(100);
    }
    const pushMs = Date.now() - pushStart;
    await endTrace?.();
    if (opts.cpuProfileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      const file = join(opts.cpuProfileDir, `chat-cpu${cpu}.cpuprofile`);
      writeFileSync(file, JSON.stringify(profile));
      console.log(`bench:chat-page: CPU profile ${file}`);
    }
    await quiet(page);
    await page.evaluate(() => ((window as unknown as { __chat: ChatStamps }).__chat.on = false));
    const commits = (await readProbe(page)).commits - commitsBefore;
    const seen = await stamps(page);
    // The stamps are read out: the page's copies are the bench's own records, not the room's, and were empty for the heap before.
    await page.evaluate(() => {
      const chat = (window as unknown as { __chat: ChatStamps }).__chat;
      chat.latencies.length = 0;
      chat.frames.length = 0;
    });
    const heapAfter = await heapAfterGc(cdp);
    if (opts.heapSnapshotDir) await heapSnapshot(cdp, join(opts.heapSnapshotDir, `chat-cpu${cpu}-after.heapsnapshot`));
    if (errors.length > 0) console.log(`bench:chat-page: CPU ×${cpu}: ${errors.length} errors in the page, the first: ${errors[0]}`);
    const latencies = seen.latencies;
    return {
      cpu,
      events: all.length,
      medianMs: percentile(latencies, 0.5),
      p95Ms: percentile(latencies, 0.95),
      maxMs: latencies.length > 0 ? Math.max(...latencies) : NaN,
      frames: seen.frames.length,
      slowFrames: seen.frames.filter((f) => f > SLOW_FRAME_MS).length,
      commitsPerEvent: commits / all.length,
      undrawn: all.length - latencies.length,
      heapBefore,
      heapAfter,
      fillMs,
      pushMs,
    };
  } finally {
    await context.close();
  }
}

/** Waits until no React commit has come for a second. */
async function quiet(page: import('playwright-core').Page): Promise<void> {
  let last = (await readProbe(page)).commits;
  let still = Date.now();
  const end = Date.now() + 10 * WAIT_MS;
  while (Date.now() - still < 1000) {
    if (Date.now() > end) throw new Error('bench: the page never came to rest');
    await sleep(200);
    const now = (await readProbe(page)).commits;
    if (now !== last) {
      last = now;
      still = Date.now();
    }
  }
}

const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

async function main(): Promise<void> {
  const opts = parseOptions(process.argv.slice(2));
  let webDir = opts.webDir;
  if (!webDir) {
    const app = targets(true)[0];
    if (opts.build || !isBuilt(app)) build(app);
    webDir = app.outDir;
  }
  const site = await startSite({ port: 0, webDir });
  let browser: Browser | undefined;
  const results: Figures[] = [];
  try {
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });
    console.log(`bench:chat-page: ${browser.version()}, ${opts.events * 3} events (${opts.events} of each kind) every ${opts.intervalMs} ms into a room of 1,001 rows, after a warm-up of ${opts.warmup} of each; ${webDir}`);
    for (const cpu of opts.cpus) {
      results.push(await measure(browser, site, cpu, opts));
      console.log(`bench:chat-page: CPU ×${cpu} done`);
    }
  } finally {
    await browser?.close();
    await site.close();
  }
  console.log('\n' + report(results));
}

function report(results: Figures[]): string {
  const ms = (n: number) => n.toFixed(1) + ' ms';
  const mb = (n: number) => (n / 1e6).toFixed(1) + ' MB';
  const rows: [string, (f: Figures) => string][] = [
    ['events never drawn', (f) => String(f.undrawn)],
    ['arrival → frame, median', (f) => ms(f.medianMs)],
    ['arrival → frame, 95th percentile', (f) => ms(f.p95Ms)],
    ['arrival → frame, slowest', (f) => ms(f.maxMs)],
    [`frames over 16.7 ms (intervals over ${SLOW_FRAME_MS} ms)`, (f) => `${f.slowFrames} of ${f.frames} (${((100 * f.slowFrames) / Math.max(1, f.frames)).toFixed(1)} %)`],
    ['React commits per event', (f) => f.commitsPerEvent.toFixed(2)],
    ['JS heap before → after (after GC)', (f) => `${mb(f.heapBefore)} → ${mb(f.heapAfter)} (${f.heapAfter >= f.heapBefore ? '+' : ''}${((100 * (f.heapAfter - f.heapBefore)) / f.heapBefore).toFixed(1)} %)`],
    ['events pushed and drawn in', (f) => (f.pushMs / 1000).toFixed(1) + ' s'],
    ['filling 1,001 rows took', (f) => (f.fillMs / 1000).toFixed(1) + ' s'],
  ];
  const header = ['chat room, ' + (results[0]?.events ?? 0) + ' events (drawn ones)', ...results.map((f) => `CPU ×${f.cpu}`)];
  const table = [header, ...rows.map(([label, cell]) => [label, ...results.map(cell)])];
  const widths = header.map((_, c) => Math.max(...table.map((r) => r[c].length)));
  return table.map((r) => r.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   ')).join('\n');
}

main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(`bench:chat-page: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    process.exit(1);
  },
);
