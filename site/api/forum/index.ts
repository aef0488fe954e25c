/**
 * The forum boards and the thread like.
 *
 *   GET /bbs/forum-{fid}-{typeid}-{orderby}-{page}?posttimeindex=N
 *       12   古钱币: plain rows (`showthreadtype` 0), `special` 13, two pinned
 *            threads, 25 others (3 pages of 10), sub-boards 121 and 122, the
 *            types 求购, 出让 and 古钱币鉴赏 (5 characters)
 *       15   泉友晒宝: the picture board (`special` 13, `showthreadtype` 1):
 *            rows of 0, 1, 2, 5 and 7 pictures, `topictype` 4, 100 and 8, a
 *            pinned thread; 2 pages
 *       602  支付帮助 (the user centre's): plain rows, `special` 1, one page
 *       121  宋钱 (`special` 12), 122 清钱: one page each
 *       typeid narrows to that type; orderby 0 last reply, 1 newest, 2 digest
 *       only, 3 hot (more than 20 replies, most first); posttimeindex 1–5
 *       keeps threads posted before half a year, 1, 2, 3 or 5 years ago.
 *       Pinned threads come on page 1 only. `zanLogs` lists the threads of
 *       the page that the signed-in user likes.
 *   POST /bbs/zan  tid   toggles the signed-in user's like (board threads and the thread view's): retcode 0 liked,
 *       1 unliked (with an errmsg); signed out: retcode 2 "请先登录".
 */
import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SiteState } from '../../state';
import { DAY, HOUR, NOW } from '../auction/catalogue';
import { toggleSiteThreadLike } from './thread';
import { picturePath, SAMPLE_PICTURE_NAMES } from '../pictures';

type Row = { [key: string]: JsonValue };

const PAGE_SIZE = 10;
const YEAR = 365 * DAY;
/** What each time-range index keeps: threads posted before this long ago. */
const TIME_RANGES = [0, YEAR / 2, YEAR, 2 * YEAR, 3 * YEAR, 5 * YEAR];

export const PLAIN_FORUM = 12;
export const PICTURE_FORUM = 15;
export const HELP_FORUM = 602;

interface Board {
  fid: number;
  name: string;
  special: number;
  showthreadtype: number;
  subforums: number[];
  types: [number, string][];
}

const BOARDS: readonly Board[] = [
  { fid: 12, name: '古钱币', special: 13, showthreadtype: 0, subforums: [121, 122], types: [[7, '求购'], [8, '出让'], [9, '古钱币鉴赏']] },
  { fid: 15, name: '泉友晒宝', special: 13, showthreadtype: 1, subforums: [], types: [[21, '晒宝'], [22, '求鉴']] },
  { fid: 602, name: '支付帮助', special: 1, showthreadtype: 0, subforums: [], types: [] },
  { fid: 121, name: '宋钱', special: 12, showthreadtype: 0, subforums: [], types: [] },
  { fid: 122, name: '清钱', special: 1, showthreadtype: 0, subforums: [], types: [] },
];

export interface SiteThread {
  tid: number;
  fid: number;
  typeid: number;
  title: string;
  author: string;
  authorid: number;
  createtime: number;
  lastpost: number;
  replies: number;
  views: number;
  digest: number;
  showtype: number;
  mtype: number;
  creditscore: number;
  pictures: number;
  topictype: number;
  zannum: number;
  content: string;
  allow_view_limitpic: number;
}

const AUTHORS: readonly [number, string][] = [
  [10001, '钱币收藏家'],
  [10002, '古泉爱好者'],
  [10003, '开元通宝'],
  [10011, '泉友阿福'],
];

const TITLES = ['新收一枚大观通宝，请各位老师掌眼', '乾隆通宝宝泉局版别讨论', '开元通宝会昌开元一组', '崇宁通宝瘦金体欣赏', '咸丰重宝当十真伪', '光绪元宝七钱二分'];
const LONG_CONTENT =
  '前几日在地摊上收得此品，铜色老旧，字口深峻。\n背面有星，未见过同版。\n请各位老师帮忙看看真伪。\n另附几张细节图。\n谢谢！' +
  '再补充几句：重约四克，直径二十四毫米，传世包浆。';

