/**
 * The cold lint: `npm run lint` as CI runs it on a clean clone, with no ESLint cache to read or
 * write (`--no-cache`; the developer's cache in node_modules/.cache/eslint/ is left alone), timed
 * from start to exit. It takes some 20 s, so `--quick` keeps it.
 */
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

import { ROOT } from './build';
import { format, table } from './stats';

export interface LintFigures {
  ms: number;
  /** False when lint reported problems (or broke): the time is printed all the same. */
  passed: boolean;
}

export function measureColdLint(): LintFigures {
  const start = performance.now();
  const result = spawnSync(process.execPath, [join(ROOT, 'scripts/lint.mjs'), '--no-cache'], { cwd: ROOT, stdio: 'ignore' });
  return { ms: performance.now() - start, passed: result.status === 0 };
}

export function lintReport(lint: LintFigures): string {
  return table(
    [`cold lint: npm run lint with no ESLint cache, ${availableParallelism()} CPUs`, 'time'],
    [['ESLint and the import cycle check' + (lint.passed ? '' : ' (reported problems)'), format(lint.ms, 'ms')]],
  );
}
