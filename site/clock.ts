/**
 * The site's clock. The site is a server in China: every time it writes as
 * text (a chat line's time, a date in a title, a weekday) is Beijing time,
 * UTC+8 with no daylight saving, whatever zone the machine runs in. Times in
 * replies are Unix seconds, as the real server sends them.
 */

export const MINUTE = 60;
export const HOUR = 3600;
export const DAY = 86400;
/** Beijing time is UTC+8 all year. */
export const CHINA_OFFSET = 8 * HOUR;

export const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;

/** The time now, in whole Unix seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

export interface ChinaTime {
  year: number;
  /** 1–12 */
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday … 6 Saturday */
  weekday: number;
}

/** The calendar fields of a Unix time in Beijing time. */
export function chinaTime(seconds: number): ChinaTime {
  const d = new Date((seconds + CHINA_OFFSET) * 1000);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    weekday: d.getUTCDay(),
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "HH:MM:SS" in Beijing time. */
export function chinaClockText(seconds: number): string {
  const t = chinaTime(seconds);
  return `${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}`;
}

/** "MM-DD HH:MM" in Beijing time. */
export function chinaShortText(seconds: number): string {
  const t = chinaTime(seconds);
  return `${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}`;
}

/** "YYYY-MM-DD HH:MM" in Beijing time. */
export function chinaDateTimeText(seconds: number): string {
  return `${chinaTime(seconds).year}-${chinaShortText(seconds)}`;
}

/** "周一" … "周日" of a Unix time in Beijing time. */
export function chinaWeekday(seconds: number): string {
  return WEEKDAYS[chinaTime(seconds).weekday];
}

/** The Unix time of 00:00 Beijing time on the day that holds `seconds`. */
export function chinaMidnight(seconds: number): number {
  return Math.floor((seconds + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET;
}

/** The date as the number YYYYMMDD, in Beijing time. */
export function chinaDayKey(seconds: number): number {
  const t = chinaTime(seconds);
  return t.year * 10000 + t.month * 100 + t.day;
}
