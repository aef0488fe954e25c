/** Median and spread of a bench figure over its rounds, and the table that prints them. */

export function median(values: number[]): number {
  // NaN stands for "no figure": format() and ratio() both turn it into a dash, so an empty series
  // does not break the table.
  if (values.length === 0) return NaN;
  // Sorts a copy, since sort() works in place and would reorder the caller's rounds.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  // For 1, 2, 3, 4 mid is 2, so the result is (2 + 3) / 2 = 2.5.
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function summarise(values: number[]): Summary {
  // Drops rounds without a usable figure: 400, NaN, 420 give a median of 410 and n = 2.
  const finite = values.filter((v) => Number.isFinite(v));
  return {
    median: median(finite),
    min: finite.length ? Math.min(...finite) : NaN,
    max: finite.length ? Math.max(...finite) : NaN,
    n: finite.length,
  };
}

export type Unit = 'ms' | 'MB' | 'KiB' | 'count' | '%';

/**
 * Expects bytes for MB and KiB, and a fraction for %: 0.125 prints as 12.5 %.
 */
export function format(value: number, unit: Unit): string {
  if (!Number.isFinite(value)) return '—';
  switch (unit) {
    case 'ms':
      return value.toFixed(0) + ' ms';
    case 'MB':
      return (value / 1e6).toFixed(1) + ' MB';
    case 'KiB':
      return (value / 1024).toFixed(0) + ' KiB';
    case '%':
      return (value * 100).toFixed(1) + ' %';
    case 'count':
      return Number.isInteger(value) ? String(value) : value.toFixed(1);
  }
}

/** "418 ms (401–455)": the median and, over several rounds, the range. */
export function cell(s: Summary, unit: Unit): string {
  if (s.n === 0) return '—';
  if (s.n === 1 || s.min === s.max) return format(s.median, unit);
  // The minimum loses its unit, so it is written once, after the maximum.
  return `${format(s.median, unit)} (${format(s.min, unit).replace(/ .*$/, '')}–${format(s.max, unit)})`;
}

export function ratio(a: Summary, b: Summary): string {
  // A zero divisor gets a dash instead of Infinity.
  if (!Number.isFinite(a.median) || !Number.isFinite(b.median) || b.median === 0) return '—';
  return (a.median / b.median).toFixed(2) + '×';
}

export function table(head: string[], rows: string[][]): string {
  const widths = head.map((h, i) => Math.max(width(h), ...rows.map((r) => width(r[i] ?? ''))));
  const line = (cells: string[]) => '| ' + cells.map((c, i) => pad(c, widths[i])).join(' | ') + ' |';
  return [line(head), '|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|', ...rows.map(line)].join('\n');
}

// CJK characters take two columns in a terminal.
const width = (text: string) => [...text].reduce((n, ch) => n + (/[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 2 : 1), 0);
/**
 * Pads by terminal columns, not by length: two CJK characters already fill four.
 */
const pad = (text: string, w: number) => text + ' '.repeat(Math.max(0, w - width(text)));
