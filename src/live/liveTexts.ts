/**
 * What the live pages show, worked out from the records alone: the cut
 * description, the bid area of an exhibit, the sale's status colour and the
 * picture sizes of the exhibit pager.
 */
import type { LiveItem, LiveSpecial } from './records';
import { colors } from '../components/theme';

/** The title of the sales list and of a sale's page. */
export const LIVE_TITLE = '聊天室拍卖';

/** Descriptions longer than this many UTF-16 code units are cut while closed. */
export const DESCRIPTION_LIMIT = 100;
/** How much of a cut description shows before "..." and "[全文]". */
export const DESCRIPTION_SHOWN = 90;
export const FULL_TEXT_LINK = '[全文]';

/**
 * The description as shown: whole when open or at most 100 code units long,
 * else its first 90 code units and "..." (then the page adds "[全文]"). The
 * cut never splits a surrogate pair: it then stops one unit earlier.
 */
export function liveDescription(dscr: string, open: boolean): { text: string; cut: boolean } {
  if (open || dscr.length <= DESCRIPTION_LIMIT) return { text: dscr, cut: false };
  let end = DESCRIPTION_SHOWN;
  const last = dscr.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: dscr.slice(0, end) + '...', cut: true };
}

/** What the bid area of the exhibit page holds. */
export type LiveBidBar =
  | { kind: 'buttons' }
  | { kind: 'status'; text: string; centred: boolean }
  | { kind: 'login'; text: string }
  | { kind: 'deposit'; text: string };

export const BID_BAR_TEXTS = {
  ended: '拍卖已结束',
  notPreview: '非预展状态不允许出价',
  previewClosed: '当前不允许预展出价',
  previewEnded: '预展出价已截止',
  signedOut: '您未登录',
  depositShort: '保证金不足',
  notStarted: '该拍卖未开始',
} as const;

/** The exhibit's bid area: the first line that matches decides. */
export function liveBidBar(item: LiveItem, sale: LiveSpecial): LiveBidBar {
  if (item.endtime > 0 && item.timestatus === 2) return { kind: 'status', text: BID_BAR_TEXTS.ended, centred: true };
  switch (sale.bidstatus) {
    case 0:
      return { kind: 'buttons' };
    case 1:
      return { kind: 'status', text: BID_BAR_TEXTS.notPreview, centred: true };
    case 2:
      return { kind: 'status', text: BID_BAR_TEXTS.previewClosed, centred: true };
    case 3:
      return { kind: 'status', text: BID_BAR_TEXTS.previewEnded, centred: true };
    case 4:
      return { kind: 'login', text: BID_BAR_TEXTS.signedOut };
    case 5:
      return { kind: 'deposit', text: BID_BAR_TEXTS.depositShort };
    default:
      return { kind: 'status', text: BID_BAR_TEXTS.notStarted, centred: false };
  }
}

export const SALE_ACTIVE_GREEN = colors.green;
export const SALE_QUIET_GREY = colors.textHint;

/** The colour of a sale's status word on a card: green while on view or on sale, grey paused or ended; null for none. */
export function saleStatusColour(spstatus: number): string | null {
  if (spstatus === 0 || spstatus === 1) return SALE_ACTIVE_GREEN;
  if (spstatus === 2 || spstatus === 3) return SALE_QUIET_GREY;
  return null;
}

const swap = (address: string, from: string, to: string) => address.split(from).join(to);

/** The pager's and the card's picture: "/Y/" becomes "/X/". */
export const exhibitPicture = (address: string) => swap(address, '/Y/', '/X/');
/** The viewer's full size: "/Y/" becomes "/". */
export const exhibitFullPicture = (address: string) => swap(address, '/Y/', '/');

/**
 * The pager's pages: with a video, page 0 is the video and page i picture
 * i − 1; without one, page i is picture i.
 */
export function exhibitPages(pictureCount: number, hasVideo: boolean): { count: number; pictureOf: (page: number) => number | null } {
  return {
    count: pictureCount + (hasVideo ? 1 : 0),
    pictureOf: (page) => {
      const index = hasVideo ? page - 1 : page;
      return index >= 0 && index < pictureCount ? index : null;
    },
  };
}

/** What a tap on pager page `page` opens: the viewer over the full-size pictures at that one; null for the video page. */
export function exhibitViewerTarget(picurls: readonly string[], hasVideo: boolean, page: number): { urls: string[]; initial: string } | null {
  const index = exhibitPages(picurls.length, hasVideo).pictureOf(page);
  if (index === null) return null;
  const urls = picurls.map(exhibitFullPicture);
  return { urls, initial: urls[index] };
}
