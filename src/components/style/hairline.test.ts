/*
 * Mocks the screen's pixel ratio to check that the hairline is its reciprocal, undoing the mock
 * after each test.
 */
import { PixelRatio } from 'react-native';

import { hairlineWidth } from './hairline';

afterEach(() => jest.restoreAllMocks());

test.each([
  [3, 1 / 3],
  [2, 0.5],
  [1, 1],
])('at pixel ratio %d a line is %d wide, read at each call', (ratio, width) => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
  expect(hairlineWidth()).toBe(width);
});
