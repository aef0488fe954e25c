import { formatTimestamp } from '../components/format';

/** A date, or "" for a time no calendar holds (the formatter throws on those). */
export function dateText(seconds: number, pattern: string): string {
  try {
    return formatTimestamp(seconds, pattern);
  } catch {
    return '';
  }
}
