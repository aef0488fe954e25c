/*
 * Feeds hand-written reply maps to the record parsers and compares the records that come out. The
 * thread and post tests use full rows to prove that every field is read from its own key and that
 * unknown keys are dropped. A table covers the other parsers and the odd inputs: digit texts,
 * malformed numbers, and absent or null lists. The remaining tests pin down the empty records,
 * which are the parsers' results for an empty map, and that equal rows stay separate records.
 */
import {
  emptyForum,
  emptyForumPost,
  emptyForumThread,
  parseAttachment,
  parseForum,
  parseForumCategory,
  parseForumPost,
  parseForumThread,
  parseLikeLog,
  parsePollOption,
  parsePostCreditSummary,
  parseThreadAuction,
  parseThreadSale,
  parseThreadType,
  parseVideoTopic,
  POST_PERMISSION_KEYS,
} from './records';

describe('ForumThread', () => {
  // Numbers and digit texts are mixed on purpose of coverage: both forms must come out as numbers.
  // No two numeric fields share a value, so a parser that read a neighbour's key would fail the
  // comparison.
  const row = {
    tid: '880123',
    authorid: 20417,
    author: '泉友老周',
    avatar_url: 'https://img/avatar/20417.jpg',
    title: '新收一枚大观通宝',
    coverpic: 'https://img/Y/thread.jpg',
    createtime: '1767139200',
    views: 1503,
    replies: '21',
    digest: 1,
    special: '4',
    showtype: 2,
    mtype: '49',
    isnotice: 3,
    creditscore: '15',
    picurls: ['https://img/Y/t1.jpg', 'https://img/Y/t2.jpg'],
    topictype: 100,
    content: '请各位老师掌眼。',
    zannum: '8',
    auction_auction_total: 6,
    auction_auction_price: '45600',
    auction_timestatus: 5,
    auction_topstatus: '7',
    info_price: 12800,
    info_issold: '9',
    info_topstatus: 10,
    allow_view_limitpic: '11',
  };

  test('a full thread row fills every field from its own key; keys it does not keep are dropped', () => {
    // These added keys are ones the thread record does not keep, a nested poll list among them.
    const thread = parseForumThread({
      ...row,
      fid: 12,
      forumname: '古钱币',
      locktype: 1,
      auction_price_nextbid: 46100,
      poll_vote_opts: [{ optname: '真', total: '3', percent: '37.5' }],
      perm_allow_remove: 1,
    });
    expect(thread).toEqual({
      tid: 880123,
      authorid: 20417,
      author: '泉友老周',
      avatar_url: 'https://img/avatar/20417.jpg',
      title: '新收一枚大观通宝',
      coverpic: 'https://img/Y/thread.jpg',
      createtime: 1767139200,
      views: 1503,
      replies: 21,
      digest: 1,
      special: 4,
      showtype: 2,
      mtype: 49,
      isnotice: 3,
      creditscore: 15,
      picurls: ['https://img/Y/t1.jpg', 'https://img/Y/t2.jpg'],
      topictype: 100,
      content: '请各位老师掌眼。',
      zannum: 8,
      auction_auction_total: 6,
      auction_auction_price: 45600,
      auction_timestatus: 5,
      auction_topstatus: 7,
      info_price: 12800,
      info_issold: 9,
      info_topstatus: 10,
      allow_view_limitpic: 11,
    });
    // toEqual passes over keys whose value is undefined, so the names are compared as well. The
    // comparison includes order: `row` has to list its keys in the order parseForumThread returns
    // them, and a new thread field must be added to both.
    expect(Object.keys(thread)).toEqual(Object.keys(row));
  });

  // Jest spreads a table's rows into arguments only when all of them are arrays. The other entries
  // here are not, so [1] arrives as an array and not as the number 1.
  test.each([null, 'row', 7, [1]])('a row that is not a map (%p) gives the empty thread', (value) => {
    // emptyForumThread is parseForumThread({}), so this shows that such values are read like an
    // empty map.
    expect(parseForumThread(value)).toEqual(emptyForumThread());
  });
});

test('an attachment keeps aid and thumb_url; the other keys and a bad map give nothing', () => {
  // toEqual is strict about extra keys with a value, so `uid`, `ispic` and `full_url` would fail
  // here if they were kept.
  expect(parseAttachment({ aid: '901', thumb_url: 'https://x/t.jpg', uid: 1, ispic: 1, full_url: 'https://x/f.jpg' })).toEqual({ aid: 901, thumb_url: 'https://x/t.jpg' });
  // Without a map the record is still complete, so callers get 0 and "" and no exception.
  expect(parseAttachment(undefined)).toEqual({ aid: 0, thumb_url: '' });
});

