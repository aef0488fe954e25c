/**
 * The online auction items of the world and the moves on them: a bid, the
 * lead, the next price. What users change (bids, comments, reminders,
 * favourites, the managers' marks) lives in the world's items, so every list
 * that shows an item shows the change.
 */
import { nowSeconds } from '../../clock';
import type { SiteState } from '../../state';
import type { AuctionWorld, ItemState, SiteBid } from '../../world/auctions';

export type { ItemState, SiteAutoBid, SiteBid, SiteComment } from '../../world/auctions';

export function auctionArea(state: SiteState): AuctionWorld {
  return state.world.auctions;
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

/** Places a bid at `price` for the user, stamped now; the newest bid leads. */
export function placeBid(state: SiteState, item: ItemState, uid: number, username: string, price: number, isautobid: number): void {
  item.bids.unshift({ logid: nextId(state), uid, username, price, timestamp: nowSeconds(), isautobid });
  item.price = price;
}
