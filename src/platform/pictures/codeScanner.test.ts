/*
 * Drives the throttle with a hand-set clock, so no real time passes.
 */
import { throttleDetections, type CodeDetection } from './codeScannerTypes';

test('a device passes one detection per 250 ms and drops what comes between', () => {
  let now = 1000;
  const seen: string[] = [];
  const report = throttleDetections((d: CodeDetection) => seen.push(d.codes[0]?.rawValue ?? ''), 250, () => now);
  // 1249 is 249 ms after the pass at 1000 and is dropped; 1250 is exactly 250 ms after and passes.
  for (const [t, text] of [
    [1000, 'a'],
    [1100, 'b'],
    [1249, 'c'],
    [1250, 'd'],
    [1600, 'e'],
  ] as const) {
    now = t;
    report({ codes: [{ rawValue: text }] });
  }
  expect(seen).toEqual(['a', 'd', 'e']);
});
