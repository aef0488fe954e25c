/*
 * These tests fix how loosely typed server rows become appraisal records, and how list paths are
 * put together. Each parser gets a raw value and must return a complete record: known keys only,
 * whole numbers or 0, texts or "". Because a missing or malformed value turns into a default
 * instead of an error, the tests compare whole records and their key lists, not just single
 * fields.
 */
import {
  appraisalListPath,
  isPathCode,
  parseAppraisalAction,
  parseAppraisalCategory,
  parseAppraisalComment,
  parseAppraisalItem,
  parseAppraisalLog,
} from './records';

describe('AppraisalItem', () => {
  // Numbers come partly as text and partly as numbers, and both must end up as numbers. Several
  // values differ on purpose, such as `urgent` 2, `cmtcount` 4, `hascmted` 5 and `allowrecheck` 6,
  // so a field read from a neighbour's key would fail.
  test('a full appraisal row fills every field from its own key; keys it does not keep are dropped', () => {
    const row = {
      action: 'my',
      itemid: '2101',
      cateid: 3,
      itemtype: '1',
      itemname: '袁大头 三年',
      coverpic: 'https://img/Y/jd.jpg',
      anonymous: 1,
      uid: '20417',
      username: '泉友老周',
      avatar_url: 'https://img/avatar/20417.jpg',
      remark: '祖传，请鉴定真伪。',
      urgent: '2',
      addval: 7,
      addval_1: '约800元',
      addval_2: '民国',
      addval_4: '流通币',
      itemstatus: '3',
      cmtcount: 4,
      asmtype: '1',
      asmtext: '真品，包浆自然。',
      hascmted: 5,
      showtime: '1767139200',
      resulttime: 1767225600,
      allowrecheck: '6',
      picurls: ['https://img/Y/j1.jpg', 'https://img/Y/j2.jpg'],
    };
    const item = parseAppraisalItem({ ...row, addtime: 1767000000, recheck_itemid: 2100 });
    expect(item).toEqual({
      action: 'my',
      itemid: 2101,
      cateid: 3,
      itemtype: 1,
      itemname: '袁大头 三年',
      coverpic: 'https://img/Y/jd.jpg',
      anonymous: 1,
      uid: 20417,
      username: '泉友老周',
      avatar_url: 'https://img/avatar/20417.jpg',
      remark: '祖传，请鉴定真伪。',
      urgent: 2,
      addval: 7,
      addval_1: '约800元',
      addval_2: '民国',
      addval_4: '流通币',
      itemstatus: 3,
      cmtcount: 4,
      asmtype: 1,
      asmtext: '真品，包浆自然。',
      hascmted: 5,
      showtime: 1767139200,
      resulttime: 1767225600,
      allowrecheck: 6,
      picurls: ['https://img/Y/j1.jpg', 'https://img/Y/j2.jpg'],
    });
    // `toEqual` does not look at key order, so this separate check holds the record to the order
    // of the row.
    expect(Object.keys(item)).toEqual(Object.keys(row));
  });

  // Not every entry is an array, so Jest hands each one over as a single argument and `[1]`
  // arrives as an array, the case that a plain `typeof` object check would let through.
  test.each([null, 'row', 7, [1]])('a row that is not a map (%p) gives zeros, empty texts and no pictures', (value) => {
    const item = parseAppraisalItem(value);
    expect(item).toEqual(parseAppraisalItem({}));
    expect(Object.values(item).every((v) => v === 0 || v === '' || (Array.isArray(v) && v.length === 0))).toBe(true);
  });
});

describe('AppraisalItem integers and pictures', () => {
  // Text must be a whole number from end to end: '12a' gives 0, not 12, and '123.0' gives 0
  // although the number 123.0 is simply 123. A fraction such as 12.5 becomes 0 and is not cut to
  // 12.
  test.each([
    ['123', 123],
    ['12a', 0],
    [123.0, 123],
    ['123.0', 0],
    [12.5, 0],
    [null, 0],
  ])('itemid %p parses to %p', (value, expected) => {
    expect(parseAppraisalItem({ itemid: value }).itemid).toBe(expected);
  });

  // Dropping the null would move 'c' from index 2 to 1; the empty text keeps each picture at its
  // stored position.
  test('no picurls gives no pictures; a null element keeps "" in its place', () => {
    expect(parseAppraisalItem({}).picurls).toEqual([]);
    expect(parseAppraisalItem({ picurls: null }).picurls).toEqual([]);
    expect(parseAppraisalItem({ picurls: ['a', null, 'c'] }).picurls).toEqual(['a', '', 'c']);
  });
});

