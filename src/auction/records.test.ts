/*
 * Checks the reply parsers of the auction, forum, live and appraisal records by feeding each a
 * plain object and comparing the record that comes out. Two kinds of check work together. Small
 * rows probe the conversion rules with mistyped, null and absent values, while full rows show that
 * every field is filled from its own key. Partial matches are used where only a few fields matter,
 * and exact matches where dropped keys must stay dropped. The tests share no state, so they can
 * run in any order.
 */
import { parseAppraisalItem } from '../appraisal/records';
import { parseForumThread } from '../forum/records';
import { parseLiveItem } from '../live/records';
import {
  emptyAuctionItem,
  emptyAutoBid,
  parseAuctionCategory,
  parseAuctionDayRow,
  parseAuctionItem,
  parseAuctionSpecial,
  parseAutoBid,
  parseBidLog,
  parseComment,
} from './records';

describe('AuctionItem', () => {
  test('reads integers from numbers and digit texts, texts from anything, and money as cents', () => {
    const item = parseAuctionItem({
      actid: '12',
      title: '开元通宝 背月',
      coverpic: 'https://img/Y/1.jpg',
      auction_price: 128050,
      auction_total: '7',
      spid: '-1',
      seqid: 12.5,
      countdown: '12a',
      skunostr: null,
      time_limited: 24,
      picurls: ['https://img/Y/1.jpg', null, 3],
      unknown_key: 'ignored',
    });
    // A digit text must be numeric as a whole: '12a' gives 0, not 12, and 12.5 gives 0 rather than
    // being cut to 12. time_limited is a text field, so the number 24 becomes '24'. Inside picurls
    // a null turns into '' and keeps its place, so the list stays three long.
    expect(item).toMatchObject({
      actid: 12,
      title: '开元通宝 背月',
      auction_price: 128050,
      auction_total: 7,
      spid: -1,
      seqid: 0,
      countdown: 0,
      skunostr: '',
      time_limited: '24',
      picurls: ['https://img/Y/1.jpg', '', '3'],
    });
    // toMatchObject accepts extra properties, so the dropped key needs an assertion of its own.
    expect(item).not.toHaveProperty('unknown_key');
  });

  test.each([
    ['absent', {}],
    ['null', { picurls: null }],
    ['not a list', { picurls: 'x' }],
  ])('picurls %s gives no pictures', (_name, map) => {
    // A bare text is not wrapped into a one-element list: 'x' gives [] and not ['x'].
    expect(parseAuctionItem(map).picurls).toEqual([]);
  });

  test('the empty item has zeros, empty texts and no pictures', () => {
    const empty = emptyAuctionItem();
    // Sweeping all values covers fields added later as well, since the empty item is simply the
    // parse of an empty map.
    expect(Object.values(empty).every((v) => v === 0 || v === '' || (Array.isArray(v) && v.length === 0))).toBe(true);
  });

  test.each([null, 'text', 12, [1, 2]])('a reply row that is not a map (%p) gives the empty item', (row) => {
    // Comparing with the empty item is enough here because the test before pins what that item
    // holds.
    expect(parseAuctionItem(row)).toEqual(emptyAuctionItem());
  });
});

describe('AuctionSpecial', () => {
  test('reads its previews in order; a special without items has none', () => {
    const special = parseAuctionSpecial({
      spid: '31',
      live_spid: '12',
      itemcount: '2',
      items: [{ actid: '1', coverpic: 'a' }, 'not a map', { actid: 3 }],
    });
    expect(special.spid).toBe(31);
    expect(special.live_spid).toBe(12);
    // The entry that is not a map still yields a preview of 0 and '', so positions follow the
    // reply. The list has three previews although itemcount says 2: the two are read
    // independently.
    expect(special.items).toEqual([
      { actid: 1, coverpic: 'a' },
      { actid: 0, coverpic: '' },
      { actid: 3, coverpic: '' },
    ]);
    expect(parseAuctionSpecial({ spid: 1 }).items).toEqual([]);
    expect(parseAuctionSpecial({ items: null }).items).toEqual([]);
  });
});

