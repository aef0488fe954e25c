/**
 * The friends' feed of the sample world: what the people 钱币收藏家 follows
 * posted. A thread entry is a thread of 钱币交易区 (61001 onwards), an auction
 * entry an online auction item of its seller; the feed shows them as they
 * stand, so a comment, bid or buy on either shows in the feed and on its page.
 *
 * 30 entries, kinds 0, 4, 8 and 100 in turn, by 刀布轩, 开元通宝, 泉友阿福, 半两堂
 * and 五铢斋 (the items 30101–30106 and 30006 by their seller 开元通宝).
 * Fixtures by entry: 7001 a text of 110 units, 9 comments, 3 likes; 7002 111
 * units, 40 likes, an auction of 开元通宝 at status 1 with reserve 10000 and bids
 * leading, outbid and automatic; 7003 200 units on many lines, 12 pictures, 10
 * comments, an unsold sale; 7005 20 units on 5 lines; auctions 7006 status 0
 * (no bids yet), 7010 status 2 (a won bid), 7014 status 3; sales 7007 sold at
 * 5000, 7011 marked sold (`mtype` 4), 7015 postage on delivery.
 */
import { DAY, HOUR } from '../clock';
import type { AuctionWorld } from './auctions';
import { post, replyPid, type Author, type WorldThread } from './threads';

export interface FeedEntry {
  id: number;
  /** 0 a thread, 4 a forum auction, 8 a sale, 100 an online auction item */
  kind: number;
  tid: number;
  actid: number;
  poster: number;
  createtime: number;
}

export interface FeedWorld {
  /** built for the long feed of the benchmark */
  long: boolean;
  entries: FeedEntry[];
  /** likes of the online auction entries, newest first: the threads keep their own */
  itemLikes: Map<number, { uid: number; username: string }[]>;
}

export const FEED_ENTRIES = 30;
export const LONG_FEED_ENTRIES = 200;
export const FIRST_FEED_ENTRY = 7001;
export const FIRST_FEED_TID = 61001;

const KINDS = [0, 4, 8, 100] as const;
const POSTERS = [10014, 10003, 10011, 10015, 10013];
const ITEM_IDS = [30101, 30102, 30103, 30104, 30105, 30106, 30006];
const COMMENTERS = [10011, 10013, 10016, 10014, 10015];
const BIDDERS = [10011, 10012, 10013, 10016];
const LIKER_NAMES = Array.from({ length: 40 }, (_, i) => `泉友${i + 1}`);

const PHRASE = '这枚钱币字口清晰，包浆自然，地章平整，边廓完好，是难得的传世美品。';
const fill = (n: number) => PHRASE.repeat(Math.ceil(n / PHRASE.length)).slice(0, n);

/** The entry texts that the card folds or shows whole, by entry index. */
const TEXTS: Record<number, string> = {
  0: fill(110),
  1: fill(111),
  2: '第一行\n第二行\n第三行\n第四行\n' + fill(200 - 16),
  4: '一二三\n四五六\n七八九\n十一二\n三四五六',
};
const SHORT_TEXTS = ['新收一枚，请泉友掌眼。', '今天的收获，晒一晒。', '出一枚美品，欢迎咨询。', '拍卖进行中，欢迎出价。'];
const COINS = ['开元通宝', '乾隆通宝', '大观通宝', '崇宁通宝', '光绪元宝', '袁大头', '五铢', '咸丰重宝'];
const ENDINGS: Record<number, string> = { 0: '，请泉友掌眼', 4: ' 论坛拍卖', 8: ' 出让' };

/** Picture counts by entry index; the others show 0 to 4 in turn. */
const PICTURES: Record<number, number> = { 0: 3, 1: 1, 2: 12, 4: 4, 5: 9, 6: 2 };
const COMMENT_TEXTS = ['恭喜入藏！', '品相不错。', '请问什么价位？', '学习了。', '顶一下。'];

const escapeHtml = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/\n/g, '<br/>');

export function feedEntries(now: number, long: boolean, auctions: AuctionWorld): FeedEntry[] {
  return Array.from({ length: long ? LONG_FEED_ENTRIES : FEED_ENTRIES }, (_, i) => {
    // The long feed holds threads only: every entry has its own likes and comments.
    const kind = long ? KINDS[i % 3] : KINDS[i % KINDS.length];
    const actid = kind === 100 ? ITEM_IDS[Math.floor(i / 4) % ITEM_IDS.length] : 0;
    const item = actid > 0 ? auctions.items.get(actid) : undefined;
    return {
      id: FIRST_FEED_ENTRY + i,
      kind,
      tid: kind === 100 ? 0 : FIRST_FEED_TID + i,
      actid,
      poster: item ? item.entry.uid : POSTERS[i % POSTERS.length],
      createtime: now - i * 3 * HOUR,
    };
  });
}

