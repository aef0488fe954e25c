/*
 * Pins the exact wording, order and cut-offs of the thread view's text helpers with tables of
 * inputs and expected strings. Sales and posts pass through the record parsers first, so a row
 * names only the fields that matter to it; the other helpers take plain values. No state is
 * changed between tests, so they can run in any order.
 */
import { parseForumPost, parseThreadSale, type ForumPost } from '../records';
import {
  bidBadge,
  bidCountLink,
  creditIcon,
  likerItems,
  originalPriceText,
  postageText,
  postMarkers,
  postMenuEntries,
  saleStateText,
  signedScore,
  timeLimitedText,
} from './threadTexts';

/**
 * Ids and names count from 1, so likers(51) ends in u51, the one name that the 50-name cut drops.
 */
const likers = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, username: 'u' + (i + 1) }));

describe('likers', () => {
  test.each<[string, number, number, string]>([
    ['one liker: the name, then the closing item', 1, 1, 'u1 觉得赞'],
    ['two: joined by "、"', 2, 2, 'u1、u2 觉得赞'],
    ['exactly 50: no "等"', 50, 50, likers(50).map((l) => l.username).join('、') + ' 觉得赞'],
    ['51: 50 names and the count of zannum, not of the list', 51, 77, likers(50).map((l) => l.username).join('、') + ' 等77人觉得赞'],
  ])('%s', (_name, n, zannum, sentence) => {
    const items = likerItems(likers(n), zannum);
    // One item per named liker plus the closing one: 2 likers give 3 items, and 51 likers give 51,
    // not 52.
    expect(items).toHaveLength(Math.min(50, n) + 1);
    // Joining with nothing works because the "、" belongs to the name items and the closing item
    // brings its own leading space.
    expect(items.join('')).toBe(sentence);
  });
});

describe('signed scores and credit icons', () => {
  // Zero takes no sign in either format, and a minus comes from the number itself. extcredits2
  // shows that a kind without an icon still gets its signed score.
  test.each<[string, number, string, ReturnType<typeof creditIcon>]>([
    ['redenv', 150, '+1.50', 'redenv'],
    ['redenv', 0, '0.00', 'redenv'],
    ['credits1', -2, '-2', 'credit'],
    ['credits2', 5, '+5', 'credit'],
    ['credits1', 0, '0', 'credit'],
    ['extcredits2', 3, '+3', null],
  ])('%s %d → %s', (key, score, text, icon) => {
    expect(signedScore(key, score)).toBe(text);
    expect(creditIcon(key)).toBe(icon);
  });
});

describe('markers', () => {
  // 9 is 8 + 1, so it yields 费 and 屏, lowest bit first. An undefined third value stands for a
  // first post, 0 for a reply that is not anonymous.
  test.each<[string, number, number | undefined, string[]]>([
    ['9 on a first post: 屏 and 费', 9, undefined, ['屏', '费']],
    ['15 in bit order', 15, undefined, ['屏', '密', '禁', '费']],
    ['a first post never shows 匿', 0, undefined, []],
    ['an anonymous reply adds 匿 last', 9, 1, ['屏', '费', '匿']],
    ['16 alone is no marker (the notice stands instead)', 16, 0, []],
  ])('%s', (_name, viewstatus, anonymous, markers) => {
    expect(postMarkers(viewstatus, anonymous)).toEqual(markers);
  });
});

