/**
 * The benchmark suite: `npm run bench [-- options]`.
 *
 * Builds the web preview, a blank Expo app (bench/blank) and the list page
 * (bench/lists), serves each from its own local site, and in one headless
 * Chromium, alternating the two in each round, measures the app's start
 * against the blank's, and the app's RefreshListView against a plain FlatList
 * over the site's 5,000-row listing, and the app's first thread opened after
 * start-up against a second one. Prints medians and their range over the
 * rounds, as ratios to the blank (or to FlatList, or to the second thread). Nothing is asserted: the
 * run fails only when the bench itself breaks. Last, it times a cold `npm run lint`.
 *
 *   --quick          2 rounds, fewer list pages, a shorter rest (what CI runs)
 *   --rounds N       rounds (default 5)
 *   --cpu N          CPU slowdown factor, e.g. 4
 *   --slow-network   150 ms round trip, 1.5 MB/s
 *   --pages N        list pages appended per round (default 20)
 *   --no-build       reuse the last builds in node_modules/.cache/bench
 *   --no-minify      the app unminified (component names readable in the commit log)
 *   --log            print what rendered in the home tab's commits at rest
 *   --only lists     the list part alone: builds and measures only the list page, prints only its table
 */
import { chromium, type Browser } from 'playwright-core';

import { findChromium } from '../e2e/lib/chromium';
import { startSite, type Site } from '../site/server';
import { SLOW_NETWORK, type Conditions } from './browser';
import { build, bundleSize, isBuilt, targets, type BuildTarget } from './build';
import { measureFirstPage, type FirstPageFigures } from './firstPage';
import { lintReport, measureColdLint } from './lint';
import { measureList, type ListFigures, type ListKind } from './lists';
import { measureLoad, type LoadFigures, type LoadTarget } from './load';
import { cell, format, ratio, summarise, table, type Summary, type Unit } from './stats';

/**
 * Settings of one run. parseOptions gives each field a default, so readers need no undefined
 * checks. restMs is in milliseconds and has no flag of its own: --quick is what shortens it.
 */
interface Options {
  rounds: number;
  pages: number;
  restMs: number;
  conditions: Conditions;
  build: boolean;
  minify: boolean;
  log: boolean;
  /** Only the list part (`--only lists`): no app, blank, first-page or lint figures. */
  listsOnly: boolean;
}

/**
 * Flags are applied from left to right and a later one overwrites an earlier one: `--quick
 * --rounds 7` runs 7 rounds with 8 list pages, while `--rounds 7 --quick` runs 2.
 */
