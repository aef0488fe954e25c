/*
 * Checks the item page's texts and the choice of its bid area, as tables of item fields and
 * expected results. Each row is turned into an item by the same parser the page state uses, and
 * names only the fields that matter to its case.
 */
import { bidArea, descriptionParts, postageLine, reserveLine, timeSystemSuffix } from './auctionDetailTexts';
import { parseAuctionItem } from '../records';

const item = (row: Record<string, unknown>) => parseAuctionItem(row);

// The limit and the cut differ: 100 characters stay whole, while 101 become 90 plus three dots,
// which is 93.
test.each([
  [100, false, 100, false],
  [101, false, 93, true],
  [101, true, 101, false],
  [0, false, 0, false],
])('a description of %i characters, expanded %s: %i shown, cut %s', (length, expanded, shown, cut) => {
  const content = Array.from({ length }, (_, i) => '泉币古今'[i % 4]).join('');
  const parts = descriptionParts(content, expanded);
  expect(Array.from(parts.text)).toHaveLength(shown);
  expect(parts.cut).toBe(cut);
  if (cut) expect(parts.text).toBe(content.slice(0, 90) + '...');
});

// The reserve amount appears only at timestatus 2, where 20000 cents read 200.00; before that it
// is just "有".
test.each<[Record<string, unknown>, string | null]>([
  [{ price_reserve: 0, price_buyout: 50000 }, null],
  [{ price_reserve: -1 }, null],
  [{ price_reserve: 20000, price_buyout: 0, timestatus: 1 }, '保留价:有  一口价:未设置'],
  [{ price_reserve: 20000, price_buyout: 88000, timestatus: 2 }, '保留价:200.00  一口价:880.00'],
  [{ price_reserve: 20000, price_buyout: 88000, timestatus: 0 }, '保留价:有  一口价:880.00'],
])('reserve line of %o: %s', (row, line) => {
  expect(reserveLine(item(row))).toBe(line);
});

// `spid` matters for "0H" alone; "24H" with spid 5 keeps its own text.
test.each([
  ['0H', 0, ' (自定义)'],
  ['0H', 2031, ' (延时制)'],
  ['12H', 0, ' (12时制)'],
  ['24H', 5, ' (24时制)'],
  ['48H', 0, ' (48时制)'],
  ['72H', 0, ''],
  ['', 0, ''],
])('time system %s with spid %i: "%s"', (time_limited, spid, suffix) => {
  expect(timeSystemSuffix(item({ time_limited, spid }))).toBe(suffix);
});

test.each([
  [0, 1500, '邮费:15.00  加价:10.00'],
  [1, 1500, '邮费:到付  加价:10.00'],
])('postage type %i', (postage_type, post_fee, line) => {
  expect(postageLine(item({ postage_type, post_fee, price_step: 1000 }))).toBe(line);
});

// A lock is tested before the time status, so a locked item stays locked even when it has ended.
test.each([
  [0, 0, 'buttons'],
  [0, 1, 'buttons'],
  [0, 2, 'ended'],
  [0, 3, 'notStarted'],
  [0, -1, 'notStarted'],
  [1, 0, 'locked'],
  [1, 1, 'locked'],
  [2, 2, 'locked'],
])('locktype %i, timestatus %i: %s', (locktype, timestatus, area) => {
  expect(bidArea(item({ locktype, timestatus }))).toBe(area);
});
