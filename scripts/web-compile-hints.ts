/**
 * Marks the web build's chunks that the browser warm-up loads ahead of the
 * first tap (the thread page and the HTML renderer, see
 * src/app/home/warmUp.web.ts) for eager compilation: with the engine's
 * `//# allFunctionsCalledOnLoad` comment at the top of a script, Chromium
 * compiles all of its functions while the script loads, off the main
 * thread, instead of each one on the main thread the first time it runs.
 * Nearly every function of these two chunks runs when the first thread
 * opens; the shared chunk, of which a page runs only a part, is left as it
 * is. Other browsers read the line as a comment.
 *
 * `npm run build:web` and the bench's app build run it over their output:
 * `tsx scripts/web-compile-hints.ts <output dir>`. A chunk of the list that
 * the build lacks stops it, so that a renamed module does not lose its mark
 * unseen.
 */
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

/** The chunks by module name: the file is "<name>-<content hash>.js". */
export const EAGER_CHUNKS = ['ThreadPage', 'htmlKit'] as const;

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

const CHUNK_DIR = '_expo/static/js/web';

/** A chunk's module name: its file name without the content hash, e.g. "ThreadPage". */
export function chunkName(file: string): string {
  return basename(file, '.js').replace(/-[0-9a-f]{16,}$/, '');
}

/** Puts the hint at the top of each chunk of `names` in the build at `outDir`, once. */
export function markEagerChunks(outDir: string, names: readonly string[] = EAGER_CHUNKS): void {
  const dir = join(outDir, CHUNK_DIR);
  const files = readdirSync(dir).filter((file) => file.endsWith('.js'));
  for (const name of names) {
    const chunk = files.find((file) => chunkName(file) === name);
    if (!chunk) throw new Error(`web-compile-hints: no chunk "${name}" in ${dir}`);
    const path = join(dir, chunk);
    const text = readFileSync(path, 'utf8');
    if (!text.startsWith(COMPILE_HINT)) writeFileSync(path, COMPILE_HINT + text);
  }
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: tsx scripts/web-compile-hints.ts <web build dir>');
    process.exit(2);
  }
  markEagerChunks(outDir);
}
