/**
 * The sample auction catalogue: the items that "/index", the home listing and
 * every auction endpoint show. Items 30001–30007 are users' own (user 10001
 * sells 30001, 30002 and 30007); 30101–30106 belong to the official special
 * 2031. What users change (bids, comments, reminders, favourites, the
 * managers' locks) lives in the run's auction state, see ./state.ts.
 *
 * Fixtures:
 *   30001 running, reserve and buy-out, 11 bids (one automatic), 11 comments, an automatic bid of 10001
 *   30002 ended, reserve shown as an amount, 3 bids
 *   30003 locked for a dispute
 *   30004 deleted (hidden)
 *   30005 moved to a live auction (`live_itemid` 301)
 *   30006 no pictures, a 101-character description, `allow_view_limitpic` 0, `autobid` null
 *   30007 not started, no bids (its seller may delete it)
 *   30106 its price check answers -1
 */
import type { JsonValue } from '../../http';
import { picturePath, SAMPLE_PICTURE_NAMES } from '../pictures';

export type Row = { [key: string]: JsonValue };

/** A fixed "now" for the sample times: 2026-12-31 08:00 Beijing time. */
export const NOW = 1798675200;
export const HOUR = 3600;
export const DAY = 86400;

export const SPECIAL_ID = 2031;
export const SELLER_UID = 10001;

export const cover = (origin: string, i: number) =>
  origin + picturePath(SAMPLE_PICTURE_NAMES[((i % SAMPLE_PICTURE_NAMES.length) + SAMPLE_PICTURE_NAMES.length) % SAMPLE_PICTURE_NAMES.length], 'Y');

export const AUCTION_TITLES = ['开元通宝 背上月', '乾隆通宝 宝泉局', '大观通宝 折十', '咸丰重宝 当五十', '光绪元宝 七钱二分', '崇宁通宝 瘦金体'];
const SELLERS: readonly [number, string, string][] = [
  [10001, '钱币收藏家', '正式会员'],
  [10002, '古泉爱好者', '正式会员'],
  [10003, '开元通宝', '版主'],
];

/** 101 characters: the page shows 90 of them, "..." and "[全文]". */
export const LONG_DESCRIPTION = (
  '此枚咸丰重宝当五十为宝泉局所铸，铜质精良，字口清晰，地章平整，包浆自然熟旧，边廓完整无缺损，穿口规整。' +
  '背文满汉文字峻拔有力，传世品中属上乘之作，值得收藏研究，欢迎泉友鉴赏交流。诚意出让，品相请以图片为准，谢谢关注'
).slice(0, 101);

/** What the catalogue fixes about one item; prices are the start of a run. */
export interface CatalogueItem {
  actid: number;
  spid: number;
  uid: number;
  title: string;
  content: string;
  pictures: number;
  timestatus: number;
  price_start: number;
  price_step: number;
  price_reserve: number;
  price_buyout: number;
  time_limited: string;
  end_timestamp: number;
  locktype: number;
  showtype: number;
  live_itemid: number;
  allow_view_limitpic: number;
  /** the number of sample bids at the start */
  bids: number;
  comments: number;
  /** `autobid` of the reply is null for this item */
  autobidNull: boolean;
  /** what "/pai/auction/checkprice" answers in place of the price, when set */
  checkprice?: number;
  seqid: number;
  cateid: number;
  picIndex: number;
}

function item(actid: number, i: number, extra: Partial<CatalogueItem>): CatalogueItem {
  const official = actid >= 30100;
  return {
    actid,
    spid: official ? SPECIAL_ID : 0,
    uid: official ? 10003 : SELLERS[i % SELLERS.length][0],
    title: AUCTION_TITLES[i % AUCTION_TITLES.length],
    content: '品相如图，包老包真。' + AUCTION_TITLES[i % AUCTION_TITLES.length] + '，传世美品。',
    pictures: 3,
    timestatus: 1,
    price_start: 10000,
    price_step: 1000,
    price_reserve: 0,
    price_buyout: 0,
    time_limited: official ? '0H' : '24H',
    end_timestamp: NOW + (i + 1) * 5 * HOUR,
    locktype: 0,
    showtype: 0,
    live_itemid: 0,
    allow_view_limitpic: 1,
    bids: 3 + i,
    comments: 2,
    autobidNull: false,
    seqid: official ? i + 1 : 0,
    cateid: 1 + (i % 4),
    picIndex: i,
    ...extra,
  };
}

export const CATALOGUE: readonly CatalogueItem[] = [
  item(30001, 0, { uid: 10001, price_reserve: 200000, price_buyout: 880000, bids: 11, comments: 11 }),
  item(30002, 1, { uid: 10001, timestatus: 2, price_reserve: 50000, bids: 3, end_timestamp: NOW - DAY, time_limited: '12H' }),
  item(30003, 2, { uid: 10002, locktype: 1 }),
  item(30004, 3, { uid: 10003, showtype: 1, time_limited: '48H' }),
  item(30005, 4, { uid: 10002, live_itemid: 301 }),
  item(30006, 5, { uid: 10003, pictures: 0, content: LONG_DESCRIPTION, allow_view_limitpic: 0, autobidNull: true, time_limited: '0H' }),
  item(30007, 6, { uid: 10001, timestatus: 0, bids: 0, comments: 0 }),
  ...Array.from({ length: 6 }, (_, i) => item(30101 + i, i, { checkprice: i === 5 ? -1 : undefined, comments: 0 })),
];

export function catalogueItem(actid: number): CatalogueItem | undefined {
  return CATALOGUE.find((entry) => entry.actid === actid);
}

export function sellerOf(entry: CatalogueItem): { uid: number; username: string; gname: string } {
  if (entry.spid > 0) return { uid: 10003, username: '珍藏汇官方', gname: '官方' };
  const seller = SELLERS.find(([uid]) => uid === entry.uid) ?? SELLERS[0];
  return { uid: seller[0], username: seller[1], gname: seller[2] };
}

export const BIDDERS = ['古泉爱好者', '开元通宝', '泉友阿福', '宝泉居', '钱币收藏家'];
