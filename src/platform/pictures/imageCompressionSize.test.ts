/*
 * Checks picture scaling against a 1024 by 1024 minimum.
 */
import { compressedSize } from './imageCompressionSize';

// For 4000 by 3000 the larger ratio, 1024/3000, wins: 4000 shrinks to 1365.
test.each<[number, number, { width: number; height: number } | null]>([
  [4000, 3000, { width: 1365, height: 1024 }],
  [3000, 4000, { width: 1024, height: 1365 }],
  [2048, 2048, { width: 1024, height: 1024 }],
  [1024, 1024, null],
  [800, 600, null],
  [3000, 900, null],
  [0, 0, null],
])('%i x %i scales to %j', (w, h, expected) => {
  expect(compressedSize(w, h, 1024, 1024)).toEqual(expected);
});
