/**
 * The online auctions of the sample world: the items, their bids, automatic
 * bids and comments, who set a reminder or keeps one as a favourite, and the
 * specials that hold them. The home page, the auction tab's lists, the item
 * page, the searches, the user homes, the shops and the feed show these same
 * items, so a bid shows wherever the item does.
 *
 * Items 30001–30007 are users' own, 30011–30040 more of 钱币收藏家's shop (30011
 * ends before midnight, Beijing time, whatever the hour the world is built), and
 * 30101–30106 belong to the official special 2031, run by 开元通宝:
 *   30001 running, reserve and buy-out, 11 bids (one automatic), 11 comments, an automatic bid of 泉友阿福
 *   30002 ended, reserve shown as an amount, 3 bids
 *   30003 locked for a dispute
 *   30004 deleted (hidden)
 *   30005 moved to a live auction (`live_itemid` 301)
 *   30006 no pictures, a 101-character description, `allow_view_limitpic` 0, `autobid` null
 *   30007 not started, no bids (its seller may delete it)
 *   30106 its price check answers -1
 * Nobody bids on an item of their own; 古泉爱好者, who has no deposit, bids on none.
 */
import { chinaMidnight, DAY, HOUR } from '../clock';
import { pictureOfTitle } from '../api/pictures';

export const SPECIAL_ID = 2031;

/** 101 characters: the page shows 90 of them, "..." and "[全文]". */
export const LONG_DESCRIPTION = (
  '此枚开元通宝会昌开元为唐武宗会昌年间所铸，铜质精良，字口清晰，地章平整，包浆自然熟旧，边廓完整无缺损。' +
  '背文昌字峻拔有力，传世品中属上乘之作，值得收藏研究，欢迎泉友鉴赏交流。诚意出让，品相请以图片为准，谢谢关注，欢迎出价'
).slice(0, 101);

/** What an item is, as its seller posted it; prices are cents. */
export interface CatalogueItem {
  actid: number;
  spid: number;
  uid: number;
  title: string;
  content: string;
  pictures: number;
  price_start: number;
  price_step: number;
  price_reserve: number;
  price_buyout: number;
  time_limited: string;
  end_timestamp: number;
  live_itemid: number;
  allow_view_limitpic: number;
  /** `autobid` of the reply is null for this item */
  autobidNull: boolean;
  /** what "/pai/auction/checkprice" answers in place of the price, when set */
  checkprice?: number;
  seqid: number;
  cateid: number;
  /** the sample picture of its coin */
  picIndex: number;
  /** one of today's picks on the auction tab */
  picked: boolean;
}

export interface SiteBid {
  logid: number;
  uid: number;
  username: string;
  price: number;
  timestamp: number;
  isautobid: number;
}

export interface SiteAutoBid {
  id: number;
  uid: number;
  username: string;
  price_max: number;
  create_timestamp: number;
}

export interface SiteComment {
  id: number;
  uid: number;
  author: string;
  content: string;
  reply: string;
  replytime: number;
  infotype: number;
  infotext: string;
}

export interface ItemState {
  entry: CatalogueItem;
  price: number;
  /** newest first: the first one leads */
  bids: SiteBid[];
  autobids: SiteAutoBid[];
  comments: SiteComment[];
  locktype: number;
  showtype: number;
  is_recommend: number;
  /** 0 not started, 1 running, 2 ended */
  timestatus: number;
  /** taken out of "/ucp/pai/mysell" by its seller */
  removed: boolean;
  /** users with the end reminder on */
  reminded: Set<number>;
  /** users who keep the item as a favourite */
  faved: Set<number>;
}

export interface WorldSpecial {
  spid: number;
  spname: string;
  dscr: string;
  live_spid: number;
  /** 0 official, 1 a user's own */
  sptype: number;
  /** the user who runs it */
  uid: number;
  start_timestamp: number;
  end_timestamp: number;
  views_total: number;
  /** 0 public, 4 waiting for review, 9 closed */
  showtype: number;
  actids: number[];
  /** who supplied which of its items (the filter "我的藏品") */
  suppliers: Record<number, number>;
}

export interface AuctionWorld {
  items: Map<number, ItemState>;
  specials: WorldSpecial[];
  nextId: number;
}

const TITLES: Record<number, string> = {
  30001: '开元通宝 背上月',
  30002: '乾隆通宝 宝泉局',
  30003: '大观通宝 折十',
  30004: '乾隆通宝 宝源局',
  30005: '咸丰重宝 当五十',
  30006: '开元通宝 会昌开元',
  30007: '大观通宝 小平',
  30101: '开元通宝 背星',
  30102: '乾隆通宝 宝泉母钱',
  30103: '大观通宝 折三',
  30104: '崇宁通宝 瘦金体',
  30105: '大观通宝 折五',
  30106: '乾隆通宝 宝浙局',
};
const SHOP_NAMES = ['光绪元宝 江南省造', '大清银币 长须龙', '袁世凯像 三年', '孙中山像 船洋', '四川铜币 当二百'];