test('bids and comments read their keys the same way', () => {
  // Only the named fields are compared. Cents stay cents, so '1500' reads as 1500 with no scaling.
  expect(parseBidLog({ logid: '3', price: '1500', ahead: 2, username: null })).toMatchObject({ logid: 3, price: 1500, ahead: 2, username: '' });
  expect(parseComment({ id: 1, content: '好品', replytime: '0' })).toMatchObject({ id: 1, content: '好品', replytime: 0, reply: '' });
});

test('AutoBid keeps id, username, price_max and create_timestamp, and drops actid, uid and price_step', () => {
  const bid = parseAutoBid({ id: '9', actid: 30001, uid: 10001, username: '钱币收藏家', price_max: '88000', price_step: 500, create_timestamp: 1798675200 });
  // The exact match is what proves the three keys are dropped; a partial match would pass with
  // them still present.
  expect(bid).toEqual({ id: 9, username: '钱币收藏家', price_max: 88000, create_timestamp: 1798675200 });
  expect(parseAutoBid(null)).toEqual(emptyAutoBid());
  // The line above compares two results of the same parser, so the literal values are pinned
  // separately here.
  expect(emptyAutoBid()).toEqual({ id: 0, username: '', price_max: 0, create_timestamp: 0 });
});

describe('the records of the other lists on the home page', () => {
  test('ForumThread: "123" gives 123, "12a" and 12.5 give 0, picurls absent or null give none', () => {
    expect(parseForumThread({ tid: '123' }).tid).toBe(123);
    expect(parseForumThread({ tid: '12a' }).tid).toBe(0);
    expect(parseForumThread({ tid: 12.5 }).tid).toBe(0);
    expect(parseForumThread({}).picurls).toEqual([]);
    expect(parseForumThread({ picurls: null }).picurls).toEqual([]);
    expect(parseForumThread({ info_price: '12800', title: 5 })).toMatchObject({ info_price: 12800, title: '5' });
  });

  test('LiveItem: price_ref as a number reads as its text; no picurls gives no pictures', () => {
    const item = parseLiveItem({ itemid: '7', lotid: 12, itemname: '咸丰重宝', price_ref: 5000, price_current: '880000' });
    // The two prices convert in opposite directions: price_ref is a text, so 5000 becomes '5000',
    // while price_current is an integer, so '880000' becomes 880000.
    expect(item).toMatchObject({ itemid: 7, lotid: 12, itemname: '咸丰重宝', price_ref: '5000', price_current: 880000, picurls: [] });
  });

  test('AppraisalItem: integers, texts and pictures', () => {
    const item = parseAppraisalItem({ itemid: '2101', itemname: '袁大头', resulttime: '1767139200', asmtype: 1.5, picurls: ['a'] });
    // asmtype 1.5 gives 0, not 1, and the absent action gives ''.
    expect(item).toMatchObject({ itemid: 2101, itemname: '袁大头', resulttime: 1767139200, asmtype: 0, picurls: ['a'], action: '' });
  });
});

