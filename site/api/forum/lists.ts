/**
 * The forum tab's lists and the signed-in user's own posts.
 *
 *   GET /bbs/index?ver=1   `categories`: 钱币 (a drawn banner; 古钱币 with a short
 *       name, 宋钱, 清钱 without one, 泉友晒宝), 帮助 (empty `iconpic`; 支付帮助 with
 *       `tposts` 0), 站务 (no forums), 杂项 (7 forums)
 *   GET /bbs/hots, /bbs/news ?page   the world's threads, most replies or newest
 *       first, the first 30 in 3 pages of 10
 *   GET /bbs/threads ?type&page   push (digest first), hot, new1, new2 (last
 *       reply first): 3 pages of 10; another type: retcode 1
 *   GET /bbs/videotopic ?page   the threads with a video, newest first, 10 a page
 *       (variant videoFive: 5 on one page)
 *   GET /ucp/bbs/mypost, /ucp/bbs/mythread ?page   the signed-in user's replies
 *       and threads, newest first, 10 and 5 to a page; page "0" is page 1.
 *       钱币收藏家 has 25 replies (one in a thread of a long title); 开元通宝 has
 *       none.
 *       Signed out: retcode 2 "请先登录".
 *   GET /data/attachment/bbs/<name>.png   the drawn banners and board icons.
 *
 * Variant forumLists: "empty" answers every list empty, "refused" with retcode 1.
 */
import { Resvg } from '@resvg/resvg-js';

import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { FORUM_CATEGORIES, forumOf, type WorldThread } from '../../world/threads';
import { VIDEO_POSTER_NAMES, videoPosterPath } from '../videoPosters';
import { forumRow, lastPostTime, repliesOf, threadListRow } from './rows';
import { liveThreads } from './thread';

type Row = { [key: string]: JsonValue };

const PAGE_SIZE = 10;
/** My replies come 10 to a page, my threads 5 (14 threads make 3 pages too). */
const MY_REPLIES_PAGE_SIZE = 10;
const MY_THREADS_PAGE_SIZE = 5;
const LIST_LENGTH = 30;

const bbsPicture = (origin: string, name: string) => `${origin}/data/attachment/bbs/${name}.png`;

/** Width, height, label, ink and ground of each drawn picture, by name. */
const DRAWN: Record<string, [number, number, string, string, string]> = {
  'banner-coins': [360, 40, '钱币 · 古泉 · 机制币', '#7A3E12', '#F3D9B1'],
  'banner-site': [360, 40, '站务公告', '#1F4E6E', '#CFE3F0'],
  'banner-misc': [360, 40, '杂项收藏', '#4A5A6E', '#E0E6EE'],
  'icon-coin': [120, 120, '钱', '#8A6D3B', '#F3E3C0'],
  'icon-show': [120, 120, '宝', '#6E1F1F', '#F0CFCF'],
  'icon-misc': [120, 120, '藏', '#5B6E4A', '#DDE8CC'],
};
const drawnCache = new Map<string, Buffer>();

