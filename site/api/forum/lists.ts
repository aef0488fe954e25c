/**
 * The forum tab's lists and the signed-in user's own posts.
 *
 *   GET /bbs/index?ver=1   `categories`: 钱币 (a drawn banner; 古钱币 with a short
 *       name, 宋钱, 清钱 without one, 泉友晒宝), 帮助 (empty `iconpic`; 支付帮助 with
 *       `tposts` 0), 站务 (no forums), 杂项 (7 forums)
 *   GET /bbs/hots, /bbs/news ?page   the boards' threads, most replies or newest
 *       first, 3 pages of 10
 *   GET /bbs/threads ?type&page   push (digest first), hot, new1, new2 (last
 *       reply first): 3 pages of 10; another type: retcode 1
 *   GET /bbs/videotopic ?page   25 video threads, 3 pages of 10 (variant
 *       videoFive: 5 on one page)
 *   GET /ucp/bbs/mypost, /ucp/bbs/mythread ?page   the signed-in user's replies
 *       and threads, 10 and 5 to a page; page "0" is page 1. 钱币收藏家 has 25
 *       replies (one with a long thread title) and 14 threads, 3 pages each;
 *       开元通宝 has none.
 *       Signed out: retcode 2 "请先登录".
 *   GET /data/attachment/bbs/<name>.png   the drawn banners and board icons.
 *
 * Variant forumLists: "empty" answers every list empty, "refused" with retcode 1.
 */
import { Resvg } from '@resvg/resvg-js';

import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { DAY, HOUR, NOW } from '../auction/catalogue';
import { picturePath, SAMPLE_PICTURE_NAMES } from '../pictures';
import { area, threadRow, type SiteThread } from './index';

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

function forumMap(origin: string, fid: number, name: string, shortname: string, icon: string, tposts: number): Row {
  const iconpic = icon === '' ? '' : bbsPicture(origin, icon);
  return { fid, name, shortname, iconpic, ficon: iconpic, special: 13, showthreadtype: 0, tposts, parentid: 0 };
}

function categories(origin: string): Row[] {
  const misc = ['瓷器', '玉器', '书画', '邮票', '杂件', '文玩', '奇石'];
  return [
    {
      fid: 1,
      name: '钱币',
      iconpic: bbsPicture(origin, 'banner-coins'),
      forums: [
        forumMap(origin, 12, '古钱币', '古钱', 'icon-coin', 126),
        forumMap(origin, 15, '泉友晒宝', '晒宝', 'icon-show', 38),
        forumMap(origin, 121, '宋钱', '宋钱', 'icon-coin', 9),
        forumMap(origin, 122, '清钱', '', '', 4),
      ],
    },
    { fid: 2, name: '帮助', iconpic: '', forums: [forumMap(origin, 602, '支付帮助', '支付', '', 0)] },
    { fid: 3, name: '站务', iconpic: bbsPicture(origin, 'banner-site'), forums: [] },
    {
      fid: 4,
      name: '杂项',
      iconpic: bbsPicture(origin, 'banner-misc'),
      forums: misc.map((name, i) => forumMap(origin, 201 + i, name + '收藏', name, i % 2 === 0 ? 'icon-misc' : '', 3 * i)),
    },
  ];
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

const boardThreads = (req: SiteRequest) => area(req.state).threads.filter((t) => t.showtype === 0);

function threadList(req: SiteRequest, order: (a: SiteThread, b: SiteThread) => number): Reply {
  const rows = [...boardThreads(req)].sort(order).slice(0, LIST_LENGTH);
  return paged(rows.map((t) => threadRow(req.origin, t)), intOf(req.query.page), PAGE_SIZE);
}

const byReplies = (a: SiteThread, b: SiteThread) => b.replies - a.replies || a.tid - b.tid;
const byNewest = (a: SiteThread, b: SiteThread) => b.createtime - a.createtime || a.tid - b.tid;
const byLastPost = (a: SiteThread, b: SiteThread) => b.lastpost - a.lastpost || a.tid - b.tid;
const SELECTIONS: Record<string, (a: SiteThread, b: SiteThread) => number> = {
  push: (a, b) => b.digest - a.digest || byLastPost(a, b),
  hot: byReplies,
  new1: byNewest,
  new2: byLastPost,
};

function videoTopics(req: SiteRequest): Reply {
  const count = req.state.variants.videoFive ? 5 : 25;
  const rows = boardThreads(req)
    .slice(0, count)
    .map((t, i): Row => ({
      tid: t.tid,
      fid: t.fid,
      author: t.author,
      authorid: t.authorid,
      title: t.title,
      createtime: t.createtime,
      views: t.views,
      replies: t.replies,
      mp4_aid: 9000 + i,
      mp4_poster_aid: 9500 + i,
      mp4_url: req.origin + '/video/sample.mp4',
      mp4_poster_url: req.origin + picturePath(SAMPLE_PICTURE_NAMES[i % SAMPLE_PICTURE_NAMES.length], 'Y'),
    }));
  return paged(rows, intOf(req.query.page), PAGE_SIZE);
}

const LONG_TITLE = '【讨论】关于北宋崇宁通宝折十型大字与小字版别的细分、存世量估计以及近年来市场价格走势的一些个人看法，欢迎各位泉友补充指正';
const REPLY_TEXTS = ['同意楼主的看法，版别很清楚。', '包浆自然，开门老品。', '请问重量多少？', '恭喜入手好品！'];

function myReplies(uid: number): Row[] {
  if (uid !== 10001) return [];
  return Array.from({ length: 25 }, (_v, i) => ({
    pid: 880001 + i,
    tid: 51101 + (i % 25),
    fid: 12,
    title: i === 1 ? LONG_TITLE : '回复的主题 ' + (i + 1),
    content: REPLY_TEXTS[i % REPLY_TEXTS.length],
    createtime: NOW - i * DAY - 2 * HOUR,
  }));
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
  router.get('/ucp/bbs/mypost', (req) => myList(req, myReplies, MY_REPLIES_PAGE_SIZE));
  router.get('/ucp/bbs/mythread', (req) =>
    myList(req, (uid) => [...area(req.state).threads].filter((t) => t.authorid === uid).sort(byNewest).map((t) => threadRow(req.origin, t)), MY_THREADS_PAGE_SIZE),
  );
  router.get(/^\/data\/attachment\/bbs\/([a-z-]+)\.png$/, (req) => {
    const png = drawnPng(req.params[0]);
    if (!png) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
    return { status: 200, contentType: 'image/png', body: png, headers: { 'cache-control': 'public, max-age=3600' } };
  });
}