/** Who bids, in turn, on an item that is not theirs; 古泉爱好者 has no deposit and bids on none. */
const BIDDERS: readonly [number, string][] = [
  [10003, '开元通宝'],
  [10011, '泉友阿福'],
  [10012, '宝泉居'],
  [10001, '钱币收藏家'],
  [10013, '五铢斋'],
];
const COMMENTERS: readonly [number, string][] = [
  [10011, '泉友阿福'],
  [10013, '五铢斋'],
  [10012, '宝泉居'],
  [10003, '开元通宝'],
  [10014, '刀布轩'],
];
const COMMENT_TEXTS = ['品相不错，请问有原图吗？', '字口很深，喜欢', '包老吗？', '已出价，祝顺利', '这个版别少见', '边道有磕吗？'];

interface Sample {
  item: CatalogueItem;
  timestatus: number;
  locktype: number;
  showtype: number;
  bids: number;
  comments: number;
}

function sample(now: number, actid: number, i: number, uid: number, extra: Partial<CatalogueItem> & Partial<Omit<Sample, 'item'>> = {}): Sample {
  const official = actid >= 30100;
  const title = extra.title ?? TITLES[actid] ?? '开元通宝';
  const { timestatus = 1, locktype = 0, showtype = 0, bids = 3 + (i % 6), comments = 2, ...fields } = extra;
  return {
    timestatus,
    locktype,
    showtype,
    bids,
    comments,
    item: {
      actid,
      spid: official ? SPECIAL_ID : 0,
      uid,
      title,
      content: '品相如图，包老包真。' + title + '，传世美品。',
      pictures: 3,
      price_start: 10000,
      price_step: 1000,
      price_reserve: 0,
      price_buyout: 0,
      time_limited: official ? '0H' : '24H',
      end_timestamp: now + (i + 1) * 5 * HOUR,
      live_itemid: 0,
      allow_view_limitpic: 1,
      autobidNull: false,
      seqid: official ? i + 1 : 0,
      cateid: 1 + (i % 4),
      picIndex: pictureOfTitle(title, i),
      picked: true,
      ...fields,
    },
  };
}

/**
 * Within two hours and before midnight in Beijing, so the listing of lots that
 * end today is never empty, at whatever hour the world is built.
 */
function endingTonight(now: number): number {
  const left = chinaMidnight(now) + DAY - now;
  return now + Math.max(1, Math.min(2 * HOUR, Math.floor(left * 0.9)));
}

function samples(now: number): Sample[] {
  return [
    sample(now, 30001, 0, 10001, { price_reserve: 200000, price_buyout: 880000, bids: 11, comments: 11 }),
    sample(now, 30002, 1, 10001, { timestatus: 2, price_reserve: 50000, bids: 3, end_timestamp: now - DAY, time_limited: '12H' }),
    sample(now, 30003, 2, 10002, { locktype: 1 }),
    sample(now, 30004, 3, 10003, { showtype: 1, time_limited: '48H' }),
    sample(now, 30005, 4, 10002, { live_itemid: 301 }),
    sample(now, 30006, 5, 10003, { pictures: 0, content: LONG_DESCRIPTION, allow_view_limitpic: 0, autobidNull: true, time_limited: '0H' }),
    sample(now, 30007, 6, 10001, { timestatus: 0, bids: 0, comments: 0, end_timestamp: now + 3 * DAY }),
    ...SHOP_NAMES.flatMap((name, k) =>
      [0, 1, 2, 3, 4, 5].map((j) => {
        const n = k * 6 + j;
        // The last two wait for the review of the special 2102 and have not started.
        const waiting = n >= 28;
        return sample(now, 30011 + n, n, 10001, {
          title: `${name} 在线拍${n + 1}`,
          price_start: 20000 + n * 2500,
          bids: waiting ? 0 : n % 5,
          comments: 0,
          timestatus: waiting ? 0 : 1,
          end_timestamp: n === 0 ? endingTonight(now) : now + (n + 2) * 7 * HOUR,
          picked: false,
        });
      }),
    ),
    ...Array.from({ length: 6 }, (_, i) => sample(now, 30101 + i, i, 10003, { checkprice: i === 5 ? -1 : undefined, comments: 0 })),
  ];
}

/** The specials' days: official and users' ones start on the days ahead, one of the nine days holds none. */
const DAYS_AHEAD = [0, 1, 2, 3, 4, 6, 7, 8];

