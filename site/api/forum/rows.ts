/**
 * A thread as every list of the site sends it (the boards, the forum tab's
 * selections, the home page, the searches, the user homes, the shops, the
 * market, my threads) and as the thread view's `thread`: one row builder, so
 * that a row opens a thread with the same title, author, date and board.
 */
import { nowSeconds } from '../../clock';
import type { JsonValue } from '../../http';
import type { SiteState } from '../../state';
import { someone } from '../../world';
import { forumOf, type Forum, type WorldPost, type WorldThread } from '../../world/threads';
import { cover } from '../auction/catalogue';

type Row = { [key: string]: JsonValue };

/** The address of a post's picture: a sample coin at the list size ("/Y/"). */
export function postPicture(origin: string, picture: string): string {
  return picture.startsWith('origin:') ? cover(origin, Number(picture.slice('origin:'.length))) : picture;
}

/** The avatar of an author on this site, "" for an anonymous post or a person without one. */
export function authorAvatar(state: SiteState, origin: string, uid: number): string {
  if (uid === 0) return '';
  const path = someone(state.world, uid)?.avatar ?? '/avatar/default.png';
  return path === '' ? '' : path.startsWith('/') ? origin + path : path;
}

/** The text of a post body: paragraphs and breaks as lines, no tags, entities read. */
export function plainText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p>\s*<p>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

/** The names of those who like the thread, the accounts (newest first) before the others. */
export function likeNames(state: SiteState, thread: WorldThread): string[] {
  return [...thread.likedBy.map((uid) => someone(state.world, uid)?.username ?? ''), ...thread.likers];
}

/** When the thread was last posted in: its newest reply, or its start. */
export function lastPostTime(thread: WorldThread): number {
  return thread.replies.reduce((latest, r) => Math.max(latest, r.createtime), thread.createtime);
}

/** Whether the sale is over: sold through a deal, or marked sold by its seller. */
export const isSold = (thread: WorldThread) => (thread.sale?.trx_price ?? 0) > 0 || (thread.sale?.issold ?? 0) > 0 || (thread.mtype & 4) !== 0;

/** The time left of a running forum auction. */
export function auctionCountdown(thread: WorldThread): number {
  const a = thread.auction;
  return a && a.timestatus === 1 ? Math.max(0, a.end_timestamp - nowSeconds()) : 0;
}

export function threadListRow(state: SiteState, origin: string, thread: WorldThread): Row {
  const pictures = thread.hasTopic ? thread.topic.picurls.map((p) => postPicture(origin, p)) : [];
  const a = thread.auction;
  const sale = thread.sale;
  return {
    tid: thread.tid,
    fid: thread.fid,
    typeid: thread.typeid,
    forumname: forumOf(thread.fid)?.name ?? '',
    authorid: thread.author.uid,
    author: thread.author.username,
    avatar_url: authorAvatar(state, origin, thread.author.uid),
    title: thread.title,
    coverpic: pictures[0] ?? '',
    createtime: thread.createtime,
    dateline: thread.createtime,
    last_posttime: lastPostTime(thread),
    views: thread.views,
    replies: thread.replies.length,
    digest: thread.digest,
    special: thread.special,
    showtype: thread.pin,
    mtype: thread.mtype,
    isnotice: 0,
    creditscore: thread.creditscore,
    picurls: pictures,
    topictype: thread.topictype,
    content: thread.hasTopic ? plainText(thread.topic.content) : '',
    zannum: likeNames(state, thread).length,
    auction_auction_total: a?.auction_total ?? 0,
    auction_auction_price: a?.auction_price ?? 0,
    auction_timestatus: a?.timestatus ?? 0,
    auction_topstatus: thread.shelf && a ? thread.shelf.topstatus : 0,
    info_price: sale?.price ?? 0,
    info_issold: sale ? (isSold(thread) ? 1 : 0) : 0,
    info_topstatus: thread.shelf && sale ? thread.shelf.topstatus : 0,
    allow_view_limitpic: thread.allow_view_limitpic,
    poll_vote_opts: [],
  };
}

/** A board as the lists and the thread view send it. */
export function forumRow(origin: string, forum: Forum | undefined): Row | null {
  if (!forum) return null;
  const icon = forum.icon === '' ? '' : `${origin}/data/attachment/bbs/${forum.icon}.png`;
  return {
    fid: forum.fid,
    name: forum.name,
    shortname: forum.shortname,
    iconpic: icon,
    ficon: icon,
    special: forum.special,
    showthreadtype: forum.showthreadtype,
    tposts: forum.tposts,
    parentid: forum.parentid,
  };
}

/** A reply as the lists of someone's replies send it: with its thread's title and board. */
export function replyListRow(thread: WorldThread, reply: WorldPost): Row {
  return { pid: reply.pid, tid: thread.tid, fid: thread.fid, title: thread.title, content: plainText(reply.content), createtime: reply.createtime };
}

/** Someone's replies across the world's threads, newest first. */
export function repliesOf(state: SiteState, uid: number): Row[] {
  const found: { at: number; row: Row }[] = [];
  for (const thread of state.world.threads.values()) {
    if (thread.deleted) continue;
    for (const reply of thread.replies) if (reply.author.uid === uid) found.push({ at: reply.createtime, row: replyListRow(thread, reply) });
  }
  return found.sort((a, b) => b.at - a.at || Number(b.row.pid) - Number(a.row.pid)).map((f) => f.row);
}
