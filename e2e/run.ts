/**
 * Browser tests: the web build (dist/) served by the local site, driven in
 * Chromium. `tsx e2e/run.ts [flow …]` runs every flow of e2e/flows, or only
 * the named ones; `npm run e2e` builds dist/ first.
 */
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Browser } from 'playwright-core';

import { startSite, type Site } from '../site/server';
import { findChromium, keepsSandbox } from './lib/chromium';
import type { Flow, FlowContext } from './lib/flow';
import { SiteControl } from './lib/site';
import { WAIT_MS } from './lib/wait';

const ROOT = resolve(__dirname, '..');
const FLOW_DIR = join(__dirname, 'flows');
const OUT_DIR = join(__dirname, 'out');
/** The web build to serve; E2E_WEB_DIR picks another one than dist/. */
const WEB_DIR = process.env.E2E_WEB_DIR ? resolve(process.env.E2E_WEB_DIR) : join(ROOT, 'dist');
/** Longest a single flow may take, all its waits together, unless it says otherwise. */
const FLOW_TIMEOUT_MS = 90_000;

/**
 * Keeps Chromium's own background traffic down: the route set in `runFlow` sees the requests of
 * pages, not those of the browser itself.
 */
const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * Imports each flow file, even when names are given, because a flow's name is known only after its
 * import. A file without a valid export therefore stops the whole run. An empty `only` selects all
 * flows.
 */
async function loadFlows(only: string[]): Promise<Flow[]> {
  // Directory order is not guaranteed, so sorting by file name fixes the order in which flows run.
  const files = readdirSync(FLOW_DIR)
    .filter((file) => file.endsWith('.ts'))
    .sort();
  const flows: Flow[] = [];
  for (const file of files) {
    // Imported by file URL, because an absolute Windows path such as C:\… would be read as a URL
    // with the scheme "c:".
    const mod = (await import(pathToFileURL(join(FLOW_DIR, file)).href)) as Partial<Flow> & { default?: Partial<Flow> };
    const flow = typeof mod.run === 'function' ? mod : mod.default;
    if (!flow || typeof flow.run !== 'function' || typeof flow.name !== 'string') {
      throw new Error(`e2e/flows/${file} must export name and run(ctx)`);
    }
    if (only.length === 0 || only.includes(flow.name) || only.includes(basename(file, '.ts'))) {
      flows.push({ name: flow.name, run: flow.run, timeoutMs: typeof flow.timeoutMs === 'number' ? flow.timeoutMs : undefined });
    }
  }
  if (only.length > 0 && flows.length === 0) throw new Error(`no flow named ${only.join(', ')}`);
  return flows;
}

/**
 * Losing the race does not stop the flow: its steps go on until `runFlow` closes the context under
 * them. The timer is cleared either way, so a quick flow leaves none pending.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

interface Outcome {
  ok: boolean;
  error?: string;
  notes: string[];
}

/**
 * Runs one flow on a reset site in a fresh browser context, so cookies and localStorage do not
 * carry over. A failing flow gives an outcome; a failing reset rejects and ends the run.
 */
async function runFlow(flow: Flow, browser: Browser, site: SiteControl): Promise<Outcome> {
  await site.reset();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const notes: string[] = [];
  const pageErrors: string[] = [];
  // The machine's network is closed, and a flow must not depend on anything but the site.
  await context.route(
    (url) => url.origin !== site.url,
    (route) => {
      // A blocked request is noted and does not fail the flow by itself.
      notes.push(`blocked request to ${route.request().url()}`);
      return route.abort('blockedbyclient');
    },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(WAIT_MS);
  page.on('pageerror', (err) => pageErrors.push(err.stack ?? err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') notes.push(`console error: ${msg.text()}`);
  });
  const ctx: FlowContext = {
    page,
    context,
    siteUrl: site.url,
    site,
    screenshot: async (label) => {
      await page.screenshot({ path: join(OUT_DIR, `${flow.name}-${label}.png`) });
    },
  };
  let outcome: Outcome;
  try {
    await withTimeout(flow.run(ctx), flow.timeoutMs ?? FLOW_TIMEOUT_MS, flow.name);
    // A flow that reached its end still fails if the page threw an uncaught error meanwhile;
    // console errors stay notes.
    outcome = pageErrors.length > 0 ? { ok: false, error: `uncaught error in the page: ${pageErrors[0]}`, notes } : { ok: true, notes };
  } catch (err) {
    outcome = { ok: false, error: err instanceof Error ? (err.stack ?? err.message) : String(err), notes };
  }
  // Taken after success and failure alike, and before the context closes. The outcome holds the
  // same `notes` array, so a note pushed here still reaches it.
  try {
    await page.screenshot({ path: join(OUT_DIR, `${flow.name}.png`), timeout: 5000 });
  } catch (err) {
    notes.push(`no screenshot: ${err instanceof Error ? err.message : String(err)}`);
  }
  await context.close();
  return outcome;
}

async function main(): Promise<number> {
  const executablePath = findChromium();
  if (!existsSync(join(WEB_DIR, 'index.html'))) {
    throw new Error(`no web build in ${WEB_DIR}: run npm run build:web first (npm run e2e does)`);
  }
  const flows = await loadFlows(process.argv.slice(2));
  mkdirSync(OUT_DIR, { recursive: true });

  let site: Site | undefined;
  let browser: Browser | undefined;
  let passed = 0;
  let failed = 0;
  try {
    site = await startSite({ port: 0, webDir: WEB_DIR });
    // `process.getuid` does not exist on Windows; the undefined passed then keeps the sandbox on.
    browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS, chromiumSandbox: keepsSandbox(process.getuid?.()) });
    const control = new SiteControl(site.url);
    console.log(`e2e: ${flows.length} flow(s), ${browser.version()} at ${executablePath}, site ${site.url}`);
    // One at a time, because the flows share one site and each starts by resetting it.
    for (const flow of flows) {
      const started = Date.now();
      const outcome = await runFlow(flow, browser, control);
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (outcome.ok) {
        passed++;
        console.log(`ok   ${flow.name} (${seconds} s)`);
      } else {
        failed++;
        console.log(`FAIL ${flow.name} (${seconds} s)\n${indent(outcome.error ?? '')}`);
        for (const note of outcome.notes.slice(-10)) console.log(indent(note));
      }
    }
  } finally {
    // Either may be undefined when start-up failed halfway. The browser goes first, so no page is
    // left open on a stopped site.
    await browser?.close();
    await site?.close();
  }
  console.log(`${passed} passed, ${failed} failed`);
  return failed > 0 ? 1 : 0;
}

/**
 * Five spaces, the width of "ok   " and "FAIL ", line the details up under the flow's name.
 */
const indent = (text: string) =>
  text
    .split('\n')
    .map((line) => '     ' + line)
    .join('\n');

// Exits explicitly, so that handles left open, by a timed-out flow for instance, cannot keep the
// process alive.
main().then(
  (code) => process.exit(code),
  (err: unknown) => {
    console.error(`e2e: ${err instanceof Error ? err.message : String(err)}`);
    process.exit(1);
  },
);
