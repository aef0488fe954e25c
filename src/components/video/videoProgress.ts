/** The panel's times and the seek bar's arithmetic. */

const two = (n: number) => (n < 10 ? '0' + n : String(n));

/** "03:07" below an hour, "01:02:03" from one hour on; the input in milliseconds. */
export function formatVideoTime(ms: number): string {
  const total = Math.max(0, Math.floor(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = total % 60;
  if (hours === 0) return two(minutes) + ':' + two(seconds);
  return String(hours).padStart(2, '0') + ':' + two(minutes) + ':' + two(seconds);
}

/** The flex weights of the seek bar's played, buffered and rest parts; null draws nothing. */
export function progressWeights(
  position: number,
  buffered: number,
  duration: number,
  drag: { played: number; rest: number } | null = null,
): { played: number; buffered: number; rest: number } | null {
  if (duration === 0) return null;
  let p = Math.ceil((position / duration) * 100);
  let b = Math.max(0, Math.ceil((buffered / duration) * 100));
  if (p + b === 101) b -= 1;
  else if (p + b === 102) {
    p -= 1;
    b -= 1;
  }
  let r = 100 - p - b;
  if (duration - position < 1) {
    p = 100;
    b = 0;
    r = 0;
  }
  if (drag) return { played: drag.played, buffered: 0, rest: drag.rest };
  return { played: p, buffered: b, rest: r };
}

/** Where a touch at x of a bar `width` wide seeks to: the percent, the rest, and the target in whole seconds. */
export function dragTarget(x: number, width: number, duration: number): { percent: number; rest: number; target: number } {
  const clamped = Math.min(Math.max(x, 0), width);
  const percent = width > 0 ? Math.ceil((clamped / width) * 100) : 0;
  return { percent, rest: 100 - percent, target: Math.ceil((percent / 100) * duration) };
}