function specials(now: number, items: Map<number, ItemState>): WorldSpecial[] {
  const at = (day: number) => now + day * DAY - 2 * HOUR;
  const special = (spid: number, spname: string, day: number, extra: Partial<WorldSpecial>): WorldSpecial => ({
    spid,
    spname,
    dscr: '',
    live_spid: 0,
    sptype: 0,
    uid: 10003,
    start_timestamp: at(day),
    end_timestamp: at(day) + DAY + 12 * HOUR,
    views_total: 0,
    showtype: 0,
    actids: [],
    suppliers: {},
    ...extra,
  });
  const officialDscr = (
    '本场精选历代古钱币六枚，涵盖唐宋名品与清代大钱，件件经专家把关，品相上乘，来源清楚。' +
    '起拍价低，无保留价，欢迎各位泉友踊跃参与竞拍，成交后三日内发货，支持七天无理由退货，详情请咨询客服。'
  ).slice(0, 101);
  const list: WorldSpecial[] = [
    special(SPECIAL_ID, '春季古钱币精品专场', 0, { dscr: officialDscr, views_total: 3562, actids: [30101, 30102, 30103, 30104, 30105, 30106], suppliers: { 30101: 10001, 30102: 10001 } }),
    special(2032, '新春特别专场（筹备中）', 1, { dscr: '拍品整理中，敬请期待。', views_total: 12 }),
    special(2033, '周末直播专场', 2, { dscr: '本场在直播间进行。', live_spid: 401, views_total: 980, actids: [30103, 30104] }),
    ...Array.from({ length: 9 }, (_, i) =>
      special(2034 + i, ['唐宋钱币', '清代机制币', '民国纸币', '古代银锭', '花钱专题'][i % 5] + '专场 ' + (i + 1), DAYS_AHEAD[(i + 1) % DAYS_AHEAD.length], {
        views_total: 100 + i * 37,
        actids: [30101 + (i % 6)],
      }),
    ),
    special(2101, '钱币收藏家的个人专场·开元', 0, { dscr: '自藏开元通宝若干，诚意出让。', sptype: 1, uid: 10001, views_total: 210, actids: [30001, 30002, 30007], suppliers: { 30001: 10001, 30002: 10001, 30007: 10001 } }),
    special(2102, '钱币收藏家的个人专场·机制币', 1, { sptype: 1, uid: 10001, showtype: 4, actids: [30039, 30040] }),
    special(2103, '钱币收藏家的个人专场·银元', -9, { sptype: 1, uid: 10001, showtype: 9, views_total: 1288, end_timestamp: at(-7) }),
    ...Array.from({ length: 6 }, (_, i) =>
      special(2111 + i, '泉友个人专场 ' + (i + 1), DAYS_AHEAD[i % DAYS_AHEAD.length], { sptype: 1, uid: 10002, views_total: 30 + i, actids: [30003, 30005].slice(0, 1 + (i % 2)) }),
    ),
  ];
  // An item stands in the special's list where it is shown: the lists read them through the items.
  for (const s of list) s.actids = s.actids.filter((actid) => items.has(actid));
  return list;
}

export function sampleAuctions(now: number): AuctionWorld {
  const items = new Map<number, ItemState>();
  let nextId = 1;
  for (const { item, timestatus, locktype, showtype, bids: bidCount, comments: commentCount } of samples(now)) {
    const bidders = BIDDERS.filter(([uid]) => uid !== item.uid);
    const last = Math.min(now, item.end_timestamp) - HOUR;
    const bids: SiteBid[] = Array.from({ length: bidCount }, (_, i) => {
      // Newest first: the highest price leads.
      const k = bidCount - 1 - i;
      const [uid, username] = bidders[(k + item.actid) % bidders.length];
      return { logid: nextId++, uid, username, price: item.price_start + k * item.price_step, timestamp: last - i * HOUR, isautobid: item.actid === 30001 && i === 1 ? 1 : 0 };
    });
    const comments: SiteComment[] = Array.from({ length: commentCount }, (_, i) => {
      const [uid, author] = COMMENTERS[i % COMMENTERS.length];
      return {
        id: nextId++,
        uid,
        author,
        content: i === 2 ? '' : COMMENT_TEXTS[i % COMMENT_TEXTS.length],
        reply: i % 3 === 0 ? '谢谢关注，原图已补。' : i === 1 ? '这条的回复尚未公开' : '',
        replytime: i % 3 === 0 ? now - i * HOUR : 0,
        infotype: i === 0 ? 12 : i === 2 ? 3 : 0,
        infotext: i === 0 ? '已出价' : i === 2 ? '卖家' : '',
      };
    });
    const autobids: SiteAutoBid[] = item.actid === 30001 ? [{ id: nextId++, uid: 10011, username: '泉友阿福', price_max: 150000, create_timestamp: now - 2 * HOUR }] : [];
    items.set(item.actid, {
      entry: item,
      price: bids.length > 0 ? bids[0].price : item.price_start,
      bids,
      autobids,
      comments,
      locktype,
      showtype,
      is_recommend: 0,
      timestatus,
      removed: false,
      reminded: new Set(item.actid === 30001 ? [] : [10001]),
      // 钱币收藏家 keeps two items of the official special as favourites.
      faved: new Set(item.actid === 30102 || item.actid === 30104 ? [10001] : []),
    });
  }
  return { items, specials: specials(now, items), nextId };
}
