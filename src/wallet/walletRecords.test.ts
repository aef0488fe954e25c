/*
 * Feeds loosely typed rows to the wallet's record parsers and checks the rules built on them:
 * which card is the default, what a withdraw status reads, and how a region code becomes a path
 * and a text. The region tests share one small tree, written out of order on purpose, so lookups
 * that expect parents before children would fail.
 */
import {
  buildRegionPath,
  defaultBankCard,
  formatRegionPath,
  parseBankCard,
  parseBalanceLogEntry,
  parseDeliveryAddress,
  parseFrozenLogEntry,
  parseRegionRows,
  regionChildren,
  regionChoiceAt,
  regionPath,
  regionText,
  withdrawStatusText,
  type Region,
} from './records';

const r = (pcdcode: number, pcdname: string, parentcode: number): Region => ({ pcdcode, pcdname, parentcode });

/**
 * Parent code 0 marks the top level. The branches are 1 > 11 > 111 and 2 > 21 > 211 and 212;
 * region 3 has no children.
 */
const REGIONS: Region[] = [
  r(1, '浙江省', 0),
  r(2, '广西壮族自治区', 0),
  r(3, '台湾省', 0),
  // a city listed before its province's sibling, a district before its city
  r(111, '西湖区', 11),
  r(11, '杭州市', 1),
  r(21, '克孜勒苏柯尔克孜自治州', 2),
  r(211, '石柱土家族自治县', 21),
  r(212, '青秀区', 21),
];

describe('withdrawal accounts', () => {
  it.each([
    ['one account with isdef 0', [0], 1],
    ['isdef 0 then 1: the second', [0, 1], 2],
    ['two with isdef 0: none', [0, 0], 0],
    ['two with isdef 1: the first', [1, 1], 1],
    ['isdef 2 alone is not a default, but it is the only card', [2], 1],
    ['no accounts', [], 0],
  ])('%s', (_, isdefs, cardid) => {
    // Cards are numbered from 1 by position, so an expected cardid of 2 means the second card and
    // 0 means the blank one. Only isdef 1 marks a default; failing that, a sole card is taken, so
    // [2] gives card 1 but [0, 0] gives the blank card.
    const cards = isdefs.map((isdef, i) => parseBankCard({ cardid: String(i + 1), isdef, uid: 9 }));
    expect(defaultBankCard(cards).cardid).toBe(cardid);
  });

  it('a blank card has cardid 0 and empty texts', () => {
    expect(defaultBankCard([])).toEqual({ cardid: 0, name: '', bankname: '', branchname: '', cardnum: '', isdef: 0 });
  });
});

describe('money log records', () => {
  it('reads the balance and the frozen log by their own keys', () => {
    // Each row also carries a key of the other log (`fzin` here, `trxin` below), which must not
    // leak into the result. Amounts may come as text: '2000' becomes 2000.
    const balance = parseBalanceLogEntry({ trxin: '2000', trxout: 700, balance: 5, trxtime: 9, remark: 'a', fzin: 1 });
    const frozen = parseFrozenLogEntry({ fzin: 0, fzout: '1500', frozen: 6, fztime: 8, remark: 'b', trxin: 1 });
    expect(balance).toEqual({ amountIn: 2000, amountOut: 700, totalAfter: 5, time: 9, remark: 'a' });
    expect(frozen).toEqual({ amountIn: 0, amountOut: 1500, totalAfter: 6, time: 8, remark: 'b' });
  });

  it.each([
    [0, '无效'],
    [1, '提现中'],
    [2, '提现成功'],
    [3, '提现失败'],
    [7, ''],
    [-1, ''],
  ])('withdraw status %d reads "%s"', (status, text) => {
    expect(withdrawStatusText(status)).toBe(text);
  });
});

describe('delivery addresses', () => {
  it('parses an address without uid or pcdcodes like any other', () => {
    expect(parseDeliveryAddress({ addrid: '7', name: 'n', contact: 'c', pcdcode: '111', address: 'a', isdef: 1, fulladdress: 'f' })).toEqual({
      addrid: 7,
      name: 'n',
      contact: 'c',
      pcdcode: 111,
      address: 'a',
      isdef: 1,
      fulladdress: 'f',
    });
  });
});

describe('regions', () => {
  it('skips rows of pcdrows that are not maps', () => {
    // Null, text, array and number are dropped, leaving two rows. Their absent fields fall back to
    // 0 for codes and '' for the name.
    expect(parseRegionRows([{ pcdcode: '1', pcdname: 'x' }, null, 'x', [1], 5, { parentcode: 1 }])).toEqual([r(1, 'x', 0), r(0, '', 1)]);
    expect(parseRegionRows(undefined)).toEqual([]);
  });

  it('finds children in list order, the top level for 0', () => {
    expect(regionChildren(REGIONS, 0).map((x) => x.pcdcode)).toEqual([1, 2, 3]);
    expect(regionChildren(REGIONS, 21).map((x) => x.pcdcode)).toEqual([211, 212]);
    expect(regionChildren(REGIONS, 111)).toEqual([]);
  });

  it('walks a path top down, with parents later in the list; the last region of a code counts', () => {
    expect(regionPath(REGIONS, 111).map((x) => x.pcdcode)).toEqual([1, 11, 111]);
    expect(regionPath(REGIONS, 999)).toEqual([]);
    // The added 111 has parent 21, so the path runs 2, 21, 111 and no longer 1, 11, 111.
    expect(regionPath([...REGIONS, r(111, '西湖', 21)], 111).map((x) => x.pcdname)).toEqual(['广西壮族自治区', '克孜勒苏柯尔克孜自治州', '西湖']);
  });

  it('ends at a missing parent and cannot loop on bad data', () => {
    expect(regionPath([r(5, 'a', 77)], 5).map((x) => x.pcdcode)).toEqual([5]);
    // 5 leads to 6 and 6 back to 5; the walk stops at the repeated code and keeps each region
    // once, topmost first.
    expect(regionPath([r(5, 'a', 6), r(6, 'b', 5)], 5).map((x) => x.pcdcode)).toEqual([6, 5]);
    expect(regionPath([r(5, 'self', 5)], 5).map((x) => x.pcdcode)).toEqual([5]);
  });

  // Shortening depends on both path length and name length. The 7-character name of region 2 is
  // cut to 4 in the three-region path of 211, yet stays whole for 21 and 2, whose paths are
  // shorter.
  it.each([
    ['a 3-region path cuts names over 6 characters to 4 + "..."', 211, '广西壮族... 克孜勒苏... 石柱土家...'],
    ['a 6-character name stays whole in a 3-region path', 111, '浙江省 杭州市 西湖区'],
    ['a 2-region path is whole', 21, '广西壮族自治区 克孜勒苏柯尔克孜自治州'],
    ['a province alone is whole', 2, '广西壮族自治区'],
    ['no region: the prompt', 0, '选择省市区信息'],
  ])('%s', (_, code, text) => {
    expect(regionText(regionPath(REGIONS, code))).toBe(text);
    // The built path must format to the same text as the plain region list, so the two routes
    // cannot drift apart.
    expect(formatRegionPath(buildRegionPath(REGIONS, code))).toBe(text);
  });

  it('a choice sets its choices, path and text from its code', () => {
    // With code 0 nothing is picked yet: the choices are the three top-level regions, and the
    // empty path yields the prompt.
    expect(regionChoiceAt(REGIONS, 0)).toEqual({ code: 0, choices: [REGIONS[0], REGIONS[1], REGIONS[2]], path: [], text: '选择省市区信息' });
    expect(regionChoiceAt([], 0).choices).toEqual([]);
  });
});
