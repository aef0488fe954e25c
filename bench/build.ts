import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { markEagerChunks } from '../scripts/web-compile-hints';

export const ROOT = resolve(__dirname, '..');
/** Where the bench keeps its builds: out of git, ESLint and TypeScript's way (BENCH_OUT_DIR moves them, e.g. for two benches at once). */
export const OUT = process.env.BENCH_OUT_DIR ? resolve(process.env.BENCH_OUT_DIR) : join(ROOT, 'node_modules/.cache/bench');

export interface BuildTarget {
  name: 'app' | 'blank' | 'lists';
  /** The Expo project root. */
  projectRoot: string;
  outDir: string;
  env: Record<string, string>;
  minify: boolean;
}

const EXPO = join(ROOT, 'node_modules/.bin/expo');
const COMMON_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
/**
 * The export leaves out the exports nothing imports (the build:web script sets the same). Its
 * transform cache does not tell builds with other EXPO_PUBLIC_ values apart, so the bench builds
 * the app with exactly the preview's values: a build of either never hands the other stale ones.
 */
const TREE_SHAKING = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
const PREVIEW_ENV = { EXPO_PUBLIC_API_BASE_URL: 'same-origin', EXPO_PUBLIC_GRADING_LOOKUP_ORIGIN: 'same-origin' };

export function targets(minify: boolean): BuildTarget[] {
  return [
    // The web preview, as `npm run build:web` makes it (with unused exports left out).
    { name: 'app', projectRoot: ROOT, outDir: join(OUT, minify ? 'app' : 'app-unminified'), env: { ...TREE_SHAKING, ...PREVIEW_ENV }, minify },
    { name: 'blank', projectRoot: join(ROOT, 'bench/blank'), outDir: join(OUT, 'blank'), env: {}, minify: true },
    { name: 'lists', projectRoot: join(ROOT, 'bench/lists'), outDir: join(OUT, 'lists'), env: {}, minify: true },
  ];
}

export function build(target: BuildTarget): void {
  rmSync(target.outDir, { recursive: true, force: true });
  const args = ['export', '--platform', 'web', '--output-dir', target.outDir];
  if (!target.minify) args.push('--no-minify');
  const started = Date.now();
  const run = spawnSync(EXPO, args, {
    cwd: target.projectRoot,
    env: { ...process.env, ...COMMON_ENV, ...target.env },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (run.status !== 0 || !existsSync(join(target.outDir, 'index.html'))) {
    throw new Error(`bench: the ${target.name} build failed (exit ${run.status ?? run.signal}):\n${(run.stdout ?? '') + (run.stderr ?? '')}`.slice(-4000));
  }
  // The app as the preview ships it: `npm run build:web` marks the same chunks.
  if (target.name === 'app') markEagerChunks(target.outDir);
  console.log(`bench: built ${target.name} in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

export function isBuilt(target: BuildTarget): boolean {
  return existsSync(join(target.outDir, 'index.html'));
}

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
  /** The scripts that index.html loads itself (the rest are loaded later, if split). */
  initialRaw: number;
  initialGzip: number;
  /** The chunk of the modules that two or more lazily loaded chunks share, which the first of them loads. */
  sharedGzip: number;
  /** Font files shipped. */
  fonts: number;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((file) => statSync(file).isFile());
}

export function bundleSize(outDir: string): BundleSize {
  const js = filesUnder(join(outDir, '_expo/static/js')).filter((file) => file.endsWith('.js'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const initial = new Set([...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => join(outDir, decodeURI(m[1]))));
  const size: BundleSize = { files: js.length, raw: 0, gzip: 0, initialRaw: 0, initialGzip: 0, sharedGzip: 0, fonts: 0 };
  for (const file of js) {
    const bytes = readFileSync(file);
    const gzip = gzipSync(bytes, { level: 9 }).length;
    size.raw += bytes.length;
    size.gzip += gzip;
    if (initial.has(file)) {
      size.initialRaw += bytes.length;
      size.initialGzip += gzip;
    }
    if (basename(file).startsWith('__common-')) size.sharedGzip += gzip;
  }
  size.fonts = filesUnder(outDir).filter((file) => /\.(ttf|otf|woff2?)$/i.test(file)).length;
  return size;
}
