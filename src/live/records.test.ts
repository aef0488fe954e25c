/*
 * Checks that the record parsers turn loosely typed reply maps into complete records of a fixed
 * shape. Hand-written maps go straight into the parsers and the results are compared as plain
 * values, so there is no rendering or request, and no state passes from one test to the next. The
 * empty builders serve as the expected result for missing or non-map input. The reply tests
 * compare the nested parts with what the single-record parsers give for the same map, so they
 * check the wiring and leave the fields to the earlier tests.
 */
import {
  emptyLiveAutoBid,
  emptyLiveItem,
  emptyLiveSpecial,
  liveBidStanding,
  liveItemTitle,
  liveSpecialStatusWord,
  parseCategoryGroup,
  parseLiveAutoBid,
  parseLiveBidLog,
  parseLiveItem,
  parseLiveItemReply,
  parseLiveSpecial,
  parseLiveSpecialListingRows,
  parseLiveSpecialReply,
} from './records';

describe('LiveItem', () => {
  test('a full exhibit row fills every field from its own key', () => {
    // Digit strings and real numbers are mixed on purpose: `'7001'` and `12` must both come out as
    // integers. The keys stand in the order in which `parseLiveItem` writes them, which the key
    // check at the end of this test relies on.
    const row = {
      itemid: '7001',
      lotid: 12,
      spid: '88',
      itemname: '咸丰重宝 当十',
      dscr: '生坑原样，字口清晰。',
      coverpic: 'https://img/Y/live.jpg',
      mp4_aid: '3301',
      starttime: 1767139200,
      endtime: '1767146400',
      timestatus: 2,
      countdown: '3599',
      price_start: 20000,
      price_step: '1000',
      price_ref: '8000-12000元',
      price_postage: 1500,
      postage_type: '1',
      price_current: 880000,
      price_next: '890000',
      bidcount: 23,
      picurls: ['https://img/Y/l1.jpg', 'https://img/Y/l2.jpg'],
    };
    const item = parseLiveItem(row);
    expect(item).toEqual({
      itemid: 7001,
      lotid: 12,
      spid: 88,
      itemname: '咸丰重宝 当十',
      dscr: '生坑原样，字口清晰。',
      coverpic: 'https://img/Y/live.jpg',
      mp4_aid: 3301,
      starttime: 1767139200,
      endtime: 1767146400,
      timestatus: 2,
      countdown: 3599,
      price_start: 20000,
      price_step: 1000,
      price_ref: '8000-12000元',
      price_postage: 1500,
      postage_type: 1,
      price_current: 880000,
      price_next: 890000,
      bidcount: 23,
      picurls: ['https://img/Y/l1.jpg', 'https://img/Y/l2.jpg'],
    });
    // `toEqual` ignores key order, but this comparison of key lists does not. Reordering or adding
    // a field in `parseLiveItem` fails here until `row` is changed in the same way.
    expect(Object.keys(item)).toEqual(Object.keys(row));
  });

  // A list is also an object to `typeof`, so `[1]` is a case of its own beside null and the plain
  // values.
  test.each([null, 'row', 7, [1]])('a row that is not a map (%p) gives the empty exhibit', (row) => {
    expect(parseLiveItem(row)).toEqual(emptyLiveItem());
  });
});

test('a category group keeps groupid, groupname and total; cateids is dropped', () => {
  // `toEqual` fails on a surplus key that has a value, so this also proves that `cateids` is not
  // copied through.
  expect(parseCategoryGroup({ groupid: '4', groupname: '银锭', total: 7, cateids: '1,2' })).toEqual({ groupid: 4, groupname: '银锭', total: 7 });
  // Three kinds of bad input in one map: text without digits gives 0, the absent name gives "",
  // and null gives 0.
  expect(parseCategoryGroup({ groupid: 'x', total: null })).toEqual({ groupid: 0, groupname: '', total: 0 });
});

