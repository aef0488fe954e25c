/*
 * Pins which gate settings parse as integers and which fall back to 1.
 */
import { parseZsbGate } from './config';

test.each<[string | undefined, number]>([
  ['0', 0],
  ['1', 1],
  ['2', 2],
  ['-1', -1],
  [' 3 ', 3],
  ['-0', 0],
  [undefined, 1],
  ['', 1],
  ['abc', 1],
  ['1.5', 1],
  ['2x', 1],
  ['99999999999999999999', 1],
])('the gate setting %p gives %p', (setting, gate) => {
  // `toBe` tells 0 from -0, so the '-0' row also checks that the sign is dropped.
  expect(parseZsbGate(setting)).toBe(gate);
});
