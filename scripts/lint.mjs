/**
 * `npm run lint [-- ESLint options]`: ESLint over the tree and the import cycle check, side by side.
 *
 * ESLint keeps its cache in node_modules/.cache/eslint/ and lints in worker threads when many files
 * need linting (a clean clone), in this process when few do. `--no-cache` lints as a clean clone does.
 *
 * Cycles: oxlint's import/no-cycle builds the module graph of src/ (tests included) and index.ts once,
 * instead of once per linted file, and reports every file cycle as an error. Edges are the imports
 * and re-exports that run at load time: not `import type`, not `import { type A }` when every name is
 * a type, not `import()` (a lazy page) and not `require()`. The graph is built once per platform, with
 * the platform files its bundler picks (scripts/cycles/tsconfig.<platform>.json): web takes
 * `Name.web.ts` over `Name.ts`, Android and iOS take `Name.android.ts` / `Name.ios.ts`, then
 * `Name.native.ts`.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['web', 'android', 'ios'];

/** Runs a Node script of a package; resolves with its exit code and, when `capture`, its output. */
function run(script, args, capture) {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, script), ...args], {
      cwd: root,
      stdio: capture ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    let output = '';
    if (capture) {
      child.stdout.on('data', (chunk) => (output += chunk));
      child.stderr.on('data', (chunk) => (output += chunk));
    }
    child.on('error', (error) => resolve({ code: 2, output: `${script}: ${error.message}\n` }));
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 2 : 0), output }));
  });
}

function checkCycles(platform) {
  const args = ['-c', 'scripts/cycles/oxlintrc.json', '--tsconfig', `scripts/cycles/tsconfig.${platform}.json`, 'src', 'index.ts'];
  return run('node_modules/oxlint/bin/oxlint', args, true);
}

const extra = process.argv.slice(2);
const cache = extra.includes('--no-cache') ? [] : ['--cache', '--cache-location', 'node_modules/.cache/eslint/'];
const eslintArgs = ['.', '--max-warnings', '0', ...cache, '--concurrency', 'auto', ...extra];

const [eslint, ...cycles] = await Promise.all([
  run('node_modules/eslint/bin/eslint.js', eslintArgs, false),
  ...PLATFORMS.map(checkCycles),
]);

// A cycle among files that every platform shares shows up in each graph: print it once. oxlint
// reports from several threads, so the same findings may come in another order.
const findings = (output) =>
  output
    .replace(/^(Found \d+ warnings? and \d+ errors?\.|Finished in .*)$/gm, '')
    .split(/\n(?= {2}\S )/)
    .map((block) => block.replace(/^\n+/, '').trimEnd())
    .filter(Boolean)
    .sort();
const reports = new Map();
cycles.forEach(({ code, output }, i) => {
  if (code === 0) return;
  const found = findings(output);
  const key = found.join('\n\n');
  reports.set(key, { found, platforms: [...(reports.get(key)?.platforms ?? []), PLATFORMS[i]] });
});
for (const [text, { found, platforms }] of reports) {
  const count = `${found.length} error${found.length === 1 ? '' : 's'}`;
  process.stdout.write(`\nimport cycles (${platforms.join(', ')} module resolution):\n\n${text}\n\n${count}\n`);
}

process.exitCode = Math.max(eslint.code, ...cycles.map((c) => c.code));