describe('exhibit titles', () => {
  // The prefix starts at 1, so 0 and -1 must leave the name bare, while 12 shows that the whole
  // number is written and not just one digit.
  test.each([
    [0, '咸丰重宝', '咸丰重宝'],
    [-1, '咸丰重宝', '咸丰重宝'],
    [1, '咸丰重宝', '1.咸丰重宝'],
    [12, '咸丰重宝', '12.咸丰重宝'],
  ])('lotid %p with %p gives %p', (lotid, itemname, title) => {
    expect(liveItemTitle(parseLiveItem({ lotid, itemname }))).toBe(title);
  });

  test('a numeric price_ref reads as its text; no picurls gives no pictures', () => {
    // `picurls` is a string here. It must count as no list at all, not as a list of its
    // characters.
    const item = parseLiveItem({ price_ref: 12000, picurls: 'x' });
    expect(item.price_ref).toBe('12000');
    expect(item.picurls).toEqual([]);
    // Text fields keep a fraction: 8.5 stays "8.5" and is not cut to an integer on the way.
    expect(parseLiveItem({ price_ref: 8.5 }).price_ref).toBe('8.5');
  });
});

describe('LiveSpecial', () => {
  test('a sale row fills every field; strings of digits read as integers', () => {
    // `extra` has no field in `LiveSpecial`. The exact comparison below would fail if the parser
    // copied unknown keys.
    const row = {
      spid: '512', spname: '十二月钱币专场', dscr: '精品', coverpic: 'https://img/sp.jpg', starttime: '1767139200',
      spstatus: 1, bidstatus: '5', bidendtime: 1767135600, weekday: '周三', itemcount: '40', viewcount: 1200, extra: 1,
    };
    expect(parseLiveSpecial(row)).toEqual({
      spid: 512, spname: '十二月钱币专场', dscr: '精品', coverpic: 'https://img/sp.jpg', starttime: 1767139200,
      spstatus: 1, bidstatus: 5, bidendtime: 1767135600, weekday: '周三', itemcount: 40, viewcount: 1200,
    });
    // `emptyLiveSpecial` parses an empty map, so this shows that null takes the same path to the
    // same defaults.
    expect(emptyLiveSpecial()).toEqual(parseLiveSpecial(null));
    expect(emptyLiveSpecial().bidstatus).toBe(0);
  });

  // The values 4 and -1 lie just outside the known range on either side. The lookup finds no word
  // for them, and the result must be "" rather than undefined.
  test.each([
    [0, '预展中'],
    [1, '拍卖中'],
    [2, '已暂停'],
    [3, '已结束'],
    [4, ''],
    [-1, ''],
  ])('spstatus %p reads %p', (spstatus, word) => {
    expect(liveSpecialStatusWord(spstatus)).toBe(word);
  });
});

describe('bids and automatic bids', () => {
  test('a bid entry keeps its six fields', () => {
    expect(parseLiveBidLog({ id: '9', bidname: '张**', bidtime: 1767139200, bidprice: '10500', bidtype: 1, ahead: '1' })).toEqual({
      id: 9, bidname: '张**', bidtime: 1767139200, bidprice: 10500, bidtype: 1, ahead: 1,
    });
  });

  // Covers both edges, 0 to 1 and 1 to 2. The value 3 shows that winning is a range from 2 upwards
  // and not a match on 2 alone.
  test.each([
    [-1, 'none'],
    [0, 'none'],
    [1, 'leading'],
    [2, 'winning'],
    [3, 'winning'],
  ])('ahead %p stands %p', (ahead, standing) => {
    expect(liveBidStanding(ahead)).toBe(standing);
  });

  test('an automatic bid row keeps id and maxprice; none gives 0 and 0', () => {
    expect(parseLiveAutoBid({ id: 3, maxprice: '15000' })).toEqual({ id: 3, maxprice: 15000 });
    // `emptyLiveAutoBid` writes its zeros out instead of calling the parser, so this line keeps
    // the two in step.
    expect(parseLiveAutoBid(undefined)).toEqual(emptyLiveAutoBid());
  });
});

