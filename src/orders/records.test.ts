/*
 * Pins down how loosely typed maps turn into order records and how numeric codes turn into texts.
 * The parsing tests expect missing, null or wrongly typed fields to give blank values instead of
 * errors, and hold the blank records against what an empty map yields. The table tests mix known
 * codes with unknown ones, for which an empty text or null is expected. No state is shared, so the
 * tests can run in any order.
 */
import {
  emptyOrder,
  emptyOrderCounts,
  itemKindTarget,
  itemStatusLabel,
  orderStatusName,
  parseOrder,
  parseOrderCounts,
  parseOrderItem,
  ratingStepText,
  shipTagText,
} from './records';

describe('parseOrderCounts', () => {
  it('an empty map gives the blank counts, ten fields at 0 in order', () => {
    const counts = parseOrderCounts({});
    expect(counts).toEqual(emptyOrderCounts());
    // toEqual ignores key order, so the order needs its own check: Object.keys lists these names
    // as they were inserted.
    expect(Object.keys(counts)).toEqual([
      'buyer_1', 'buyer_2', 'buyer_3', 'buyer_5', 'buyer_10',
      'seller_1', 'seller_2', 'seller_3', 'seller_5', 'seller_10',
    ]);
    expect(Object.values(counts).every((n) => n === 0)).toBe(true);
  });

  it('reads numbers and numeric texts; a missing key gives 0', () => {
    // toEqual also fails on an extra key with a value, so `other: 9` must not be carried over.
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

describe('parseOrder', () => {
  test.each([
    ['items and explogs absent', {}],
    ['items and explogs null', { items: null, explogs: null }],
    ['items and explogs not lists', { items: { itid: 1 }, explogs: 'line' }],
  ])('%s give empty lists', (_, map) => {
    // A string can be iterated too: without a list check, 'line' could turn into four one-letter
    // log lines.
    const order = parseOrder(map);
    expect(order.items).toEqual([]);
    expect(order.explogs).toEqual([]);
  });

  // A null line keeps its place as "", so four entries stay four; the items list, by contrast,
  // drops what it can't read.
  test('logistics lines keep their order; a number reads as its text, null as ""', () => {
    expect(parseOrder({ explogs: ['已揽收', 5, null, '派送中'] }).explogs).toEqual(['已揽收', '5', '', '派送中']);
  });

  // Amounts are whole cents. 12.5 is expected to give 0, not a rounded 12 or 13, and '12a' gives 0
  // where a plain parseInt would give 12.
  test.each([
    [12.5, 0],
    ['12.5', 0],
    ['1200', 1200],
    [1200, 1200],
    ['-300', -300],
    [null, 0],
    ['12a', 0],
  ])('an amount sent as %p reads %p cents', (sent, cents) => {
    const order = parseOrder({ trx_amount: sent, real_save: sent, shipinsurance: sent });
    expect([order.trx_amount, order.real_save, order.shipinsurance]).toEqual([cents, cents, cents]);
  });

  test('items are parsed in order; an element that is no map is skipped, not fatal', () => {
    // Five elements go in and two come out. ['x'] matters because typeof calls an array an object
    // too, while { itid: 12 } is a map and stays, its other fields blank.
    const order = parseOrder({
      items: [
        { itid: '11', item_ordertype: 4, itemid: 900, itemname: '银元', coverpic: null, price: '30000', subtotal: 30000, itemstatus: '8', refundid: 5 },
        null,
        7,
        ['x'],
        { itid: 12 },
      ],
    });
    expect(order.items).toEqual([
      { itid: 11, item_ordertype: 4, itemid: 900, itemname: '银元', coverpic: '', price: 30000, subtotal: 30000, itemstatus: 8, refundid: 5 },
      parseOrderItem({ itid: 12 }),
    ]);
  });

  test('reads every field by its key; a missing userrole reads 0 (the seller side)', () => {
    const order = parseOrder({
      orderid: '1001', buyerid: 10003, sellerid: 10005, ordername: '钱币一组', trx_amount: 30000,
      postage: 1200, postage_type: 1, shiptype: '2', shipinsurance: 5000, sys_buyer_commission: 300,
      sys_seller_commission: 400, sys_buyer_commission_discount: 100, sys_seller_commission_discount: 50,
      seller_rebate: 500, seller_rebate_refund: 200, ordertype: 7, orderstatus: 3, createtime: 1767225600,
      spid: 15, buyername: '买家甲', sellername: '卖家乙', buyer_name: '张三', buyer_contact: '13800000000',
      buyer_address: '上海市 黄浦区', buyer_remark: '轻放', seller_expressname: '顺路快递', seller_expresskey: 'sl',
      seller_expressnum: 'SL123', countdown: 3600, buyer_ratingstatus: 1, buyer_rating_score: -1,
      buyer_rating_comment: '慢', seller_ratingstatus: 2, seller_rating_score: 1, seller_rating_comment: '好',
      allow_incrtime: 1, endtime: 1767312000, real_pay: 31500, real_save: 29600, full_pay: 31500,
      itemcount: 3, pingji: 1, prevstatus: 2, spname: 'not kept',
    });
    // toMatchObject compares just the listed fields. itemcount is expected to be 3 although no
    // items were sent, so it comes from its key and not from the list's length.
    expect(order).toMatchObject({
      orderid: 1001, shiptype: 2, spid: 15, seller_rebate_refund: 200, buyer_rating_score: -1,
      seller_ratingstatus: 2, endtime: 1767312000, itemcount: 3, pingji: 1, userrole: 0,
      buyer_contact: '13800000000', seller_expressnum: 'SL123',
    });
    // Extra keys pass toMatchObject, so the dropped ones are checked separately.
    expect(order).not.toHaveProperty('prevstatus');
    expect(order).not.toHaveProperty('spname');
  });

  test('the blank order: all 0 and "" but buyer_ratingstatus 9, no lines, no items', () => {
    const blank = emptyOrder();
    expect(blank.buyer_ratingstatus).toBe(9);
    expect(blank.seller_ratingstatus).toBe(0);
    expect(ratingStepText(blank.buyer_ratingstatus)).toBe('');
    // The rating status is the one difference: 9 on the blank order, 0 from an empty map. It is
    // levelled on a copy before comparing.
    expect({ ...blank, buyer_ratingstatus: 0 }).toEqual(parseOrder({}));
    expect(blank.items).toEqual([]);
    expect(blank.explogs).toEqual([]);
  });

  test('never throws on a value that is no map', () => {
    // An id of 0 is how a caller can tell that nothing usable was read.
    for (const v of [null, undefined, 3, 'x', [1]]) {
      expect(parseOrder(v).orderid).toBe(0);
      expect(parseOrderItem(v).itid).toBe(0);
    }
  });
});

describe('code tables', () => {
  test.each([
    [1, '待付款'], [2, '待发货'], [3, '待收货'], [4, '已完成'], [5, '处理中'], [9, '已关闭'], [10, ''], [0, ''],
  ])('order status %p is named %p', (code, name) => {
    expect(orderStatusName(code)).toBe(name);
  });

  // The insured amount is in cents: 5000 is expected to print as ¥50.00.
  test.each([
    [0, 0, ''], [1, 0, '到付'], [2, 5000, '到付,保价¥50.00'], [3, 0, '自取'], [4, 0, ''],
  ])('shipping mode %p (insured %p) tags %p', (shiptype, shipinsurance, tag) => {
    expect(shipTagText({ shiptype, shipinsurance })).toBe(tag);
  });

  test.each([
    [0, ''], [1, '已退货'], [2, '已退款'], [3, '已退差价'], [8, '退货中'], [4, ''],
  ])('item status %p labels %p', (code, label) => {
    expect(itemStatusLabel(code)).toBe(label);
  });

  // Kinds 1 to 3 share a target; null, not "", means there is nothing to open.
  test.each([
    [1, 'auction'], [2, 'auction'], [3, 'auction'], [4, 'thread'], [7, 'live'], [0, null], [5, null], [9, null],
  ])('item kind %p opens %p', (kind, target) => {
    expect(itemKindTarget(kind)).toBe(target);
  });

  // 9 is the blank order's rating status, so a page still showing that order offers no rating
  // step.
  test.each([
    [1, '评价'], [2, '改评'], [3, ''], [0, ''], [9, ''],
  ])('rating status %p offers %p', (code, step) => {
    expect(ratingStepText(code)).toBe(step);
  });
});