function parseOptions(argv: string[]): Options {
  const opts: Options = { rounds: 5, pages: 20, restMs: 10_000, conditions: { cpu: 1, slowNetwork: false }, build: true, minify: true, log: false, listsOnly: false };
  // Reads the argument after index i without moving on. A flag at the end of the line gives
  // Number(undefined), which is NaN, and throws just as zero, a negative number or a word does.
  const number = (i: number, name: string) => {
    const value = Number(argv[i + 1]);
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} takes a positive number`);
    return value;
  };
  // Flags with a value pass i++, so number() gets the flag's own index and the loop then skips the
  // value. For `--cpu 4` at index 0 it reads index 1, i becomes 1, and the loop step goes on to 2.
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quick') {
      opts.rounds = 2;
      opts.pages = 8;
      opts.restMs = 5_000;
    } else if (arg === '--rounds') opts.rounds = Math.round(number(i++, arg));
    else if (arg === '--pages') opts.pages = Math.round(number(i++, arg));
    else if (arg === '--cpu') opts.conditions.cpu = number(i++, arg);
    else if (arg === '--slow-network') opts.conditions.slowNetwork = true;
    else if (arg === '--no-build') opts.build = false;
    else if (arg === '--no-minify') opts.minify = false;
    else if (arg === '--log') opts.log = true;
    else if (arg === '--only') {
      // Tested before the index moves, so a missing value throws here too, as undefined is not
      // 'lists'.
      if (argv[i + 1] !== 'lists') throw new Error('--only takes lists');
      opts.listsOnly = true;
      i++;
    } else throw new Error(`unknown option ${arg} (see bench/run.ts)`);
  }
  return opts;
}

/**
 * Shared by both launches below, so the full run and the lists-only run measure under the same
 * browser switches. Background networking, component updates and sync are off because their
 * traffic and work would mix with the figures.
 */
const BROWSER_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/**
 * Builds first, then starts the sites and the browser, runs the rounds, prints the tables, and
 * times the lint after everything else is closed. An error in any step skips the steps after it,
 * except the clean-up in finally, and ends in the handler at the bottom.
 */
async function main(): Promise<void> {
  const opts = parseOptions(process.argv.slice(2));
  const builds = targets(opts.minify);
  // Taken by position, so targets() must keep returning the app, the blank and the list page in
  // this order; a swap would put figures under the wrong heading.
  const [appBuild, blankBuild, listsBuild] = builds;
  // Leaves before anything is built, so this mode neither builds the app and the blank nor reaches
  // the lint timing at the end.
  if (opts.listsOnly) return listsOnly(listsBuild, opts);
  for (const target of builds) {
    // --no-build still builds a target that isBuilt reports as absent, so a first run with that
    // flag works.
    if (opts.build || !isBuilt(target)) build(target);
  }
  // Has to follow the builds, because the sizes are taken from their output folders.
  const sizes = { app: bundleSize(appBuild.outDir), blank: bundleSize(blankBuild.outDir) };

  // Declared outside the try so that finally can reach them. Each site is pushed as soon as it has
  // started: if the second start fails, the first is still closed.
  const sites: Site[] = [];
  let browser: Browser | undefined;
  try {
    // Port 0 asks for any free port, which lets three sites run side by side; their addresses are
    // therefore read from url afterwards.
    const appSite = await startSite({ port: 0, webDir: appBuild.outDir });
    sites.push(appSite);
    const blankSite = await startSite({ port: 0, webDir: blankBuild.outDir });
    sites.push(blankSite);
    const listsSite = await startSite({ port: 0, webDir: listsBuild.outDir });
    sites.push(listsSite);
    // Set once, on the list page's own site. The rounds reset only the app's site, so this setting
    // is not touched by them.
    listsSite.state.setVariant('longListing', true);
    const origins: Record<LoadTarget, string> = { app: appSite.url, blank: blankSite.url };

    const executablePath = findChromium();
    browser = await chromium.launch({ executablePath, headless: true, args: BROWSER_ARGS });
    const { cpu, slowNetwork } = opts.conditions;
    console.log(
      `bench: ${opts.rounds} rounds, ${browser.version()}, CPU ×${cpu}` +
        (slowNetwork ? `, network ${SLOW_NETWORK.latency} ms / ${SLOW_NETWORK.bytesPerSecond / 1e6} MB/s` : '') +
        (opts.minify ? '' : ', app unminified'),
    );

    // Raw figures are kept, one entry per round, and summarised only when the report is made,
    // since a median cannot be built up from partial medians.
    const loads: Record<LoadTarget, LoadFigures[]> = { app: [], blank: [] };
    const lists: Record<ListKind, ListFigures[]> = { refresh: [], flat: [] };
    const firstPages: FirstPageFigures[] = [];
    for (let round = 0; round < opts.rounds; round++) {
      // The order flips each round so that neither side always gains from running second. With 5
      // rounds the blank leads in rounds 1, 3 and 5 and the app in 2 and 4; an even number of
      // rounds balances fully.
      const loadOrder: LoadTarget[] = round % 2 === 0 ? ['blank', 'app'] : ['app', 'blank'];
      for (const target of loadOrder) {
        // Clears what an earlier load or the first-thread measurement left on the app's site, so
        // that each load starts from the same server state. It runs before a blank load as well,
        // where it changes nothing for the blank's own site.
        appSite.state.reset();
        loads[target].push(await measureLoad(browser, target, origins[target], opts.conditions, opts.restMs));
      }
      const listOrder: ListKind[] = round % 2 === 0 ? ['flat', 'refresh'] : ['refresh', 'flat'];
      // Awaited one at a time: two measurements running together would compete for the CPU and
      // distort each other.
      for (const kind of listOrder) lists[kind].push(await measureList(browser, kind, listsSite.url, opts.conditions, opts.pages));
      appSite.state.reset();
      firstPages.push(await measureFirstPage(browser, appSite.url, appBuild.outDir, opts.conditions));
      console.log(`bench: round ${round + 1} of ${opts.rounds} done`);
    }
    // Printed once all rounds are through, so an error in a late round leaves no tables, only the
    // progress lines.
    console.log('\n' + report(loads, lists, sizes, opts) + '\n\n' + firstPageReport(firstPages));
    if (opts.log) console.log('\n' + restLog(loads.app) + `\n\nscripts the first thread loaded, last round:\n${firstPages[firstPages.length - 1]?.firstChunks.join('\n') ?? ''}`);
  } finally {
    // The browser goes first, so no page is still talking to a site while it shuts down. It is
    // undefined when a site or the launch failed, hence the optional call.
    await browser?.close();
    for (const site of sites) await site.close();
  }
  // Timed after the browser and the sites have closed, so they take no CPU from the lint run.
  console.log('\n' + lintReport(measureColdLint()));
}

/** `--only lists`: the list page alone, RefreshListView and FlatList alternated in each round. */
async function listsOnly(listsBuild: BuildTarget, opts: Options): Promise<void> {
  if (opts.build || !isBuilt(listsBuild)) build(listsBuild);
  // Started before the try: if this fails there is nothing to close yet, and finally can rely on
  // site being set.
  const site = await startSite({ port: 0, webDir: listsBuild.outDir });
  let browser: Browser | undefined;
  try {
    site.state.setVariant('longListing', true);
    browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: BROWSER_ARGS });
    console.log(`bench: lists only, ${opts.rounds} rounds, ${browser.version()}, CPU ×${opts.conditions.cpu}`);
    const lists: Record<ListKind, ListFigures[]> = { refresh: [], flat: [] };
    for (let round = 0; round < opts.rounds; round++) {
      const listOrder: ListKind[] = round % 2 === 0 ? ['flat', 'refresh'] : ['refresh', 'flat'];
      for (const kind of listOrder) lists[kind].push(await measureList(browser, kind, site.url, opts.conditions, opts.pages));
      console.log(`bench: round ${round + 1} of ${opts.rounds} done`);
    }
    console.log(`\n${conditionsLine(opts)}\n\n${listTable(lists, opts)}`);
  } finally {
    await browser?.close();
    await site.close();
  }
}

function report(
  loads: Record<LoadTarget, LoadFigures[]>,
  lists: Record<ListKind, ListFigures[]>,
  sizes: Record<LoadTarget, ReturnType<typeof bundleSize>>,
  opts: Options,
): string {
  // Summarises both sides and divides the medians, not the rounds pairwise: medians of 900 and 300
  // give 3.00×. An empty array for the blank is allowed and shows a dash in both its cell and the
  // ratio, as in the scroll row.
  const row = (label: string, unit: Unit, app: number[], blank: number[]): string[] => {
    const a = summarise(app);
    const b = summarise(blank);
    return [label, cell(a, unit), cell(b, unit), ratio(a, b)];
  };
  // One figure over all rounds of a target. The cast hides that LoadFigures also holds fields that
  // are not numbers, such as restRenders, so the compiler does not catch a wrong key here.
  const pick = <K extends keyof LoadFigures>(target: LoadTarget, key: K) => loads[target].map((f) => f[key] as number);
  // Dresses a single number as a Summary, because ratio() takes summaries and a bundle size has
  // just one value per run.
  const fixed = (n: number): Summary => ({ median: n, min: n, max: n, n: 1 });
  const sizeRow = (label: string, key: 'raw' | 'gzip' | 'initialGzip' | 'sharedGzip'): string[] => [
    label,
    format(sizes.app[key], 'KiB'),
    format(sizes.blank[key], 'KiB'),
    ratio(fixed(sizes.app[key]), fixed(sizes.blank[key])),
  ];
  // Crosses two different figures on purpose: the app's visible content against the blank's first
  // paint. Its row leaves the two value cells empty, since neither column alone holds it.
  const contentVsBlankPaint = ratio(summarise(pick('app', 'content')), summarise(pick('blank', 'fcp')));
  const start = table(
    ['start at 390 × 844', 'app', 'blank', 'app ÷ blank'],
    [
      row('first contentful paint', 'ms', pick('app', 'fcp'), pick('blank', 'fcp')),
      row('content visible ("/index" sections)', 'ms', pick('app', 'content'), pick('blank', 'content')),
      ['content visible ÷ blank first paint', '', '', contentVsBlankPaint],
      row('JS heap after load (after GC)', 'MB', pick('app', 'heap'), pick('blank', 'heap')),
      row('requests to settle', 'count', pick('app', 'requests'), pick('blank', 'requests')),
      row('bytes over the wire', 'MB', pick('app', 'bytes'), pick('blank', 'bytes')),
      sizeRow('JS bundle raw (all files)', 'raw'),
      sizeRow('JS bundle gzip (all files)', 'gzip'),
      sizeRow('JS gzip loaded by index.html', 'initialGzip'),
      sizeRow('JS gzip of the shared chunk (__common)', 'sharedGzip'),
      [`JS files / font files in the build`, `${sizes.app.files} / ${sizes.app.fonts}`, `${sizes.blank.files} / ${sizes.blank.fonts}`, ''],
      row('home page renders at start-up', 'count', pick('app', 'homeRenders'), pick('blank', 'homeRenders')),
      row('commits from the "/index" reply to content (blank: from the start)', 'count', pick('app', 'commitsToContent'), pick('blank', 'commitsToContent')),
      row('React commits per 10 s at rest', 'count', pick('app', 'restCommits'), pick('blank', 'restCommits')),
      row('home scroll: frames over 17.5 ms', '%', pick('app', 'scrollSlow'), []),
    ],
  );
  return `${conditionsLine(opts)}\n\n${start}\n\n${listTable(lists, opts)}`;
}

function conditionsLine(opts: Options): string {
  const { cpu, slowNetwork } = opts.conditions;
  return `${opts.rounds} rounds; CPU ×${cpu}; network ${slowNetwork ? `${SLOW_NETWORK.latency} ms, ${SLOW_NETWORK.bytesPerSecond / 1e6} MB/s` : 'unthrottled'}; median (min–max)`;
}

/**
 * Used by the full report and by the lists-only run. Any key of ListFigures is accepted, so its
 * fields must all stay numbers or the map into summarise() no longer compiles.
 */
function listTable(lists: Record<ListKind, ListFigures[]>, opts: Options): string {
  const listRow = (label: string, unit: Unit, key: keyof ListFigures): string[] => {
    const r = summarise(lists.refresh.map((f) => f[key]));
    const f = summarise(lists.flat.map((x) => x[key]));
    return [label, cell(r, unit), cell(f, unit), ratio(r, f)];
  };
  return table(
    [`lists: 5,000-row listing, ${opts.pages} pages of 20 appended`, 'RefreshListView', 'FlatList', 'Refresh ÷ Flat'],
    [
      listRow('time per appended page', 'ms', 'appendMs'),
      listRow('renderItem calls per appended page', 'count', 'renderItemPerPage'),
      listRow('scroll: frames over 17.5 ms', '%', 'scrollSlow'),
    ],
  );
}

/**
 * A ratio above 1 means the first thread took longer than the second: 600 ms against 200 ms prints
 * 3.00×. The scripts row has no second value to compare with, so its last cells stay empty.
 */
function firstPageReport(rounds: FirstPageFigures[]): string {
  const first = summarise(rounds.map((r) => r.firstMs));
  const second = summarise(rounds.map((r) => r.secondMs));
  const files = summarise(rounds.map((r) => r.firstFiles));
  const gzip = summarise(rounds.map((r) => r.firstGzip));
  return table(
    ['first lazy page: a thread from the home page', 'first thread', 'second thread', 'first ÷ second'],
    [
      ['tap → first frame with its first post', cell(first, 'ms'), cell(second, 'ms'), ratio(first, second)],
      ['scripts loaded for it (files, gzip)', `${cell(files, 'count')}, ${cell(gzip, 'KiB')}`, '', ''],
    ],
  );
}

function restLog(app: LoadFigures[]): string {
  const total: Record<string, number> = {};
  // Adds up the renders per label over all rounds. A label missing from a round adds nothing, yet
  // that round still counts in the division below: 6 renders in one of two rounds print as 3.0.
  for (const figures of app) for (const [label, n] of Object.entries(figures.restRenders)) total[label] = (total[label] ?? 0) + n;
  const rows = Object.entries(total)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)
    .map(([label, n]) => [label, (n / app.length).toFixed(1)]);
  // The commit lists come from the last round only, as times from separate rounds cannot be
  // averaged line by line.
  const last = app[app.length - 1];
  const commits = (last?.restLog ?? []).map((c) => `${String(c.at).padStart(7)} ms  ${c.names.join(' ')}`);
  const start = (last?.startLog ?? []).map((c) => `${String(c.at).padStart(7)} ms  ${c.names.join(' ')}`);
  return (
    `${table(['rendered at rest (home tab)', 'renders per round'], rows)}\n\n` +
    `commits at start-up, last round:\n${start.join('\n')}\n\ncommits at rest, last round:\n${commits.join('\n')}`
  );
}

// The explicit exit ends the process even if some handle is still open, and code 1 is what marks a
// failed run.
main().then(
  () => process.exit(0),
  (err: unknown) => {
    console.error(`bench: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    process.exit(1);
  },
);
