/**
 * What the auction area remembers during one run: each item's price, bids,
 * automatic bids and comments, the managers' marks, and who set a reminder or
 * a favourite. A reset of the site starts it afresh from the catalogue.
 */
import type { SiteState } from '../../state';
import { BIDDERS, CATALOGUE, HOUR, NOW, type CatalogueItem } from './catalogue';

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
  bids: SiteBid[];
  autobids: SiteAutoBid[];
  comments: SiteComment[];
  locktype: number;
  showtype: number;
  is_recommend: number;
  timestatus: number;
  /** taken out of "/ucp/pai/mysell" by its seller */
  removed: boolean;
  /** users with the end reminder on */
  reminded: Set<number>;
  /** users who keep the item as a favourite */
  faved: Set<number>;
}

interface AuctionArea {
  generation: number;
  items: Map<number, ItemState>;
  nextId: number;
}

const areas = new WeakMap<SiteState, AuctionArea>();

const BIDDER_UIDS: Record<string, number> = { 钱币收藏家: 10001, 古泉爱好者: 10002, 开元通宝: 10003 };

const COMMENT_TEXTS = ['品相不错，请问有原图吗？', '字口很深，喜欢', '包老吗？', '已出价，祝顺利', '这个版别少见', '边道有磕吗？'];

function sampleBids(entry: CatalogueItem, startId: number): SiteBid[] {
  const bids: SiteBid[] = [];
  for (let i = 0; i < entry.bids; i++) {
    // Newest first: the highest price leads.
    const k = entry.bids - 1 - i;
    const name = BIDDERS[(k + entry.actid) % BIDDERS.length];
    bids.push({
      logid: startId + i,
      uid: BIDDER_UIDS[name] ?? 0,
      username: name,
      price: entry.price_start + k * entry.price_step,
      timestamp: NOW - (i + 1) * HOUR,
      isautobid: entry.actid === 30001 && i === 1 ? 1 : 0,
    });
  }
  return bids;
}

function sampleComments(entry: CatalogueItem, startId: number): SiteComment[] {
  return Array.from({ length: entry.comments }, (_, i) => ({
    id: startId + i,
    uid: 10002,
    author: BIDDERS[i % BIDDERS.length],
    content: i === 2 ? '' : COMMENT_TEXTS[i % COMMENT_TEXTS.length],
    reply: i % 3 === 0 ? '谢谢关注，原图已补。' : i === 1 ? '这条的回复尚未公开' : '',
    replytime: i % 3 === 0 ? NOW - i * HOUR : 0,
    infotype: i === 0 ? 12 : i === 2 ? 3 : 0,
    infotext: i === 0 ? '已出价' : i === 2 ? '卖家' : '',
  }));
}

function freshArea(generation: number): AuctionArea {
  const items = new Map<number, ItemState>();
  let nextId = 1;
  for (const entry of CATALOGUE) {
    const bids = sampleBids(entry, nextId);
    nextId += bids.length;
    const comments = sampleComments(entry, nextId);
    nextId += comments.length;
    const autobids: SiteAutoBid[] =
      entry.actid === 30001 ? [{ id: nextId++, uid: 10001, username: '钱币收藏家', price_max: 150000, create_timestamp: NOW - 2 * HOUR }] : [];
    items.set(entry.actid, {
      entry,
      price: bids.length > 0 ? bids[0].price : entry.price_start,
      bids,
      autobids,
      comments,
      locktype: entry.locktype,
      showtype: entry.showtype,
      is_recommend: 0,
      timestatus: entry.timestatus,
      removed: false,
      reminded: new Set(entry.actid === 30001 ? [] : [10001]),
      // 钱币收藏家 keeps two items of the official special as favourites.
      faved: new Set(entry.actid === 30102 || entry.actid === 30104 ? [10001] : []),
    });
  }
  return { generation, items, nextId };
}

export function auctionArea(state: SiteState): AuctionArea {
  let area = areas.get(state);
  if (!area || area.generation !== state.generation) {
    area = freshArea(state.generation);
    areas.set(state, area);
  }
  return area;
}

export function itemState(state: SiteState, actid: number): ItemState | undefined {
  return auctionArea(state).items.get(actid);
}

export function nextId(state: SiteState): number {
  return auctionArea(state).nextId++;
}

/** The lowest price the next bid may offer. */
export function nextBid(item: ItemState): number {
  return item.bids.length > 0 ? item.price + item.entry.price_step : item.entry.price_start;
}

/** 0 outbid, 1 leading, 2 won: the newest bid leads, and wins once the item has ended. */
export function aheadOf(item: ItemState, bid: SiteBid): number {
  if (item.bids[0] !== bid) return 0;
  return item.timestatus === 2 ? 2 : 1;
}

/** Places a bid at `price` for the user; the newest bid leads. */
export function placeBid(state: SiteState, item: ItemState, uid: number, username: string, price: number, isautobid: number): void {
  item.bids.unshift({ logid: nextId(state), uid, username, price, timestamp: Math.floor(Date.now() / 1000), isautobid });
  item.price = price;
}