describe('a full reply row fills every field from its own key', () => {
  test('AuctionItem', () => {
    // Neighbouring fields hold different values, so a field filled from the key next to it fails.
    // Numbers and digit texts are mixed to run both forms through the parser.
    const row = {
      actid: '5101',
      cateid: 12,
      spid: '31',
      uid: 20417,
      username: '泉友老周',
      avatar_url: 'https://img/avatar/20417.jpg',
      gname: '高级会员',
      title: '开元通宝 背月',
      content: '品相如图，包老。',
      coverpic: 'https://img/Y/cover.jpg',
      is_recommend: '1',
      showtype: 2,
      locktype: '3',
      price_start: 10000,
      price_step: '500',
      price_reserve: 60000,
      price_buyout: '250000',
      post_fee: 1200,
      postage_type: 4,
      time_limited: '24H',
      end_timestamp: '1767225600',
      auction_total: 7,
      auction_price: '128050',
      price_nextbid: 128550,
      comments: '9',
      skuno: 11,
      skunostr: 'SKU-0032',
      seqid: '15',
      timestatus: 1,
      countdown: '86399',
      picurls: ['https://img/Y/1.jpg', 'https://img/Y/2.jpg'],
      locid: '310',
      locname: '上海',
      allow_pai_manage: 5,
      perm_allow_modify: '6',
    };
    const item = parseAuctionItem(row);
    // price_nextbid equals auction_price plus price_step here (128050 + 500 = 128550), but the
    // parser copies it from its own key and computes nothing.
    expect(item).toEqual({
      actid: 5101,
      cateid: 12,
      spid: 31,
      uid: 20417,
      username: '泉友老周',
      avatar_url: 'https://img/avatar/20417.jpg',
      gname: '高级会员',
      title: '开元通宝 背月',
      content: '品相如图，包老。',
      coverpic: 'https://img/Y/cover.jpg',
      is_recommend: 1,
      showtype: 2,
      locktype: 3,
      price_start: 10000,
      price_step: 500,
      price_reserve: 60000,
      price_buyout: 250000,
      post_fee: 1200,
      postage_type: 4,
      time_limited: '24H',
      end_timestamp: 1767225600,
      auction_total: 7,
      auction_price: 128050,
      price_nextbid: 128550,
      comments: 9,
      skuno: 11,
      skunostr: 'SKU-0032',
      seqid: 15,
      timestatus: 1,
      countdown: 86399,
      picurls: ['https://img/Y/1.jpg', 'https://img/Y/2.jpg'],
      locid: 310,
      locname: '上海',
      allow_pai_manage: 5,
      perm_allow_modify: 6,
    });
    // toEqual ignores key order and cannot tell that a row key went unread. This comparison fails
    // on both, so a new field must be added to the row at the same position as in the parser's
    // result.
    expect(Object.keys(item)).toEqual(Object.keys(row));
  });

  test('AuctionSpecial with its previews', () => {
    const row = {
      spid: '31',
      spname: '古钱专场',
      dscr: '本周精选古钱',
      live_spid: 12,
      sptype: '2',
      start_timestamp: 1767139200,
      end_timestamp: '1767225600',
      timestatus: 1,
      views_total: '4321',
      showtype: 3,
      itemcount: '48',
      items: [
        { actid: '5101', coverpic: 'https://img/Y/a.jpg' },
        { actid: 5102, coverpic: 'https://img/Y/b.jpg' },
      ],
    };
    const special = parseAuctionSpecial(row);
    // itemcount stays 48 beside two previews, as it is never derived from the length of items.
    expect(special).toEqual({
      spid: 31,
      spname: '古钱专场',
      dscr: '本周精选古钱',
      live_spid: 12,
      sptype: 2,
      start_timestamp: 1767139200,
      end_timestamp: 1767225600,
      timestatus: 1,
      views_total: 4321,
      showtype: 3,
      itemcount: 48,
      items: [
        { actid: 5101, coverpic: 'https://img/Y/a.jpg' },
        { actid: 5102, coverpic: 'https://img/Y/b.jpg' },
      ],
    });
    expect(Object.keys(special)).toEqual(Object.keys(row));
  });
});

describe('the listing and specials records', () => {
  // Each case holds a function, not a result, so parsing happens inside its own test and a throw
  // fails that case alone.
  test.each<[string, () => unknown, unknown]>([
    ['a category drops its parentid', () => parseAuctionCategory({ cateid: '12', catename: '唐宋', parentid: 3 }), { cateid: 12, catename: '唐宋' }],
    ['a category of a bad map', () => parseAuctionCategory(null), { cateid: 0, catename: '' }],
    [
      'a day row keeps daykey, weekday and rowcount only',
      () => parseAuctionDayRow({ daykey: 20261231, weekday: '周四', rowcount: '0', daytime: 1, daynum: 31, weeknum: 4 }),
      { daykey: 20261231, weekday: '周四', rowcount: 0 },
    ],
    ['a day row with mistyped values', () => parseAuctionDayRow({ daykey: 1.5, weekday: null, rowcount: '3x' }), { daykey: 0, weekday: '', rowcount: 0 }],
  ])('%s', (_, parse, expected) => {
    // Exact equality makes the left-out keys count: a parentid or daytime that slipped through
    // would fail.
    expect(parse()).toEqual(expected);
  });
});
