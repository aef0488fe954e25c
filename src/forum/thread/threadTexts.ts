/**
 * The texts and choices of the thread view that follow from its records
 * alone: likers, signed scores, markers, the sale state, the auction's
 * terms, bid badges and the post menu's entries by the post's rights.
 */
import { centsToYuan } from '../../components/format';
import { ownValue } from '../../lib/lookup';
import { THREAD_SOLD, type ForumPost, type ForumThread, type LikeLog, type ThreadSale } from '../records';

/** At most this many likers are named. */
export const MAX_NAMED_LIKERS = 50;

/**
 * The items of the likers' box: each name with "、" after it but the last,
 * then the closing item " " ["等" zannum "人"] "觉得赞" (the count only past
 * 50 names, and then it is `zannum`, not the length of the list).
 */
export function likerItems(likeLogs: readonly LikeLog[], zannum: number): string[] {
  const n = Math.min(MAX_NAMED_LIKERS, likeLogs.length);
  const names = likeLogs.slice(0, n).map((log, i) => log.username + (i < n - 1 ? '、' : ''));
  const more = likeLogs.length > MAX_NAMED_LIKERS ? '等' + zannum + '人' : '';
  return [...names, ' ' + more + '觉得赞'];
}

export const RED_ENVELOPE_KEY = 'redenv';

export type CreditIcon = 'credit' | 'redenv' | null;

/** The icon before a credit kind in the rating summary. */
export function creditIcon(creditkey: string): CreditIcon {
  if (creditkey === 'credits1' || creditkey === 'credits2') return 'credit';
  if (creditkey === RED_ENVELOPE_KEY) return 'redenv';
  return null;
}

/** A score with "+" above 0: red envelopes in yuan with two decimals (cents), others whole. */
export function signedScore(creditkey: string, score: number): string {
  const written = creditkey === RED_ENVELOPE_KEY ? centsToYuan(score) : String(score);
  return (score > 0 ? '+' : '') + written;
}

/** `viewstatus` bit 16: the reading-ban notice stands in place of the body. */
export const VIEW_BARRED = 16;

const MARKER_BITS: readonly [number, string][] = [
  [1, '屏'],
  [2, '密'],
  [4, '禁'],
  [8, '费'],
];

/**
 * The one-character markers of a post's `viewstatus`, in bit order; a reply
 * adds "匿" when it is anonymous (`anonymous` given for replies only).
 */
export function postMarkers(viewstatus: number, anonymous?: number): string[] {
  const markers = MARKER_BITS.filter(([bit]) => (viewstatus & bit) !== 0).map(([, text]) => text);
  if (anonymous !== undefined && anonymous >= 1) markers.push('匿');
  return markers;
}

export function isBarred(post: Pick<ForumPost, 'viewstatus'>): boolean {
  return (post.viewstatus & VIEW_BARRED) !== 0;
}

export const DEFAULT_BAN_TIPS = '您已被限制查看内容\n解除请点击';

/** The reading-ban notice: the reply's text, or the two built-in lines. */
export function banNoticeText(banviewtips: string): string {
  return banviewtips === '' ? DEFAULT_BAN_TIPS : banviewtips;
}

/** A deal was made, or the seller marked the thread sold: buying is closed. */
export function isSaleSold(sale: Pick<ThreadSale, 'trx_price'>, thread: Pick<ForumThread, 'mtype'>): boolean {
  return sale.trx_price > 0 || (thread.mtype & THREAD_SOLD) !== 0;
}

/** The sale's "状态：" value, tested in this order; `ended` for the three closed states. */
export function saleStateText(sale: ThreadSale, thread: Pick<ForumThread, 'mtype'>): { text: string; ended: boolean } {
  if (sale.trx_price > 0) return { text: '与 ' + sale.trx_username + ' 以¥' + centsToYuan(sale.trx_price) + '成交', ended: true };
  if ((thread.mtype & THREAD_SOLD) !== 0) return { text: '已被楼主标记为售出', ended: true };
  if (sale.issold === 1) return { text: '已售罄', ended: true };
  return { text: '进行中', ended: false };
}