describe('forum records from reply maps', () => {
  // [case, parse, input map, fields the record must have]
  test.each<[string, (map: unknown) => object, unknown, object]>([
    ['thread without picurls', parseForumThread, { tid: 1 }, { tid: 1, picurls: [] }],
    ['thread with picurls null', parseForumThread, { tid: 1, picurls: null }, { picurls: [] }],
    ['tid as a text of digits', parseForumThread, { tid: '123' }, { tid: 123 }],
    ['tid with a letter', parseForumThread, { tid: '12a' }, { tid: 0 }],
    ['tid with a fraction', parseForumThread, { tid: 12.5 }, { tid: 0 }],
    ['negative text', parseThreadAuction, { countdown: '-30' }, { countdown: -30 }],
    [
      'board',
      parseForum,
      { fid: '12', name: '古钱币', shortname: '古钱', iconpic: 'i.png', ficon: 'f.png', special: 13, showthreadtype: '1', tposts: 40, parentid: 2, dscr: 'x' },
      { fid: 12, name: '古钱币', shortname: '古钱', iconpic: 'i.png', ficon: 'f.png', special: 13, showthreadtype: 1, tposts: 40 },
    ],
    ['board fid "12a"', parseForum, { fid: '12a', name: null }, { fid: 0, name: '' }],
    [
      'category with its boards in order',
      parseForumCategory,
      { fid: '1', name: '钱币', iconpic: 'c.png', forums: [{ fid: 12, name: '古钱币' }, { fid: '15', shortname: '晒宝' }] },
      { fid: 1, name: '钱币', iconpic: 'c.png', forums: [{ ...emptyForum(), fid: 12, name: '古钱币' }, { ...emptyForum(), fid: 15, shortname: '晒宝' }] },
    ],
    ['category without forums', parseForumCategory, { fid: 2, name: '杂项' }, { forums: [], iconpic: '' }],
    ['category with forums null', parseForumCategory, { fid: 2, forums: null }, { forums: [] }],
    [
      'video topic keeps what its card shows',
      parseVideoTopic,
      { tid: '61001', author: '泉友', title: '视频', createtime: 1767000000, mp4_poster_url: 'p.jpg', mp4_url: 'v.mp4', views: 3, fid: 12 },
      { tid: 61001, author: '泉友', title: '视频', createtime: 1767000000, mp4_poster_url: 'p.jpg' },
    ],
    ['thread type', parseThreadType, { typeid: '7', typename: '求购', fid: 12 }, { typeid: 7, typename: '求购' }],
    [
      'sale block',
      parseThreadSale,
      { tid: 5, price_start: 100, price: '12800', post_fee: 1000, postage_type: 2, issold: 1, stocknum: 3, trx_price: 12000, trx_username: '买家', uid: 9 },
      { tid: 5, price_start: 100, price: 12800, post_fee: 1000, postage_type: 2, issold: 1, stocknum: 3, trx_price: 12000, trx_username: '买家' },
    ],
    [
      'auction block',
      parseThreadAuction,
      {
        tid: 6, price_start: 100, price_step: 50, price_reserve: 0, price_buyout: 90000, post_fee: 800, postage_type: 1,
        time_limited: '3天', end_timestamp: '1767225600', auction_total: 4, auction_price: 2300, price_nextbid: 2350,
        timestatus: 2, countdown: 3600, auction_uid: 7,
      },
      {
        tid: 6, price_start: 100, price_step: 50, price_reserve: 0, price_buyout: 90000, post_fee: 800, postage_type: 1,
        time_limited: '3天', end_timestamp: 1767225600, auction_total: 4, auction_price: 2300, price_nextbid: 2350,
        timestatus: 2, countdown: 3600,
      },
    ],
    ['post with creditdata null', parseForumPost, { pid: 3, creditdata: null }, { pid: 3, creditdata: { total: 0, score: 0, groups: [] } }],
    ['post without creditdata', parseForumPost, { pid: 3 }, { creditdata: { total: 0, score: 0, groups: [] }, creditlogs: [] }],
    ['credit summary without groups', parsePostCreditSummary, { total: '3', score: 15 }, { total: 3, score: 15, groups: [] }],
    ['credit summary with groups null', parsePostCreditSummary, { total: 1, score: 2, groups: null }, { groups: [] }],
    [
      'credit summary with a repeated group',
      parsePostCreditSummary,
      { total: 2, score: 4, groups: [{ creditkey: 'k1', creditname: '威望', creditscore: '2' }, { creditkey: 'k1', creditname: '威望', creditscore: '2' }] },
      { groups: [{ creditkey: 'k1', creditname: '威望', creditscore: 2 }, { creditkey: 'k1', creditname: '威望', creditscore: 2 }] },
    ],
    ['post lists absent or null', parseForumPost, { picurls: null, creditlogs: null }, { picurls: [], picurls2: [], creditlogs: [] }],
    ['like log', parseLikeLog, { id: '31', username: '泉友', xid: 1, uid: 2, ctimestamp: 3 }, { id: 31, username: '泉友' }],
    ['like log id 12.5', parseLikeLog, { id: 12.5 }, { id: 0, username: '' }],
    ['poll option', parsePollOption, { optname: '真', total: '3', percent: '37.5' }, { optname: '真', total: 3, percent: 37.5 }],
    ['poll option, bad numbers', parsePollOption, { total: '3a', percent: 'x' }, { optname: '', total: 0, percent: 0 }],
  ])('%s', (_name, parse, input, expected) => {
    // toMatchObject looks only at the fields a row names, so a row can be limited to its subject.
    // It does not notice extra keys on the record; where dropping a key matters, a test with
    // toEqual is needed. Lists must still match in length and order.
    expect(parse(input)).toMatchObject(expected);
  });

  test('a full post fills every field from its own key, the credits and logs included', () => {
    // Each right gets its position as a digit text, from "1" for perm_allow_modify to "14" for
    // perm_allow_send_redenv. Two swapped rights would therefore show, and a key added to the list
    // is covered without a change here.
    const perms = Object.fromEntries(POST_PERMISSION_KEYS.map((key, i) => [key, String(i + 1)]));
    // The last keys before the rights, `coverpic`, `signature` and `extcredits`, have no place in
    // the record, nor have `uid` and `addtime` inside the credit log.
    const post = parseForumPost({
      pid: '9001', tid: 880123, fid: 12, isfirst: 1, authorid: 20417, author: '泉友老周', avatar_url: 'a.jpg', anonymous: 0,
      gname: '版主', hasshop: 1, title: '大观通宝', content: '<p>请掌眼</p>', viewstatus: 2, leaveword: '备注',
      picurls: ['p1', 'p2'], picurls2: ['q1'], createtime: 1767139200, infotype: 3, infotext: '已售', infoperm: 1, info_price: '12800',
      creditdata: { total: 2, score: 7, groups: [{ creditkey: 'extcredits1', creditname: '威望', creditscore: 7 }] },
      creditlogs: [{ id: 1, username: '甲', creditkey: 'extcredits1', creditname: '威望', score: '5', comment: '好品', uid: 3, addtime: 4 }],
      mp4_aid: 71, mp4_poster_aid: 72, mp4_url: 'v.mp4', mp4_poster_url: 'v.jpg', allow_view_limitpic: 1,
      coverpic: 'c.jpg', signature: 's', extcredits: [{ creditkey: 'k' }],
      ...perms,
    });
    // The comparison reaches into nested records, so it also proves that the credit log loses its
    // extra keys and that its score "5" becomes 5.
    expect(post).toEqual({
      pid: 9001, tid: 880123, fid: 12, isfirst: 1, authorid: 20417, author: '泉友老周', avatar_url: 'a.jpg', anonymous: 0,
      gname: '版主', hasshop: 1, title: '大观通宝', content: '<p>请掌眼</p>', viewstatus: 2, leaveword: '备注',
      picurls: ['p1', 'p2'], picurls2: ['q1'], createtime: 1767139200, infotype: 3, infotext: '已售', infoperm: 1, info_price: 12800,
      creditdata: { total: 2, score: 7, groups: [{ creditkey: 'extcredits1', creditname: '威望', creditscore: 7 }] },
      creditlogs: [{ id: 1, username: '甲', creditkey: 'extcredits1', creditname: '威望', score: 5, comment: '好品' }],
      mp4_aid: 71, mp4_poster_aid: 72, mp4_url: 'v.mp4', mp4_poster_url: 'v.jpg', allow_view_limitpic: 1,
      ...Object.fromEntries(POST_PERMISSION_KEYS.map((key, i) => [key, i + 1])),
    });
  });

  test('the empty records hold zeros and empty texts and lists', () => {
    // Written out in full instead of being compared with a parser result, since emptyForum is
    // itself parseForum({}).
    expect(emptyForum()).toEqual({ fid: 0, name: '', shortname: '', iconpic: '', ficon: '', special: 0, showthreadtype: 0, tposts: 0 });
    const post = emptyForumPost();
    expect(post).toMatchObject({ pid: 0, content: '', picurls: [], picurls2: [], creditdata: { total: 0, score: 0, groups: [] }, creditlogs: [] });
    // Gathers every top-level number that is not 0, which covers the rights and other int fields
    // without naming them. The numbers inside `creditdata` are not reached by this and are checked
    // in the line above.
    expect(Object.values(post).filter((v) => typeof v === 'number' && v !== 0)).toEqual([]);
  });

  test('the same thread twice in a reply gives two records: nothing merges', () => {
    // map also passes the index and the array; parseForumThread takes one parameter, so they have
    // no effect.
    const rows = [{ tid: 5, title: 'a' }, { tid: 5, title: 'a' }].map(parseForumThread);
    expect(rows).toHaveLength(2);
    expect(rows[0]).toEqual(rows[1]);
    // Equal in content but two objects: each call builds its own record, and no lookup by tid
    // takes place.
    expect(rows[0]).not.toBe(rows[1]);
  });
});

test('a video topic keeps only what its card shows', () => {
  const topic = parseVideoTopic({ tid: 1, author: 'a', title: 't', createtime: 2, mp4_poster_url: 'p', mp4_url: 'v.mp4', mp4_aid: 3, views: 4, fid: 12 });
  // The table's video row would pass even with extra keys on the record. This comparison fails if
  // `mp4_url`, `mp4_aid`, `views` or `fid` is kept.
  expect(topic).toEqual({ tid: 1, author: 'a', title: 't', createtime: 2, mp4_poster_url: 'p' });
});