describe('the exhibit reply', () => {
  test('absent or non-map sprow, row and autorow read as null; absent lists as empty', () => {
    // A list, a string and null each stand in for a map. Without the `isMap` check the parsers
    // would turn them into records full of zeros, and a caller could no longer tell an absent part
    // from an empty one.
    expect(parseLiveItemReply({ sprow: [1], row: 'x', autorow: null })).toEqual({
      sprow: null, row: null, mp4_url: '', mp4_poster_url: '', itemrows: [], bidlogs: [], autorow: null,
    });
  });

  test('a full reply parses each part with its own parser, lists in server order', () => {
    // The ids in `itemrows` (8, 6) and `bidlogs` (2, 1) run downwards, so sorting them upwards
    // anywhere in the parser would show. `autorow` is a map whose values are 0, which is not the
    // same as leaving it out.
    const reply = parseLiveItemReply({
      sprow: { spid: 5, bidstatus: 4 },
      row: { itemid: 7, lotid: 3 },
      mp4_url: 'https://v/e.mp4',
      mp4_poster_url: 'https://v/e.jpg',
      itemrows: [{ itemid: 8 }, { itemid: 6 }],
      bidlogs: [{ id: 2, ahead: 1 }, { id: 1 }],
      autorow: { id: 0, maxprice: 0 },
    });
    expect(reply.sprow).toEqual(parseLiveSpecial({ spid: 5, bidstatus: 4 }));
    expect(reply.row).toEqual(parseLiveItem({ itemid: 7, lotid: 3 }));
    expect([reply.mp4_url, reply.mp4_poster_url]).toEqual(['https://v/e.mp4', 'https://v/e.jpg']);
    expect(reply.itemrows.map((i) => i.itemid)).toEqual([8, 6]);
    expect(reply.bidlogs.map((b) => b.id)).toEqual([2, 1]);
    // A map of zeros still counts as present, so the result is the empty bid and not null.
    expect(reply.autorow).toEqual(emptyLiveAutoBid());
  });
});

describe('sales listing rows', () => {
  const a = { spid: 1 };
  const b = { spid: 2 };
  // What matters on a later page is whether `rows` is there, not whether it holds anything: `rows:
  // []` is defined, so `sprows` stays unread and the page adds nothing. The first page never looks
  // at `sprows`, even when `rows` is absent.
  test.each([
    ['first page reads rows', { rows: [a], sprows: [b] }, true, [1]],
    ['first page ignores sprows', { sprows: [b] }, true, []],
    ['later page reads rows when present', { rows: [a], sprows: [b] }, false, [1]],
    ['later page with empty rows adds nothing', { rows: [], sprows: [b] }, false, []],
    ['later page without rows reads sprows', { sprows: [b] }, false, [2]],
    ['neither list adds nothing', {}, false, []],
  ])('%s', (_name, data, firstPage, spids) => {
    expect(parseLiveSpecialListingRows(data, firstPage).map((s) => s.spid)).toEqual(spids);
  });
});

test('the special reply reads sprow, pageinfo, rows and grouprows', () => {
  const reply = parseLiveSpecialReply({
    sprow: { spid: 512, spname: '专场' },
    pageinfo: { page: 1, totalpage: 3, total: 25 },
    rows: [{ itemid: 1 }, { itemid: 2 }],
    grouprows: [{ groupid: 7, groupname: '银元', total: 4 }],
  });
  expect(reply.sprow.spid).toBe(512);
  expect(reply.pageinfo).toEqual({ page: 1, totalpage: 3, total: 25 });
  expect(reply.rows.map((i) => i.itemid)).toEqual([1, 2]);
  expect(reply.grouprows).toEqual([{ groupid: 7, groupname: '银元', total: 4 }]);
  // Unlike the exhibit reply, a missing `sprow` gives the empty sale here and not null, so callers
  // can read its fields without a check.
  expect(parseLiveSpecialReply(undefined)).toEqual({ sprow: emptyLiveSpecial(), pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [], grouprows: [] });
});