/** "(原价¥…)" after the price, only when it differs from the start price. */
export function originalPriceText(sale: Pick<ThreadSale, 'price' | 'price_start'>): string {
  return sale.price === sale.price_start ? '' : '(原价¥' + centsToYuan(sale.price_start) + ')';
}

/** "到付" for postage type 1, else the fee in yuan without "¥". */
export function postageText(postage_type: number, post_fee: number): string {
  return postage_type === 1 ? '到付' : centsToYuan(post_fee);
}

const TIME_LIMITS: Readonly<Record<string, string>> = {
  '': '',
  '0H': '自定义',
  '12H': '12小时制',
  '24H': '24小时制',
  '48H': '48小时制',
};

/** The auction's duration scheme; a value outside the table shows nothing. */
export function timeLimitedText(time_limited: string): string {
  return ownValue(TIME_LIMITS, time_limited) ?? '';
}

/** The badge of a bid: leading and won in red, outbid in grey. */
export function bidBadge(ahead: number): { text: string; red: boolean } {
  if (ahead >= 2) return { text: ' 中标', red: true };
  if (ahead === 1) return { text: ' 领先', red: true };
  return { text: '出局', red: false };
}

/** The link to the full bid log: "出价" + count + "次>". */
export function bidCountLink(auction_total: number): string {
  return '出价' + auction_total + '次>';
}

export type PostMenuAction =
  | 'report'
  | 'follow'
  | 'authorFilter'
  | 'markSold'
  | 'rate'
  | 'redEnvelope'
  | 'modify'
  | 'delete'
  | 'push'
  | 'setTop'
  | 'digest'
  | 'lock'
  | 'shield'
  | 'move'
  | 'ban'
  | 'banView';

export interface PostMenuEntry {
  action: PostMenuAction;
  label: string;
  icon: number;
  /** the entry's icon size: 24 for the follow and filter entries, else 22 */
  iconSize: number;
}

/** Rights that count at exactly 1; the others at anything above 0. */
const MENU_RIGHTS: readonly [PostMenuAction, string, number, keyof ForumPost, 'exactlyOne' | 'aboveZero'][] = [
  ['markSold', '售出', 0xe455, 'perm_marksold', 'exactlyOne'],
  ['rate', '评分', 0xe24d, 'perm_allow_credit', 'aboveZero'],
  ['redEnvelope', '红包', 0xe3d0, 'perm_allow_send_redenv', 'aboveZero'],
  ['modify', '修改', 0xe21a, 'perm_allow_modify', 'exactlyOne'],
  ['delete', '删除', 0xe168, 'perm_allow_remove', 'exactlyOne'],
  ['push', '推送', 0xe3bc, 'perm_allow_push', 'exactlyOne'],
  ['setTop', '置顶', 0xe69d, 'perm_allow_settop', 'aboveZero'],
  ['digest', '精华', 0xe600, 'perm_allow_digest', 'aboveZero'],
  ['lock', '锁定', 0xe3ae, 'perm_allow_lock', 'aboveZero'],
  ['shield', '屏蔽', 0xe6be, 'perm_allow_shield', 'aboveZero'],
  ['move', '移帖', 0xe35b, 'perm_allow_move', 'aboveZero'],
  ['ban', '禁言', 0xe46c, 'perm_allow_ban', 'aboveZero'],
  ['banView', '禁阅', 0xe4e7, 'perm_allow_banview', 'aboveZero'],
];

/** The post menu's entries in order: the three that are always there, then one per right held. */
export function postMenuEntries(post: ForumPost, authorFilter: number): PostMenuEntry[] {
  const entries: PostMenuEntry[] = [
    { action: 'report', label: '举报', icon: 0xe6cb, iconSize: 22 },
    { action: 'follow', label: '关注', icon: 0xe492, iconSize: 24 },
    authorFilter <= 0
      ? { action: 'authorFilter', label: '只看Ta', icon: 0xe497, iconSize: 24 }
      : { action: 'authorFilter', label: '看全部', icon: 0xe488, iconSize: 24 },
  ];
  for (const [action, label, icon, key, rule] of MENU_RIGHTS) {
    const right = post[key] as number;
    if (rule === 'exactlyOne' ? right === 1 : right > 0) entries.push({ action, label, icon, iconSize: 22 });
  }
  return entries;
}
