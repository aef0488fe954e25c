/** The texts of the item page that depend on the item, as plain functions. */
import { centsToYuan } from '../../components/format';
import type { AuctionItem } from '../records';

export const DESCRIPTION_LIMIT = 100;
export const DESCRIPTION_SHOWN = 90;
/** Bids or comments beyond this many lead to their own page. */
export const SHOWN_ROW_LIMIT = 10;

/** The description as shown: a text over 100 characters, not expanded, is cut to 90 and "..." with "[全文]" after it. */
export function descriptionParts(content: string, expanded: boolean): { text: string; cut: boolean } {
  const chars = Array.from(content);
  if (expanded || chars.length <= DESCRIPTION_LIMIT) return { text: content, cut: false };
  return { text: chars.slice(0, DESCRIPTION_SHOWN).join('') + '...', cut: true };
}

/** " (自定义)", " (延时制)", " (12时制)" … after the end time; nothing for any other time system. */
export function timeSystemSuffix(item: AuctionItem): string {
  switch (item.time_limited) {
    case '0H':
      return item.spid > 0 ? ' (延时制)' : ' (自定义)';
    case '12H':
      return ' (12时制)';
    case '24H':
      return ' (24时制)';
    case '48H':
      return ' (48时制)';
    default:
      return '';
  }
}

/** "邮费:…  加价:…": the postage, or "到付" when paid on delivery. */
export function postageLine(item: AuctionItem): string {
  return '邮费:' + (item.postage_type < 1 ? centsToYuan(item.post_fee) : '到付') + '  加价:' + centsToYuan(item.price_step);
}

/** "保留价:…  一口价:…" only for an item with a reserve: the amount once ended, else "有"; "未设置" without a buy-out. */
export function reserveLine(item: AuctionItem): string | null {
  if (!(item.price_reserve > 0)) return null;
  const reserve = item.timestatus === 2 ? centsToYuan(item.price_reserve) : '有';
  const buyout = item.price_buyout < 1 ? '未设置' : centsToYuan(item.price_buyout);
  return '保留价:' + reserve + '  一口价:' + buyout;
}

/** What the bid area of the bottom bar holds. */
export type BidArea = 'locked' | 'buttons' | 'ended' | 'notStarted';

export function bidArea(item: AuctionItem): BidArea {
  if (item.locktype > 0) return 'locked';
  if (item.timestatus === 0 || item.timestatus === 1) return 'buttons';
  return item.timestatus === 2 ? 'ended' : 'notStarted';
}

export const BID_AREA_TEXTS: Record<Exclude<BidArea, 'buttons'>, string> = {
  locked: '有争议，被锁定',
  ended: '该拍卖已结束',
  notStarted: '该拍卖未开始',
};

/** The title with its catalogue number: "3.开元通宝" when `seqid` is 1 or more. */
export function detailTitle(item: AuctionItem): string {
  return item.seqid >= 1 ? item.seqid + '.' + item.title : item.title;
}
