/**
 * The forum boards and the thread like. The boards and their threads are the
 * world's (site/world/threads.ts); a row opens the thread view of the same thread.
 *
 *   GET /bbs/forum-{fid}-{typeid}-{orderby}-{page}?posttimeindex=N
 *       12   古钱币: plain rows (`showthreadtype` 0), `special` 13, two pinned
 *            threads, 25 others (3 pages of 10), sub-boards 121 and 122, the
 *            types 求购, 出让 and 古钱币鉴赏 (5 characters)
 *       15   泉友晒宝: the picture board (`special` 13, `showthreadtype` 1):
 *            rows of 0, 1, 2, 5 and 7 pictures, `topictype` 4, 100 and 8, a
 *            pinned thread; 2 pages
 *       602  支付帮助 (the user centre's): plain rows, `special` 1, one page
 *       121  宋钱 (`special` 12), 122 清钱: 古泉爱好者's threads
 *       typeid narrows to that type; orderby 0 last reply, 1 newest, 2 digest
 *       only, 3 hot (more than 20 replies, most first); posttimeindex 1–5
 *       keeps threads posted before half a year, 1, 2, 3 or 5 years ago.
 *       Pinned threads come on page 1 only. `zanLogs` lists the threads of
 *       the page that the signed-in user likes.
 *   POST /bbs/zan  tid   toggles the signed-in user's like (board threads and the thread view's): retcode 0 liked,
 *       1 unliked (with an errmsg); signed out: retcode 2 "请先登录".
 */
import { fail, ok, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { DAY } from '../../clock';
import { FORUMS, forumOf, type Forum, type WorldThread } from '../../world/threads';
import { forumRow, lastPostTime, likeNames, threadListRow } from './rows';
import { liveThreads, threadOf, toggleSiteThreadLike } from './thread';

const PAGE_SIZE = 10;
const YEAR = 365 * DAY;
/** What each time-range index keeps: threads posted before this long ago. */
const TIME_RANGES = [0, YEAR / 2, YEAR, 2 * YEAR, 3 * YEAR, 5 * YEAR];

export const PLAIN_FORUM = 12;
export const PICTURE_FORUM = 15;
export const HELP_FORUM = 602;

const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : 0);

/** The boards below a board. */
const subforums = (board: Forum) => FORUMS.filter((f) => f.parentid === board.fid);

function forumList(req: SiteRequest): Reply {
  const [fid, typeid, orderby, page] = req.params.map((p) => intOf(p));
  const board = forumOf(fid);
  if (!board) return fail(1, '版块不存在');
  const index = intOf(req.query.posttimeindex);
  const before = req.state.world.now - (TIME_RANGES[index] ?? 0);
  const all = liveThreads(req.state).filter((t) => t.fid === fid);
  const pinned = all.filter((t) => t.pin > 0).sort((a, b) => b.pin - a.pin || a.tid - b.tid);
  let rows = all.filter((t) => t.pin === 0 && (typeid === 0 || t.typeid === typeid) && (index === 0 || t.createtime < before));
  if (orderby === 2) rows = rows.filter((t) => t.digest === 1);
  if (orderby === 3) rows = rows.filter((t) => t.replies.length > 20);
  const order: Record<number, (a: WorldThread, b: WorldThread) => number> = {
    0: (a, b) => lastPostTime(b) - lastPostTime(a),
    1: (a, b) => b.createtime - a.createtime,
    2: (a, b) => lastPostTime(b) - lastPostTime(a),
    3: (a, b) => b.replies.length - a.replies.length,
  };
  rows.sort((a, b) => (order[orderby] ?? order[0])(a, b) || a.tid - b.tid);
  const totalpage = Math.ceil(rows.length / PAGE_SIZE);
  const shownPage = Math.max(1, page);
  const shown = rows.slice((shownPage - 1) * PAGE_SIZE, shownPage * PAGE_SIZE);
  const listed = shownPage === 1 ? [...pinned, ...shown] : shown;
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  return ok({
    pageinfo: { total: rows.length, totalpage, page: totalpage === 0 ? 0 : Math.min(shownPage, totalpage) },
    forum: { ...forumRow(req.origin, board), threads: all.length, posts: all.reduce((n, t) => n + 1 + t.replies.length, 0) },
    subforums: subforums(board).map((f) => forumRow(req.origin, f)),
    forumtypes: board.types.map(([id, typename]) => ({ typeid: id, typename, fid })),
    rows: listed.map((t) => threadListRow(req.state, req.origin, t)),
    zanLogs: user ? listed.filter((t) => t.likedBy.includes(user.uid)).map((t) => t.tid) : [],
  });
}

function zan(req: SiteRequest): Reply {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  if (!user) return fail(2, '请先登录');
  const tid = intOf(req.fields.tid);
  const on = toggleSiteThreadLike(req.state, user.uid, tid);
  const thread = threadOf(req.state, tid);
  if (on === null || !thread) return fail(2, '帖子不存在');
  return on ? ok({ zannum: likeNames(req.state, thread).length }) : fail(1, '已取消点赞');
}

export function registerForum(router: Router): void {
  router.get(/^\/bbs\/forum-(\d+)-(\d+)-(\d+)-(\d+)$/, forumList);
  router.post('/bbs/zan', zan);
}