function seedThreads(): SiteThread[] {
  const threads: SiteThread[] = [];
  const author = (i: number) => AUTHORS[i % AUTHORS.length];
  const base = (tid: number, fid: number, i: number): SiteThread => ({
    tid,
    fid,
    typeid: 0,
    title: TITLES[i % TITLES.length],
    author: author(i)[1],
    authorid: author(i)[0],
    createtime: NOW - i * 80 * DAY - HOUR,
    lastpost: NOW - i * 3 * HOUR,
    replies: (i * 7) % 40,
    views: 100 + i * 37,
    digest: i % 5 === 0 ? 1 : 0,
    showtype: 0,
    mtype: 0,
    creditscore: i % 4 === 1 ? 5 : 0,
    pictures: 0,
    topictype: 0,
    zannum: i % 9,
    content: i % 2 === 0 ? LONG_CONTENT : '短评：好品。',
    allow_view_limitpic: 1,
  });
  // 古钱币: two pinned, 25 others over about six years, types 7, 8 and 9 in turn.
  threads.push({ ...base(51001, 12, 0), title: '【版规】古钱币版发帖须知', showtype: 2, replies: 500 });
  threads.push({ ...base(51002, 12, 1), title: '【公告】本版精华帖评选', showtype: 1 });
  for (let i = 0; i < 25; i += 1) {
    threads.push({
      ...base(51101 + i, 12, i),
      typeid: [0, 7, 8, 9][i % 4],
      // sold, pictures, lifebuoy and video marks in turn
      mtype: [0, 1, 4 | 1, 0x10, 0x20 | 1, 37][i % 6],
    });
  }
  // 泉友晒宝: the picture rows.
  const pictureCounts = [0, 1, 2, 5, 7];
  const topictypes = [0, 4, 100, 8];
  threads.push({ ...base(52001, 15, 0), title: '【置顶】晒宝规则', showtype: 1, pictures: 1, mtype: 1 });
  for (let i = 0; i < 14; i += 1) {
    const pictures = pictureCounts[i % pictureCounts.length];
    threads.push({
      ...base(52101 + i, 15, i),
      typeid: i % 2 === 0 ? 21 : 22,
      pictures,
      mtype: pictures > 0 ? 1 : 0,
      topictype: topictypes[i % topictypes.length],
      zannum: 7 + i,
      allow_view_limitpic: i === 3 ? 0 : 1,
    });
  }
  for (let i = 0; i < 4; i += 1) threads.push({ ...base(53001 + i, 602, i), title: ['微信支付失败怎么办', '余额提现多久到账', '支付宝付款说明', '安全支付流程'][i] });
  threads.push({ ...base(54001, 121, 2), title: '北宋崇宁通宝折十 出让' });
  threads.push({ ...base(54101, 122, 3), title: '乾隆通宝宝源局 求购' });
  return threads;
}

export interface ForumArea {
  generation: number;
  threads: SiteThread[];
  /** uid → the threads the user likes */
  likes: Map<number, Set<number>>;
}

const areas = new WeakMap<SiteState, ForumArea>();

export function area(state: SiteState): ForumArea {
  let found = areas.get(state);
  if (!found || found.generation !== state.generation) {
    const likes = new Map<number, Set<number>>([[10001, new Set([52101, 51101])]]);
    found = { generation: state.generation, threads: seedThreads(), likes };
    areas.set(state, found);
  }
  return found;
}

function pictureUrls(origin: string, thread: SiteThread): string[] {
  return Array.from({ length: thread.pictures }, (_v, n) => origin + picturePath(SAMPLE_PICTURE_NAMES[(thread.tid + n) % SAMPLE_PICTURE_NAMES.length], 'Y'));
}

export function threadRow(origin: string, thread: SiteThread): Row {
  const pics = pictureUrls(origin, thread);
  return {
    tid: thread.tid,
    fid: thread.fid,
    typeid: thread.typeid,
    forumname: BOARDS.find((b) => b.fid === thread.fid)?.name ?? '',
    authorid: thread.authorid,
    author: thread.author,
    avatar_url: thread.authorid === 10011 ? '' : origin + '/avatar/' + thread.authorid + '.png',
    title: thread.title,
    coverpic: pics[0] ?? '',
    createtime: thread.createtime,
    last_posttime: thread.lastpost,
    views: thread.views,
    replies: thread.replies,
    digest: thread.digest,
    special: thread.topictype === 8 ? 8 : thread.topictype > 0 ? 4 : 0,
    showtype: thread.showtype,
    mtype: thread.mtype,
    isnotice: 0,
    creditscore: thread.creditscore,
    picurls: pics,
    topictype: thread.topictype,
    content: thread.content,
    zannum: thread.zannum,
    auction_auction_total: thread.topictype === 4 || thread.topictype === 100 ? 3 : 0,
    auction_auction_price: thread.topictype === 4 || thread.topictype === 100 ? 45600 + thread.tid % 10 * 100 : 0,
    auction_timestatus: 1,
    auction_topstatus: 0,
    info_price: thread.topictype === 8 ? 12800 : 0,
    info_issold: 0,
    info_topstatus: 0,
    allow_view_limitpic: thread.allow_view_limitpic,
    poll_vote_opts: [],
  };
}