describe('the other appraisal records', () => {
  // Each row names a parser, the keys it keeps, extra keys it must leave out, and the expected
  // record. One test body can then check content, key order and the null case for all of them.
  test.each([
    [
      'AppraisalComment',
      parseAppraisalComment,
      {
        cmtid: '31', cmttype: 2, content: '伪品', addval_1: '无', addval_2: '近代', addval_4: '仿铸',
        addtime: '1767139200', uid: 10001, username: '钱币收藏家', cmt_status: '1',
      },
      { itemid: 9, avatar_url: 'x', cmtasm: 1 },
      {
        cmtid: 31, cmttype: 2, content: '伪品', addval_1: '无', addval_2: '近代', addval_4: '仿铸',
        addtime: 1767139200, uid: 10001, username: '钱币收藏家', cmt_status: 1,
      },
    ],
    ['AppraisalCategory', parseAppraisalCategory, { cateid: '3', catename: '机制币' }, {}, { cateid: 3, catename: '机制币' }],
    ['AppraisalAction', parseAppraisalAction, { action: 'userpay', name: '支付' }, {}, { action: 'userpay', name: '支付' }],
    [
      'AppraisalLog',
      parseAppraisalLog,
      { logid: '8', memo: '图片不清晰' },
      { itemid: 1, uid: 2, optime: 3, optype: 4 },
      { logid: 8, memo: '图片不清晰' },
    ],
  ] as [string, (m: unknown) => object, Record<string, unknown>, Record<string, unknown>, object][])(
    '%s: its keys in order; keys read and not kept are absent',
    (_name, parse, row, dropped, expected) => {
      const record = parse({ ...row, ...dropped });
      expect(record).toEqual(expected);
      expect(Object.keys(record)).toEqual(Object.keys(row));
      expect(parse(null)).toEqual(parse({}));
    },
  );

  test('absent keys give 0 and ""', () => {
    expect(parseAppraisalLog({})).toEqual({ logid: 0, memo: '' });
    expect(parseAppraisalAction({ action: null })).toEqual({ action: '', name: '' });
    expect(parseAppraisalCategory({ cateid: '1.5' })).toEqual({ cateid: 0, catename: '' });
  });
});

describe('the list path', () => {
  // The numbers after the prefix are category, urgent, recheck, two zeros and the page: category
  // 5, urgent 1, page 3 gives `5-1-0-0-0-3`. The prefix already ends in its own hyphen.
  test.each([
    ['/jianding/assessed-', { cateid: 0, urgent: 0, recheck: 0 }, 1, '/jianding/assessed-0-0-0-0-0-1'],
    ['/jianding/assessed-', { cateid: 7, urgent: 0, recheck: 0 }, 2, '/jianding/assessed-7-0-0-0-0-2'],
    ['/jianding/comment-', { cateid: 5, urgent: 1, recheck: 0 }, 3, '/jianding/comment-5-1-0-0-0-3'],
    ['/jianding/comment-', { cateid: 3, urgent: 0, recheck: 1 }, 1, '/jianding/comment-3-0-1-0-0-1'],
  ])('%s %p page %p', (prefix, filters, page, path) => {
    expect(appraisalListPath(prefix, filters, page)).toBe(path);
  });

  // Lower-case letters, digits and the underscore pass; empty text, capitals, slashes, dots and
  // characters outside ASCII do not. The hyphen is refused too, and it is the mark that separates
  // the values in a list path.
  test.each([
    ['comment', true],
    ['my_list2', true],
    ['', false],
    ['Comment', false],
    ['../x', false],
    ['a-b', false],
    ['a?b', false],
    ['鉴定', false],
  ])('the code %p may stand in a path: %p', (code, allowed) => {
    expect(isPathCode(code)).toBe(allowed);
  });
});
