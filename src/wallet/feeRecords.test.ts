/*
 * Pins how loosely typed reply data becomes deposit form and membership offer records, including
 * the fallbacks for missing or malformed values.
 */
import { parseDepositPayForm, parseMembershipFeeGroup } from './records';

// In the last row the first channel has no `payways` and adds nothing; the second adds two, and
// the first of those is preselected.
test.each([
  ['no payments list', {}, [], ''],
  ['payments that is no list', { payments: { payways: [] } }, [], ''],
  ['a channel without pay ways, then one with two', { payments: [{ channame: '银行转账' }, { payways: [{ paycode: 'wxpay' }, { paycode: 'umspay' }] }] }, ['wxpay', 'umspay'], 'wxpay'],
])('a deposit form with %s offers %j, %j chosen', (_name, data, codes, chosen) => {
  const form = parseDepositPayForm(data);
  expect(form.payways.map((way) => way.paycode)).toEqual(codes);
  expect(form.chosenPayCode).toBe(chosen);
});

// 'x' falls back to 0. `toEqual` also proves that `intro` is dropped from the offer.
test('the deposit form reads its minimum and tips leniently, the offer its prices from texts', () => {
  expect(parseDepositPayForm({ min_deposit_amount: '100000', deposit_tips: 5 })).toMatchObject({ minDepositAmount: 100000, tips: '5' });
  expect(parseDepositPayForm({ min_deposit_amount: 'x' }).minDepositAmount).toBe(0);
  expect(parseMembershipFeeGroup({ title: 'VIP', typeid: '21', pricing: '30000', trxprice: 25000, yearnum: '1', intro: '略' })).toEqual({
    title: 'VIP',
    typeid: 21,
    pricing: 30000,
    trxprice: 25000,
    yearnum: 1,
  });
});