function drawnPng(name: string): Buffer | undefined {
  const drawn = DRAWN[name];
  if (!drawn) return undefined;
  const cached = drawnCache.get(name);
  if (cached) return cached;
  const [w, h, label, dark, light] = drawn;
  const size = Math.round(h * (w === h ? 0.5 : 0.55));
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<rect width="${w}" height="${h}" rx="${w === h ? w / 2 : 6}" fill="${light}"/>
<text x="${w / 2}" y="${h / 2 + size * 0.36}" text-anchor="middle" font-size="${size}" font-weight="bold" fill="${dark}" font-family="Noto Sans CJK SC">${label}</text>
</svg>`;
  const png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();
  drawnCache.set(name, png);
  return png;
}

function categories(origin: string): Row[] {
  return FORUM_CATEGORIES.map((c) => ({
    fid: c.fid,
    name: c.name,
    iconpic: c.banner === '' ? '' : bbsPicture(origin, c.banner),
    forums: c.forums.map((fid) => forumRow(origin, forumOf(fid))).filter((f): f is Row => f !== null),
  }));
}

const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : 0);

/** One page of `all`: the rows and the `pageinfo` (page 0 when there is nothing). */
function paged(all: Row[], page: number, size: number): Reply {
  const totalpage = Math.ceil(all.length / size);
  const shown = Math.max(1, page);
  return ok({
    pageinfo: { total: all.length, totalpage, page: totalpage === 0 ? 0 : Math.min(shown, totalpage) },
    rows: all.slice((shown - 1) * size, shown * size),
  });
}

/** The variant's answer for a list, or null for the sample rows. */
function variantReply(req: SiteRequest): Reply | null {
  if (req.state.variants.forumLists === 'refused') return fail(1, '列表暂时无法查看');
  if (req.state.variants.forumLists === 'empty') return ok({ pageinfo: { total: 0, totalpage: 0, page: 0 }, rows: [], categories: [] });
  return null;
}

/** The threads the forum's lists choose from: in a board, not pinned. */
const listable = (req: SiteRequest) => liveThreads(req.state).filter((t) => t.fid > 0 && t.pin === 0);

function threadList(req: SiteRequest, order: (a: WorldThread, b: WorldThread) => number): Reply {
  const rows = listable(req).sort(order).slice(0, LIST_LENGTH);
  return paged(rows.map((t) => threadListRow(req.state, req.origin, t)), intOf(req.query.page), PAGE_SIZE);
}

const byReplies = (a: WorldThread, b: WorldThread) => b.replies.length - a.replies.length || a.tid - b.tid;
const byNewest = (a: WorldThread, b: WorldThread) => b.createtime - a.createtime || a.tid - b.tid;
const byLastPost = (a: WorldThread, b: WorldThread) => lastPostTime(b) - lastPostTime(a) || a.tid - b.tid;
export const SELECTIONS: Record<string, (a: WorldThread, b: WorldThread) => number> = {
  push: (a, b) => b.digest - a.digest || byLastPost(a, b),
  hot: byReplies,
  new1: byNewest,
  new2: byLastPost,
};

/** The threads of a selection, in its order (the home page shows their heads). */
export function selection(req: SiteRequest, type: keyof typeof SELECTIONS): WorldThread[] {
  return listable(req).sort(SELECTIONS[type]);
}

/** The threads whose first post holds the sample video, newest first. */
export const videoThreads = (req: SiteRequest) => listable(req).filter((t) => t.hasTopic && t.topic.mp4 === 'sample').sort(byNewest);

function videoTopics(req: SiteRequest): Reply {
  const all = videoThreads(req);
  const shown = req.state.variants.videoFive ? all.slice(0, 5) : all;
  const rows = shown.map((t, i): Row => ({
    tid: t.tid,
    fid: t.fid,
    author: t.author.username,
    authorid: t.author.uid,
    title: t.title,
    createtime: t.createtime,
    views: t.views,
    replies: t.replies.length,
    mp4_aid: (t.topic.pid % 100000) + 1,
    mp4_poster_aid: (t.topic.pid % 100000) + 2,
    mp4_url: req.origin + '/video/sample.mp4',
    mp4_poster_url: req.origin + videoPosterPath(VIDEO_POSTER_NAMES[i % VIDEO_POSTER_NAMES.length]),
  }));
  return paged(rows, intOf(req.query.page), req.state.variants.videoFive ? 5 : PAGE_SIZE);
}

function signedInUid(req: SiteRequest): number | null {
  return req.state.userOfKey(req.cookies.tolvar_api_auth)?.uid ?? null;
}

function myList(req: SiteRequest, rowsOf: (uid: number) => Row[], size: number): Reply {
  const uid = signedInUid(req);
  if (uid === null) return fail(2, '请先登录');
  return variantReply(req) ?? paged(rowsOf(uid), intOf(req.query.page), size);
}

export function registerForumLists(router: Router): void {
  router.get('/bbs/index', (req) => variantReply(req) ?? ok({ categories: categories(req.origin) }));
  router.get('/bbs/hots', (req) => variantReply(req) ?? threadList(req, byReplies));
  router.get('/bbs/news', (req) => variantReply(req) ?? threadList(req, byNewest));
  router.get('/bbs/threads', (req) => {
    const order = SELECTIONS[req.query.type ?? ''];
    if (!order) return fail(1, '列表类型错误');
    return variantReply(req) ?? threadList(req, order);
  });
  router.get('/bbs/videotopic', (req) => variantReply(req) ?? videoTopics(req));
  router.get('/ucp/bbs/mypost', (req) => myList(req, (uid) => repliesOf(req.state, uid), MY_REPLIES_PAGE_SIZE));
  router.get('/ucp/bbs/mythread', (req) =>
    myList(req, (uid) => liveThreads(req.state).filter((t) => t.author.uid === uid).sort(byNewest).map((t) => threadListRow(req.state, req.origin, t)), MY_THREADS_PAGE_SIZE),
  );
  router.get(/^\/data\/attachment\/bbs\/([a-z-]+)\.png$/, (req) => {
    const png = drawnPng(req.params[0]);
    if (!png) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
    return { status: 200, contentType: 'image/png', body: png, headers: { 'cache-control': 'public, max-age=3600' } };
  });
}
