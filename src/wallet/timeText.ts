import { formatTimestamp } from '../components/format';

/** Unix seconds in `pattern` ("M-D H:I", "Y-M-D H:I"); "" for a time outside the date range. */
export function timeText(seconds: number, pattern: string): string {
  try {
    return formatTimestamp(seconds, pattern);
  } catch {
    return '';
  }
}