const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : 0);

function boardMap(board: Board): Row {
  return { fid: board.fid, name: board.name, shortname: board.name, iconpic: '', ficon: '', special: board.special, showthreadtype: board.showthreadtype, tposts: 12, parentid: 0, threads: 0, posts: 0 };
}

function forumList(req: SiteRequest): Reply {
  const [fid, typeid, orderby, page] = req.params.map((p) => intOf(p));
  const board = BOARDS.find((b) => b.fid === fid);
  if (!board) return fail(1, '版块不存在');
  const index = intOf(req.query.posttimeindex);
  const before = NOW - (TIME_RANGES[index] ?? 0);
  const forumArea = area(req.state);
  const all = forumArea.threads.filter((t) => t.fid === fid);
  const pinned = all.filter((t) => t.showtype > 0);
  let rows = all.filter((t) => t.showtype === 0 && (typeid === 0 || t.typeid === typeid) && (index === 0 || t.createtime < before));
  if (orderby === 2) rows = rows.filter((t) => t.digest === 1);
  if (orderby === 3) rows = rows.filter((t) => t.replies > 20);
  const order: Record<number, (a: SiteThread, b: SiteThread) => number> = {
    0: (a, b) => b.lastpost - a.lastpost,
    1: (a, b) => b.createtime - a.createtime,
    2: (a, b) => b.lastpost - a.lastpost,
    3: (a, b) => b.replies - a.replies,
  };
  rows.sort(order[orderby] ?? order[0]);
  const totalpage = Math.ceil(rows.length / PAGE_SIZE);
  const shownPage = Math.max(1, page);
  const shown = rows.slice((shownPage - 1) * PAGE_SIZE, shownPage * PAGE_SIZE);
  const listed = shownPage === 1 ? [...pinned, ...shown] : shown;
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  const liked = user ? (forumArea.likes.get(user.uid) ?? new Set<number>()) : new Set<number>();
  return ok({
    pageinfo: { total: rows.length, totalpage, page: totalpage === 0 ? 0 : Math.min(shownPage, totalpage) },
    forum: boardMap(board),
    subforums: board.subforums.map((id) => boardMap(BOARDS.find((b) => b.fid === id)!)),
    forumtypes: board.types.map(([id, typename]) => ({ typeid: id, typename, fid })),
    rows: listed.map((t) => threadRow(req.origin, t)),
    zanLogs: listed.filter((t) => liked.has(t.tid)).map((t) => t.tid),
  });
}

function zan(req: SiteRequest): Reply {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(2, '请先登录');
  const tid = intOf(req.fields.tid);
  const forumArea = area(req.state);
  const thread = forumArea.threads.find((t) => t.tid === tid);
  if (!thread) {
    // Not a board thread: the thread view's own sample threads.
    const viewLiked = toggleSiteThreadLike(req.state, user.uid, tid);
    if (viewLiked === null) return fail(2, '帖子不存在');
    return viewLiked ? ok({}) : fail(1, '已取消点赞');
  }
  const liked = forumArea.likes.get(user.uid) ?? new Set<number>();
  forumArea.likes.set(user.uid, liked);
  const on = !liked.has(tid);
  if (on) liked.add(tid);
  else liked.delete(tid);
  thread.zannum += on ? 1 : -1;
  // The thread view of the same thread keeps its likers in step.
  if (toggleSiteThreadLike(req.state, user.uid, tid) !== on) toggleSiteThreadLike(req.state, user.uid, tid);
  return on ? ok({ zannum: thread.zannum }) : fail(1, '已取消点赞');
}

export function registerForum(router: Router): void {
  router.get(/^\/bbs\/forum-(\d+)-(\d+)-(\d+)-(\d+)$/, forumList);
  router.post('/bbs/zan', zan);
}
