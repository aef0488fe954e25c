import { emptyOrderCounts, parseOrderCounts } from './records';

describe('parseOrderCounts', () => {
  it('an empty map gives the blank counts, ten fields at 0 in order', () => {
    const counts = parseOrderCounts({});
    expect(counts).toEqual(emptyOrderCounts());
    expect(Object.keys(counts)).toEqual([
      'buyer_1', 'buyer_2', 'buyer_3', 'buyer_5', 'buyer_10',
      'seller_1', 'seller_2', 'seller_3', 'seller_5', 'seller_10',
    ]);
    expect(Object.values(counts).every((n) => n === 0)).toBe(true);
  });

  it('reads numbers and numeric texts; a missing key gives 0', () => {
    expect(
      parseOrderCounts({ buyer_1: 2, buyer_3: '4', seller_10: '1', seller_2: null, other: 9 }),
    ).toEqual({
      buyer_1: 2,
      buyer_2: 0,
      buyer_3: 4,
      buyer_5: 0,
      buyer_10: 0,
      seller_1: 0,
      seller_2: 0,
      seller_3: 0,
      seller_5: 0,
      seller_10: 1,
    });
  });
});