describe('sale block texts', () => {
  // Amounts are in cents. The spread comes last so that a row's fields override these defaults.
  const sale = (extra: Record<string, unknown>) => parseThreadSale({ price: 12800, price_start: 12800, post_fee: 1000, ...extra });
  // The order of the checks is what matters here: the deal row also has issold 1 and the sold bit
  // 4, and the second row also has issold 1, yet the earlier text wins. With mtype 1 that bit is
  // clear, so issold decides.
  test.each<[string, Record<string, unknown>, number, string, boolean]>([
    ['a deal comes first, whatever else holds', { trx_price: 12345, trx_username: '买家', issold: 1 }, 4, '与 买家 以¥123.45成交', true],
    ['marked sold by the seller', { issold: 1 }, 4 | 1, '已被楼主标记为售出', true],
    ['sold out', { issold: 1 }, 1, '已售罄', true],
    ['running', {}, 1, '进行中', false],
  ])('%s', (_name, extra, mtype, text, ended) => {
    expect(saleStateText(sale(extra), { mtype })).toEqual({ text, ended });
  });

  test('the original price only when it differs, postage type 1 as 到付', () => {
    expect(originalPriceText(sale({}))).toBe('');
    expect(originalPriceText(sale({ price_start: 15000 }))).toBe('(原价¥150.00)');
    expect(postageText(1, 1000)).toBe('到付');
    expect(postageText(0, 1000)).toBe('10.00');
  });
});

describe('auction texts', () => {
  // The last three values are names that plain objects inherit from their prototype. A bare index
  // into the table would return an inherited member instead of undefined, so the lookup has to
  // accept own keys only.
  test.each([
    ['', ''],
    ['0H', '自定义'],
    ['12H', '12小时制'],
    ['24H', '24小时制'],
    ['48H', '48小时制'],
    ['72H', ''],
    ['__proto__', ''],
    ['constructor', ''],
    ['toString', ''],
  ])('time limit %p → %p', (value, text) => expect(timeLimitedText(value)).toBe(text));

  // 2 and 3 give the same badge because winning is a threshold, and -1 falls through to outbid
  // just as 0 does.
  test.each<[number, string, boolean]>([
    [1, ' 领先', true],
    [2, ' 中标', true],
    [3, ' 中标', true],
    [0, '出局', false],
    [-1, '出局', false],
  ])('ahead %d → %p', (ahead, text, red) => expect(bidBadge(ahead)).toEqual({ text, red }));

  test('the bid log link', () => expect(bidCountLink(12)).toBe('出价12次>'));
});

describe('post menu by rights', () => {
  const post = (rights: Record<string, number>): ForumPost => parseForumPost({ pid: 77, tid: 5, authorid: 88, ...rights });
  const always = ['举报', '关注', '只看Ta'];
  // The value 2 separates the two rules: it passes a right that counts above 0 and fails one that
  // counts only at 1.
  test.each<[string, Record<string, number>, string[]]>([
    ['no right: the three that are always there', {}, always],
    ['exactly-1 rights at 1', { perm_marksold: 1, perm_allow_modify: 1, perm_allow_remove: 1, perm_allow_push: 1 }, [...always, '售出', '修改', '删除', '推送']],
    ['exactly-1 rights at 2 show nothing', { perm_marksold: 2, perm_allow_modify: 2, perm_allow_remove: 2, perm_allow_push: 2 }, always],
    [
      'the other rights at 2, in table order',
      {
        perm_allow_credit: 2,
        perm_allow_send_redenv: 2,
        perm_allow_settop: 2,
        perm_allow_digest: 2,
        perm_allow_lock: 2,
        perm_allow_shield: 2,
        perm_allow_move: 2,
        perm_allow_ban: 2,
        perm_allow_banview: 2,
      },
      [...always, '评分', '红包', '置顶', '精华', '锁定', '屏蔽', '移帖', '禁言', '禁阅'],
    ],
    ['perm_allow_ban_global alone: nothing', { perm_allow_ban_global: 1 }, always],
  ])('%s', (_name, rights, labels) => {
    // A filter of 0 means none is set, hence 只看Ta in third place. Comparing the whole list also
    // catches an extra or misplaced entry.
    expect(postMenuEntries(post(rights), 0).map((e) => e.label)).toEqual(labels);
  });

  test('with the author filter set, every post offers 看全部', () => {
    // The filter's value need not match the post's authorid: 12 against 88 still switches the
    // label.
    expect(postMenuEntries(post({}), 12).map((e) => e.label)).toEqual(['举报', '关注', '看全部']);
  });
});
