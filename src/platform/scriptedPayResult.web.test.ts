/*
 * Checks that paysdk values 0, -1 and -2 in the address become codes, while the other values
 * tried, or none, give null.
 */
import { scriptedPayResult } from './scriptedPayResult.web';

const setSearch = (search: string) => {
  (globalThis as { location?: { search: string } }).location = { search };
};

// Removes the fake global location again.
afterAll(() => {
  delete (globalThis as { location?: unknown }).location;
});

test.each([
  ['?paysdk=0', 0],
  ['?paysdk=-1', -1],
  ['?x=1&paysdk=-2', -2],
  ['?paysdk=1', null],
  ['?paysdk=-20', null],
  ['?paysdk=abc', null],
  ['', null],
])('the address %j scripts %p', (search, code) => {
  setSearch(search);
  expect(scriptedPayResult()).toBe(code);
});
