import { EMPTY_GRADING_RECORD, isGradingSet, parseGradingRecord } from './records';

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

  test.each([[undefined], [null], ['x'], [{ a: 1 }]] as const)('a non-map or non-list (%p) gives the empty record and no pictures', (value) => {
    expect(parseGradingRecord(value)).toEqual(EMPTY_GRADING_RECORD);
    expect(parseGradingRecord({ picurls: value }).picurls).toEqual([]);
  });

  test('only an empty qrkeys makes a single item', () => {
    expect(isGradingSet(parseGradingRecord({ qrkeys: '' }))).toBe(false);
    expect(isGradingSet(parseGradingRecord({ qrkeys: '0' }))).toBe(true);
  });
});
