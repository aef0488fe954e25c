/*
 * Feeds hand-written reply maps to the grading and order-item parsers and compares the results
 * with plain objects. The inputs mix numbers, numeric text, null and absent keys, so both the
 * conversion and the fallback of a field are exercised. Comparing whole objects also proves the
 * dropping of keys: a parser that starts to keep one with a value fails here. The tests share no
 * state beyond the empty record, which serves as the baseline.
 */
import { parseOrderItem } from '../orders/records';
import { EMPTY_GRADING_RECORD, isGradingSet, parseGradingBatch, parseGradingRecord, parseGradingStatusCounts } from './records';

describe('parseGradingRecord', () => {
  test('reads every kept key with the tolerant readers and drops size, weight and pjtype', () => {
    const record = parseGradingRecord({
      itemid: '101',
      qrkey: 2123456789,
      qrkeys: null,
      parentid: '5',
      itemname: '大观通宝',
      subname: 7,
      sizeweight: '24.6mm 3.8g',
      pjvalue: '美品 82',
      level: 'Ⅲ',
      leveldscr: '2000-5000',
      dynasty: '北宋',
      pkname: '藏汇开放盒',
      picurls: ['a/U/1.png', null, 3],
      size: '24.6mm',
      weight: '3.8g',
      pjtype: 1,
    });
    // The spread covers `qrkeys` (null in the input) and `bundlename` and `pjdscr` (absent), all
    // expected as "". The null picture stays as "" instead of being removed, so later pictures
    // keep their index.
    expect(record).toEqual({
      ...EMPTY_GRADING_RECORD,
      itemid: 101,
      qrkey: 2123456789,
      parentid: 5,
      itemname: '大观通宝',
      subname: '7',
      sizeweight: '24.6mm 3.8g',
      pjvalue: '美品 82',
      level: 'Ⅲ',
      leveldscr: '2000-5000',
      dynasty: '北宋',
      pkname: '藏汇开放盒',
      picurls: ['a/U/1.png', '', '3'],
    });
  });

  // `{ a: 1 }` is a map, but none of its keys is read; as `picurls` it fails for not being a list.
  test.each([[undefined], [null], ['x'], [{ a: 1 }]] as const)('a non-map or non-list (%p) gives the empty record and no pictures', (value) => {
    expect(parseGradingRecord(value)).toEqual(EMPTY_GRADING_RECORD);
    expect(parseGradingRecord({ picurls: value }).picurls).toEqual([]);
  });

  test('only an empty qrkeys makes a single item', () => {
    expect(isGradingSet(parseGradingRecord({ qrkeys: '' }))).toBe(false);
    // "0" counts as text: the check compares with "" and does not convert to a number.
    expect(isGradingSet(parseGradingRecord({ qrkeys: '0' }))).toBe(true);
  });
});

describe('the batch records', () => {
  test('a batch reads every kept key with the tolerant readers, its items in order; the totals are not kept', () => {
    const batch = parseGradingBatch({
      bid: '9008',
      skuno: 1234567890,
      skunostr: 'PJ1',
      realname: '李藏家',
      mobi: 138,
      qty: '2',
      addr: '杭州',
      shipinsurance: '1234',
      intro: null,
      timemode: 1,
      addtime: '1798077600',
      expresskey: '',
      expressnum: 'YT1',
      expressname: '圆通',
      userstatus: '2',
      stdprice_discount: '0.85',
      pay_amount: 5300,
      amount_total: 9999,
      items: [{ itemid: 1, qrkey: '2123400801', itemname: '大观通宝', subname: null, pjtype: '3', stdprice: 3000, fastprice: '0', pkprice: 800, insureprice: 200, pjvalue: 82, level: 'Ⅱ' }],
    });
    // The prices must come out as numbers because the card adds them: 3000 + 0 + 800 + 200 = 4000,
    // where a fee left as "0" would join as text.
    expect(batch).toEqual({
      bid: 9008,
      skuno: 1234567890,
      skunostr: 'PJ1',
      realname: '李藏家',
      mobi: '138',
      qty: 2,
      addr: '杭州',
      shipinsurance: 1234,
      intro: '',
      timemode: 1,
      addtime: 1798077600,
      expresskey: '',
      expressnum: 'YT1',
      expressname: '圆通',
      userstatus: 2,
      stdprice_discount: 0.85,
      pay_amount: 5300,
      items: [{ itemid: 1, qrkey: 2123400801, itemname: '大观通宝', subname: '', pjtype: 3, stdprice: 3000, fastprice: 0, pkprice: 800, insureprice: 200, pjvalue: '82' }],
    });
    expect(parseGradingBatch({}).items).toEqual([]);
  });

  test('the counts come from userstatus_0 to _4; _5 and anything missing are dropped or 0', () => {
    // The position is the status, so the missing `userstatus_2` and the unreadable `userstatus_3`
    // hold their places as 0.
    expect(parseGradingStatusCounts({ userstatus_0: '3', userstatus_1: 120, userstatus_3: 'x', userstatus_4: 1, userstatus_5: 9 })).toEqual([3, 120, 0, 0, 1]);
    expect(parseGradingStatusCounts(null)).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('parseOrderItem', () => {
  test('keeps the nine item keys and drops the order, quantity, postage and commissions', () => {
    // `orderid`, `qty` and `postage` carry values here, so keeping any of them would break the
    // equality.
    expect(parseOrderItem({ itid: '80011', orderid: 5001, qty: 1, item_ordertype: 1, itemid: 30100, itemname: '开元通宝', coverpic: null, price: '128000', subtotal: 128000, itemstatus: 2, refundid: '0', postage: 10 })).toEqual({
      itid: 80011,
      item_ordertype: 1,
      itemid: 30100,
      itemname: '开元通宝',
      coverpic: '',
      price: 128000,
      subtotal: 128000,
      itemstatus: 2,
      refundid: 0,
    });
  });
});
