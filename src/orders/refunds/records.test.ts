/*
 * Checks how a refund case is read from an untyped reply and how its codes become display texts.
 * The code tables run a one-key map through parseRefund first, so each text function sees a number
 * as the parser delivers it. The parser tests then compare the fields of the parsed case directly.
 */
import { logisticsTypeText, parseRefund, refundStatusText, refundTypeText } from './records';

describe('refund code tables', () => {
  test.each([
    [0, '无效'],
    [1, '申请中'],
    [2, '待发货'],
    [3, '待收货'],
    [4, '已完成'],
    [5, '处理中'],
    [6, '已取消'],
    [7, '已拒绝'],
    [9, '已关闭'],
    [8, '异常'],
    [-1, '异常'],
    [10, '异常'],
  ])('status %d reads %s', (refundstatus, text) => {
    expect(refundStatusText(parseRefund({ refundstatus }))).toBe(text);
  });

  test.each([
    [1, '已收到货退货'],
    [2, '未收到货退款'],
    [3, '收到货退差价'],
    [0, ''],
    [4, ''],
  ])('type %d reads "%s"', (refundtype, text) => {
    expect(refundTypeText(parseRefund({ refundtype }))).toBe(text);
  });

  test.each([
    [1, '买家承担邮费[现付]'],
    [2, '卖家承担邮费[到付]'],
    [0, '无需物流'],
    [3, '无需物流'],
  ])('return postage %d reads %s', (logistics_type, text) => {
    expect(logisticsTypeText(parseRefund({ logistics_type }))).toBe(text);
  });
});

describe('parseRefund', () => {
  test.each([
    ['absent', {}],
    ['null', { items: null }],
    ['not a list', { items: { itid: 1 } }],
  ])('items %s → none', (_name, map) => {
    expect(parseRefund(map).items).toEqual([]);
  });

  // Five elements give two items: null, 7 and ['x'] leave no placeholder behind. The first map
  // lacks a subtotal and reads 0, while the string '300' reads as the number 300.
  test('an element of items that is not a map is skipped, the maps are read in order', () => {
    const r = parseRefund({ items: [{ itid: 3, itemname: 'A' }, null, 7, ['x'], { itid: 5, itemname: 'B', subtotal: '300' }] });
    expect(r.items.map((i) => [i.itid, i.itemname, i.subtotal])).toEqual([
      [3, 'A', 0],
      [5, 'B', 300],
    ]);
  });

  // A fraction is not rounded or cut: 12.5 gives 0, not 12. The same value goes into three money
  // keys to hold them to one reading.
  test.each([
    [12.5, 0],
    ['12.5', 0],
    ['1250', 1250],
    [1250, 1250],
    [null, 0],
  ])('an amount of %p reads %d cents', (value, cents) => {
    const r = parseRefund({ refund_amount: value, refund_postage: value, refund_sys_buyer_commission: value });
    expect([r.refund_amount, r.refund_postage, r.refund_sys_buyer_commission]).toEqual([cents, cents, cents]);
  });

  test('a map that is not one gives the blank case', () => {
    for (const v of [null, 'x', 3, [1]]) {
      expect(parseRefund(v)).toMatchObject({ refundid: 0, refundstatus: 0, refundname: '', buyer_expressnum: '', items: [] });
    }
  });
});
