/**
 * The shop home's shared rules: which main tab a loaded shop opens on, who
 * counts as the owner, when the header folds, where a drag past a pager's
 * edge leads, and the labels and sub-list choices of the tab pages.
 */
import type { Store } from '../../lib/store';
import type { ShopStats } from '../records';

/** The main tabs of the shop home, by index. */
export const ShopTab = { auctions: 0, goods: 1, posts: 2 } as const;
export const SHOP_TAB_LABELS = ['拍卖', '宝贝', '帖子'] as const;

/** How far a list may scroll before the header folds. */
export const HEADER_FOLD_DISTANCE = 50;

/**
 * The main tab a loaded shop moves to, or null where it stays: auctions keep
 * 拍卖; else goods (sold ones too) lead to 宝贝, else threads or replies to 帖子.
 */
export function selectInitialShopTab(stats: ShopStats): number | null {
  if (stats.bbsAuctionTotal + stats.paiAuctionTotal !== 0) return null;
  if (stats.bbsInfoSellTotal + stats.bbsInfoSoldTotal > 0) return ShopTab.goods;
  if (stats.bbsThreadTotal + stats.bbsReplyTotal > 0) return ShopTab.posts;
  return null;
}

/**
 * Whether the viewer owns the shown shop: only a signed-in viewer (uid not
 * 0) whose uid is the shown user's. Before the shop has loaded the shown user
 * is empty (uid 0), and a signed-out viewer must not match it.
 */
export function isShopOwner(signedInUid: number, shownUid: number): boolean {
  return signedInUid !== 0 && signedInUid === shownUid;
}

/** What the fold rule reads of a list's scroll position. */
export interface ScrollExtent {
  offset: number;
  minExtent: number;
  maxExtent: number;
}

/** The extent of a scroll event of a list whose content starts at 0. */
export function scrollExtentOf(event: {
  contentOffset: { y: number };
  contentSize: { height: number };
  layoutMeasurement: { height: number };
}): ScrollExtent {
  return {
    offset: event.contentOffset.y,
    minExtent: 0,
    maxExtent: Math.max(0, event.contentSize.height - event.layoutMeasurement.height),
  };
}

/**
 * The header's fold rule, applied by every list of the tab pages to its own
 * scrolling: a list that cannot scroll changes nothing; scrolled more than
 * 50 from its start the header folds, at 50 or less it opens. The flag is
 * written only when it changes.
 */
export function collapseShopHeaderOnScroll(extent: ScrollExtent, expanded: Store<boolean>): void {
  if (!(extent.maxExtent > 0)) return;
  const distance = Math.max(0, extent.offset - extent.minExtent);
  if (distance > HEADER_FOLD_DISTANCE) {
    if (expanded.get()) expanded.set(false);
  } else if (!expanded.get()) {
    expanded.set(true);
  }
}

/**
 * A drag past the edge of a tab page's own pager: toward the next sub-list
 * (1) from the last one, or toward the previous (-1) from the first. Gives
 * the main tab to move to, or null on the first or last main tab.
 */
export function switchShopTabAtEdge(direction: 1 | -1, mainIndex: number, mainCount: number = SHOP_TAB_LABELS.length): number | null {
  const next = mainIndex + direction;
  return next >= 0 && next < mainCount ? next : null;
}

/** A sub-list's label: its name directly followed by its count, or the name alone below 1. */
export function subListLabel(name: string, count: number): string {
  return count >= 1 ? name + count : name;
}

export type ShopTabKind = 'auctions' | 'goods' | 'posts';

/**
 * The sub-list a tab page moves to once the shop's counts have come: 在线拍卖
 * where online auctions outnumber forum ones, 已售出 where nothing is on sale
 * but something sold, 回复 where there are replies and no threads; else null.
 */
export function subListChoiceOnUpdate(kind: ShopTabKind, stats: ShopStats): number | null {
  switch (kind) {
    case 'auctions':
      return stats.paiAuctionTotal > stats.bbsAuctionTotal ? 1 : null;
    case 'goods':
      return stats.bbsInfoSellTotal === 0 && stats.bbsInfoSoldTotal > 0 ? 1 : null;
    case 'posts':
      return stats.bbsThreadTotal === 0 && stats.bbsReplyTotal >= 1 ? 1 : null;
  }
}

/** The header's "获得 " line after the picture: each credit as amount + "次" + name, " • " between them. */
export function honoursText(credits: readonly { extcredit: number; creditname: string }[]): string {
  return '获得 ' + credits.map((c) => String(c.extcredit) + '次' + c.creditname).join(' • ');
}
