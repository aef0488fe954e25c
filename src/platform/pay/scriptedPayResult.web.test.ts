/*
 * Checks that only 0, -1 and -2 script a result: 1 is one digit but no known code, and -20 has a
 * digit too many.
 */
import { payResultFromQuery } from './scriptedPayResult.web';

test.each([
  ['?paysdk=0', 0],
  ['?paysdk=-1', -1],
  ['?x=1&paysdk=-2', -2],
  ['?paysdk=1', null],
  ['?paysdk=-20', null],
  ['?paysdk=abc', null],
  ['', null],
])('the address %j scripts %p', (search, code) => {
  expect(payResultFromQuery(search)).toBe(code);
});
