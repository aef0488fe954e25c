/*
 * Checks how the wallet's parsers turn loosely typed reply maps into fixed records, and how the
 * helpers choose a default pay way or a proof from them. The parsers fall back to 0, "" or an
 * empty list instead of throwing, so most cases feed missing or mistyped values and compare the
 * whole result. A whole-object `toEqual` also fails on an extra key with a value, which is how the
 * dropped fields are checked.
 */
import {
  defaultPayCode,
  emptyAccountBalance,
  emptyPayment,
  flattenPayWays,
  parseAccountBalance,
  parsePayChannel,
  parsePayInfo,
  parsePayment,
  parseWeChatPayRequest,
  payProofOf,
} from './records';

describe('parseAccountBalance', () => {
  it('an empty map gives the empty balance, every field 0', () => {
    expect(parseAccountBalance({})).toEqual(emptyAccountBalance());
    // The literal pins the zeros; the comparison above would also pass if both functions shared a
    // wrong default.
    expect(emptyAccountBalance()).toEqual({
      balance: 0,
      frozen: 0,
      deposit: 0,
      deposit2: 0,
      available_balance: 0,
      mypassword: 0,
    });
  });

  // A fraction is mistyped too: 12.5 gives 0 and is not cut to 12, while the text "500" gives 500.
  it('reads numbers and numeric texts, gives 0 for mistyped values, drops uid', () => {
    const balance = parseAccountBalance({
      uid: 8,
      balance: 12345,
      frozen: '500',
      deposit: '10000',
      deposit2: 12.5,
      available_balance: 'abc',
      mypassword: '1',
    });
    expect(balance).toEqual({
      balance: 12345,
      frozen: 500,
      deposit: 10000,
      deposit2: 0,
      available_balance: 0,
      mypassword: 1,
    });
  });

  it('never throws on a value that is not a map', () => {
    expect(parseAccountBalance(null)).toEqual(emptyAccountBalance());
    // An array counts as a map without keys, so its items are ignored.
    expect(parseAccountBalance([1, 2])).toEqual(emptyAccountBalance());
  });
});

describe('parsePayment', () => {
  // A null amount, like `refund_amount` here, reads as 0 just as a missing one does.
  it('reads the kept fields, drops the rest, never fails on a missing key', () => {
    expect(
      parsePayment({
        payid: '1024',
        payway: 'wxpay',
        payway_name: '微信支付',
        itemname: '解除禁阅费',
        trx_amount: 50000,
        pay_amount: '50000',
        refund_amount: null,
        ispaid: '0',
        paidtime: 0,
        paycode: 'wxpay',
        out_trxid: 'T1',
        uid: 10001,
        createtime: 1767139200,
      }),
    ).toEqual({
      payid: 1024,
      payway: 'wxpay',
      payway_name: '微信支付',
      itemname: '解除禁阅费',
      trx_amount: 50000,
      pay_amount: 50000,
      refund_amount: 0,
      ispaid: 0,
      paidtime: 0,
    });
    expect(parsePayment(undefined)).toEqual(emptyPayment());
    expect(parsePayment({}).payway).toBe('');
  });

  // The polling ends as paid only when `ispaid` is exactly 1, so a value that reads as 0 here
  // leaves the payment unpaid.
  it.each([
    ['the text "1"', '1', 1],
    ['the number 1', 1, 1],
    // JSON cannot tell 1.0 from 1 once parsed; a real fraction is no integer.
    ['1.5', 1.5, 0],
    ['the text "1.0"', '1.0', 0],
    ['true', true, 0],
  ])('ispaid given as %s reads as %d', (_name, value, expected) => {
    expect(parsePayment({ ispaid: value }).ispaid).toBe(expected);
  });
});

describe('pay ways of payments', () => {
  it('flattens the channels in reply order; a channel without payways adds none', () => {
    const payments = [
      { channame: '余额', payways: [{ payname: '余额支付', paycode: 'walletpay', paylogo: 'http://x/w.png', dscr: 'd' }] },
      { channame: '微信', payways: [{ payname: '微信支付', paycode: 'wxpay' }, { payname: '小程序', paycode: 'umspay' }] },
      { channame: '银行转账' },
      { payways: 'not a list' },
    ];
    // The last two channels, one without `payways` and one with a text there, both read as empty
    // lists, so three codes remain from four channels.
    const ways = flattenPayWays(payments);
    expect(ways.map((w) => w.paycode)).toEqual(['walletpay', 'wxpay', 'umspay']);
    expect(ways[0]).toEqual({ payname: '余额支付', paylogo: 'http://x/w.png', dscr: 'd', paycode: 'walletpay' });
    // This pay way came without logo and description; both keys are still present, as "".
    expect(ways[1]).toEqual({ payname: '微信支付', paylogo: '', dscr: '', paycode: 'wxpay' });
    expect(defaultPayCode(ways)).toBe('walletpay');
  });

  it('no payments gives no pay ways and an empty default code', () => {
    // The last case is a list with a channel in it, but one that offers no pay ways.
    for (const payments of [undefined, null, {}, [{ channame: 'x' }]]) {
      expect(flattenPayWays(payments)).toEqual([]);
    }
    // There is no first entry to read, so the code falls back to "".
    expect(defaultPayCode([])).toBe('');
    expect(parsePayChannel({ channame: 'x', chanlogo: 'y', dscr: 'z' })).toEqual({ payways: [] });
  });
});

describe('parseWeChatPayRequest', () => {
  // Two values change type on the way: the numeric `partnerId` becomes text and the text
  // `timeStamp` becomes a number.
  it('keeps the seven values and drops sign type and extra data', () => {
    expect(
      parseWeChatPayRequest({
        appId: 'wx1',
        partnerId: 1900000109,
        prepayId: 'wx2017',
        packageValue: 'Sign=WXPay',
        nonceStr: 'abc',
        timeStamp: '1767139200',
        sign: 'C380',
        signType: 'MD5',
        extData: 'x',
      }),
    ).toEqual({
      appId: 'wx1',
      partnerId: '1900000109',
      prepayId: 'wx2017',
      packageValue: 'Sign=WXPay',
      nonceStr: 'abc',
      timeStamp: 1767139200,
      sign: 'C380',
    });
    expect(parseWeChatPayRequest(null).timeStamp).toBe(0);
  });
});

describe('payinfo', () => {
  // `parsePayInfo` makes texts of the values first, so the number 1 matches the strict comparison
  // with "1" in `payProofOf`. Nothing is trimmed: " 1" matches neither known type and gives
  // "none", as "3" and a missing key do.
  it.each([
    [{ verifytype: '1' }, 'password'],
    [{ verifytype: 1 }, 'password'],
    [{ verifytype: '2' }, 'sms'],
    [{ verifytype: '3' }, 'none'],
    [{ verifytype: ' 1' }, 'none'],
    [{}, 'none'],
  ])('%j asks for %s', (payinfo, proof) => {
    expect(payProofOf(parsePayInfo(payinfo))).toBe(proof);
  });

  it('keys and values become texts; a missing payinfo is empty', () => {
    // A null value keeps its key and becomes "", so the key itself is not lost.
    expect(parsePayInfo({ verifytype: 2, note: null })).toEqual({ verifytype: '2', note: '' });
    expect(parsePayInfo(undefined)).toEqual({});
  });
});