/** The thread of a feed entry: its kind, text, pictures, trade block, likes and comments. */
export function feedThread(now: number, entry: FeedEntry, i: number, long: boolean, who: (uid: number) => Author): WorldThread {
  const author = who(entry.poster);
  const text = TEXTS[i] ?? SHORT_TEXTS[i % SHORT_TEXTS.length];
  const pictures = long ? 9 : (PICTURES[i] ?? i % 5);
  const thread: WorldThread = {
    tid: entry.tid,
    fid: 21,
    typeid: 0,
    author,
    title: COINS[i % COINS.length] + ENDINGS[entry.kind],
    special: entry.kind,
    topictype: entry.kind,
    mtype: pictures > 0 ? 1 : 0,
    createtime: entry.createtime,
    views: 60 + i * 11,
    digest: 0,
    pin: 0,
    creditscore: 0,
    allow_view_limitpic: 1,
    hasTopic: true,
    topic: post(entry.tid * 1000, author, '<p>' + escapeHtml(text) + '</p>', entry.createtime, {
      picurls: Array.from({ length: pictures }, (_, n) => `origin:${entry.id + n}`),
    }),
    replies: [],
    topPid: entry.tid * 1000,
    pageSize: 10,
    likers: long || i === 1 ? [...LIKER_NAMES] : i === 0 ? LIKER_NAMES.slice(0, 3) : LIKER_NAMES.slice(0, i % 3),
    likedBy: [],
    sale: null,
    auction: null,
    bids: [],
    banview: false,
    deleted: false,
    shelf: entry.kind === 4 || entry.kind === 8 ? { off: false, topstatus: 0 } : null,
  };
  const comments = long || i === 2 ? 10 : i === 0 ? 9 : i % 4;
  thread.replies = Array.from({ length: comments }, (_, n) =>
    post(replyPid(entry.tid, n + 1), who(COMMENTERS[n % COMMENTERS.length]), `<p>${n + 1}楼：${COMMENT_TEXTS[n % COMMENT_TEXTS.length]}</p>`, entry.createtime + (n + 1) * 10 * 60),
  );
  thread.topPid = thread.replies.at(-1)?.pid ?? thread.topic.pid;
  if (entry.kind === 8) {
    const sale = { price_start: 15000, price: 12800, post_fee: 1000, postage_type: 0, issold: 0, stocknum: 1, trx_price: 0, trx_username: '' };
    if (i === 6) Object.assign(sale, { price: 5000, issold: 1, stocknum: 0, trx_price: 5000, trx_username: '泉友阿福' });
    if (i === 10) thread.mtype |= 4;
    if (i === 14) sale.postage_type = 1;
    thread.sale = sale;
  }
  if (entry.kind === 4) {
    const timestatus = ({ 5: 0, 9: 2, 13: 3 } as Record<number, number>)[i] ?? 1;
    const price = 12300 - 500;
    const bidders = BIDDERS.filter((uid) => uid !== entry.poster).map(who);
    const won = timestatus === 2 ? 2 : 1;
    const ends = timestatus === 2 ? now - HOUR : now + DAY;
    thread.bids =
      timestatus === 0
        ? []
        : [
            { username: bidders[0].username, uid: bidders[0].uid, price, timestamp: Math.min(now, ends) - HOUR, ahead: won, isautobid: 0 },
            { username: bidders[1].username, uid: bidders[1].uid, price: price - 500, timestamp: Math.min(now, ends) - 2 * HOUR, ahead: 0, isautobid: 1 },
            { username: bidders[2].username, uid: bidders[2].uid, price: 5000, timestamp: Math.min(now, ends) - 3 * HOUR, ahead: 0, isautobid: 0 },
          ];
    thread.auction = {
      time_limited: '24H',
      price_start: 5000,
      price_step: 500,
      price_reserve: i % 8 === 1 || i === 9 || i === 13 ? 10000 : 0,
      price_buyout: i === 1 ? 50000 : 0,
      post_fee: 800,
      postage_type: i === 17 ? 1 : 0,
      end_timestamp: ends,
      auction_total: thread.bids.length,
      auction_price: thread.bids.length > 0 ? price : 5000,
      price_nextbid: thread.bids.length > 0 ? price + 500 : 5000,
      timestatus,
    };
  }
  return thread;
}

/** The feed and its threads as the world starts them. */
export function sampleFeed(now: number, auctions: AuctionWorld, who: (uid: number) => Author, long = false): { feed: FeedWorld; threads: WorldThread[] } {
  const entries = feedEntries(now, long, auctions);
  const threads = entries.flatMap((entry, i) => (entry.tid > 0 ? [feedThread(now, entry, i, long, who)] : []));
  return { feed: { long, entries, itemLikes: new Map() }, threads };
}
