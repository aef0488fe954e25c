import { fail, json, ok, type JsonValue, type ParsedBody, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SiteState } from '../../state';
import { FORUM_CATEGORIES, FORUMS, forumOf } from '../../world/threads';
import { cover } from '../auction/catalogue';
import { MODERATOR, MODERATOR_RIGHTS, postOf, postRights, signedIn, threadOf, type SiteThread } from './thread';

/**
 * The moderation actions of the thread view, on the threads of thread.ts.
 *
 *   POST /bbs/control/ban          `uid`, `banrange` (1 everywhere), `bantype`
 *        (1 for good), `bandays` (a timed ban needs days), `fid`, `opreason`, `sendmsg`
 *   GET  /bbs/control/credit?pid   `allow_credit_list`: 威望 (`credits1`, -5~5) and
 *        金币 (creditkey "2", -10~10)
 *   POST /bbs/control/credit       `pid`, `opreason`, `sendmsg`, then a score per
 *        creditkey ("" gives nothing; a score out of its range is refused)
 *   POST /bbs/control/digest       `tid`, `digest` 0/1
 *   POST /bbs/control/lock         `tid`, `locktype` 0/1/2
 *   POST /bbs/control/shield       `pid`, `shieldtype` 0/1
 *   GET  /bbs/control/move?tid     `levelcategories`: the forum tree, `__prefix__` marks
 *   POST /bbs/control/move         `tid`, `dst_fid` (0 is refused)
 *   GET  /bbs/control/push?tid     `title`, `coverpic`, `dscr`, `categories` and the
 *        thread's earlier pushes `pushrows` (two to start)
 *   POST /bbs/control/push         `tid`, `cateid`, `title`, `coverpic`, `dscr`: adds a push
 *   POST /bbs/control/pushremove   `pushid` alone: cancels it
 *   GET  /bbs/control/settop?tid   `expdays`: "1", "3", "7" and "长期" (a key that is no number)
 *   POST /bbs/control/settop       `tid`, `toptype` cancel/top1–3 (up to the right),
 *        `expdays` (a pin needs days)
 *
 * Rights are the viewer's on the post (thread.ts: the moderator 开元通宝 has
 * them all); without one the answer is `retcode` 1 "没有操作权限".
 *
 * Test control:
 *   GET  /__site/bbs/control         every POST above since the reset, in order,
 *        as { path, fields: [[name, value], …] } with the fields as they came
 *   POST /__site/bbs/control         { credit: "" | "duplicate" | "empty",
 *        push: "" | "nopushes", refuse: [GET paths answered `retcode` 1] }
 */

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const NO_RIGHT = '没有操作权限';

type Row = { [key: string]: JsonValue };

export interface RecordedPost {
  path: string;
  fields: [string, string][];
}

const CREDIT_VARIANTS = ['', 'duplicate', 'empty'] as const;
const PUSH_VARIANTS = ['', 'nopushes'] as const;
const GET_PATHS = ['/bbs/control/credit', '/bbs/control/move', '/bbs/control/push', '/bbs/control/settop'] as const;

interface ControlArea {
  generation: number;
  posts: RecordedPost[];
  credit: (typeof CREDIT_VARIANTS)[number];
  push: (typeof PUSH_VARIANTS)[number];
  refused: Set<string>;
  /** the pushes of each thread, made on first use */
  pushes: Map<number, { pushid: number; cateid: number; catename: string }[]>;
  nextPushid: number;
}

const areas = new WeakMap<SiteState, ControlArea>();

function area(state: SiteState): ControlArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = { generation: state.generation, posts: [], credit: '', push: '', refused: new Set(), pushes: new Map(), nextPushid: 801 };
    areas.set(state, a);
  }
  return a;
}

const intOf = (text: string | undefined) => (/^-?\d+$/.test(text ?? '') ? Number(text) : NaN);

const CREDIT_TYPES: Row[] = [
  { extcredit: 1, creditkey: 'credits1', creditname: '威望', min: -5, max: 5 },
  { extcredit: 2, creditkey: '2', creditname: '金币', min: -10, max: 10 },
];

function creditTypes(a: ControlArea): Row[] {
  if (a.credit === 'empty') return [];
  if (a.credit === 'duplicate') return [...CREDIT_TYPES, { extcredit: 3, creditkey: 'credits1', creditname: '威望(版主)', min: -3, max: 3 }];
  return CREDIT_TYPES;
}

/** The categories in which a thread may be moved, with their boards. */
const MOVE_CATEGORIES = [1, 5];

/** The board tree of the move dialog: a category, its boards, their sub-boards, with the tree's prefixes. */
function levelCategories(): Row[] {
  const rows: Row[] = [];
  for (const category of FORUM_CATEGORIES.filter((c) => MOVE_CATEGORIES.includes(c.fid))) {
    const top = category.forums.map((fid) => forumOf(fid)!).filter((f) => f.parentid === 0);
    rows.push({ fid: category.fid, name: category.name, __prefix__: '', parentid: 0, __id__: category.fid, __depth__: 0, __childnum__: top.length, __lvend__: 0 });
    top.forEach((board, i) => {
      const lastBoard = i === top.length - 1;
      const subs = FORUMS.filter((f) => f.parentid === board.fid);
      rows.push({ fid: board.fid, name: board.name, __prefix__: lastBoard ? '└─' : '├─', parentid: category.fid, __id__: board.fid, __depth__: 1, __childnum__: subs.length, __lvend__: lastBoard && subs.length === 0 ? 1 : 0 });
      subs.forEach((sub, k) => {
        const lastSub = k === subs.length - 1;
        rows.push({ fid: sub.fid, name: sub.name, __prefix__: (lastBoard ? '  ' : '│ ') + (lastSub ? '└─' : '├─'), parentid: board.fid, __id__: sub.fid, __depth__: 2, __childnum__: 0, __lvend__: lastSub ? 1 : 0 });
      });
    });
  }
  return rows;
}

const PUSH_CATEGORIES = [
  { cateid: 1, catename: '首页推荐', parentid: 0 },
  { cateid: 2, catename: '精华导读', parentid: 0 },
  { cateid: 3, catename: '古钱专题', parentid: 2 },
];

const DAY_OPTIONS: Row[] = [
  { daykey: '1', daytext: '1天' },
  { daykey: '3', daytext: '3天' },
  { daykey: '7', daytext: '7天' },
  { daykey: 'long', daytext: '长期' },
];

const TOP_TYPES: Record<string, number> = { cancel: 1, top1: 1, top2: 2, top3: 3 };

function pushesOf(a: ControlArea, tid: number) {
  let list = a.pushes.get(tid);
  if (!list) {
    list = a.push === 'nopushes' ? [] : [
      { pushid: tid * 10 + 1, cateid: 1, catename: '首页推荐' },
      { pushid: tid * 10 + 2, cateid: 3, catename: '古钱专题' },
    ];
    a.pushes.set(tid, list);
  }
  return list;
}

type Rights = ReturnType<typeof postRights>;

/** The signed-in viewer with its rights on thread `tid`'s first post, or the refusal. */
function onThread(req: SiteRequest, tid: number): { thread: SiteThread; rights: Rights } | Reply {
  const me = signedIn(req);
  if (!me) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const thread = threadOf(req.state, tid);
  if (!thread) return fail(3, '主题不存在');
  return { thread, rights: postRights(me.uid, thread, thread.topic, true) };
}

/** The same for post `pid` (a first post or a reply). */
function onPost(req: SiteRequest, pid: number): { thread: SiteThread; rights: Rights } | Reply {
  const me = signedIn(req);
  if (!me) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const thread = Number.isSafeInteger(pid) ? threadOf(req.state, Math.floor(pid / 1000)) : undefined;
  const found = thread ? postOf(thread, pid) : undefined;
  if (!thread || !found) return fail(3, '帖子不存在');
  return { thread, rights: postRights(me.uid, thread, found.post, found.first) };
}

const refused = (target: object): target is Reply => 'status' in target;

/** Keeps every POST with its fields in the order they came, then runs the action. */
function recorded(handler: (req: SiteRequest) => Reply): (req: SiteRequest) => Reply {
  return (req) => {
    const fields = req.body.kind === 'form' ? req.body.pairs.map(([k, v]) => [k, v] as [string, string]) : [];
    area(req.state).posts.push({ path: req.path, fields });
    return handler(req);
  };
}

/** A GET that the test control may refuse. */
function refusable(handler: (req: SiteRequest) => Reply): (req: SiteRequest) => Reply {
  return (req) => (area(req.state).refused.has(req.path) ? fail(RETCODE_REFUSED, NO_RIGHT) : handler(req));
}

function ban(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  // Bans are not tied to one post: the viewer's rights are the moderator's or none.
  const rights = me.uid === MODERATOR ? MODERATOR_RIGHTS : { perm_allow_ban: 0, perm_allow_ban_global: 0 };
  const [uid, banrange, bantype, bandays, fid] = ['uid', 'banrange', 'bantype', 'bandays', 'fid'].map((k) => intOf(req.fields[k]));
  if (rights.perm_allow_ban < 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  if (!(uid > 0)) return fail(RETCODE_REFUSED, '用户不存在');
  if (banrange === 1 ? rights.perm_allow_ban_global < 1 : banrange !== 0 || !(fid > 0)) return fail(RETCODE_REFUSED, '禁言范围不正确');
  if (bantype === 1 ? rights.perm_allow_ban < 2 : bantype !== 0) return fail(RETCODE_REFUSED, '禁言类型不正确');
  if (bantype === 0 && !(bandays > 0)) return fail(RETCODE_REFUSED, '请选择禁言天数');
  return ok({});
}

function creditForm(req: SiteRequest): Reply {
  const target = onPost(req, intOf(req.fields.pid));
  if (refused(target)) return target;
  if (target.rights.perm_allow_credit < 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  return ok({ allow_credit_list: creditTypes(area(req.state)) });
}

function credit(req: SiteRequest): Reply {
  const target = onPost(req, intOf(req.fields.pid));
  if (refused(target)) return target;
  if (target.rights.perm_allow_credit < 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  let given = 0;
  for (const type of creditTypes(area(req.state))) {
    const text = req.fields[String(type.creditkey)] ?? '';
    if (text === '') continue;
    const score = intOf(text);
    if (!Number.isSafeInteger(score) || score < Number(type.min) || score > Number(type.max)) return fail(RETCODE_REFUSED, `${String(type.creditname)}超出评分范围`);
    if (score !== 0) given += 1;
  }
  if (given === 0) return fail(RETCODE_REFUSED, '请输入评分');
  return ok({});
}

/** One of the single-choice actions: the right, then the value among `allowed`; `apply` changes the thread. */
function choice(
  right: keyof Rights,
  idField: 'tid' | 'pid',
  valueField: string,
  allowed: readonly number[],
  apply: (thread: SiteThread, value: number) => void = () => {},
): (req: SiteRequest) => Reply {
  return (req) => {
    const target = idField === 'tid' ? onThread(req, intOf(req.fields.tid)) : onPost(req, intOf(req.fields.pid));
    if (refused(target)) return target;
    if (target.rights[right] < 1) return fail(RETCODE_REFUSED, NO_RIGHT);
    const value = intOf(req.fields[valueField]);
    if (!allowed.includes(value)) return fail(RETCODE_REFUSED, '操作类型不正确');
    apply(target.thread, value);
    return ok({});
  };
}

function moveForm(req: SiteRequest): Reply {
  const target = onThread(req, intOf(req.fields.tid));
  if (refused(target)) return target;
  if (target.rights.perm_allow_move < 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  return ok({ levelcategories: levelCategories() });
}

function move(req: SiteRequest): Reply {
  const target = onThread(req, intOf(req.fields.tid));
  if (refused(target)) return target;
  if (target.rights.perm_allow_move < 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  const dst = intOf(req.fields.dst_fid);
  if (!levelCategories().some((c) => c.fid === dst && Number(c.__depth__) > 0)) return fail(RETCODE_REFUSED, '请选择目标版块');
  if (dst === target.thread.fid) return fail(RETCODE_REFUSED, '帖子已在该版块');
  target.thread.fid = dst;
  return ok({});
}

function pushForm(req: SiteRequest): Reply {
  const target = onThread(req, intOf(req.fields.tid));
  if (refused(target)) return target;
  if (target.rights.perm_allow_push !== 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  const { thread } = target;
  return ok({
    title: thread.title,
    coverpic: cover(req.origin, 0),
    dscr: '品相如图，实物更好，欢迎泉友咨询。',
    categories: PUSH_CATEGORIES,
    pushrows: pushesOf(area(req.state), thread.tid).map(({ pushid, catename }) => ({ pushid, catename, tid: thread.tid })),
  });
}

function push(req: SiteRequest): Reply {
  const target = onThread(req, intOf(req.fields.tid));
  if (refused(target)) return target;
  if (target.rights.perm_allow_push !== 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  const category = PUSH_CATEGORIES.find((c) => c.cateid === intOf(req.fields.cateid));
  if (!category) return fail(RETCODE_REFUSED, '请选择推送分类');
  if ((req.fields.title ?? '').trim() === '') return fail(RETCODE_REFUSED, '请输入标题');
  const a = area(req.state);
  const list = pushesOf(a, target.thread.tid);
  if (list.some((p) => p.cateid === category.cateid)) return fail(RETCODE_REFUSED, '已推送至该分类');
  list.push({ pushid: a.nextPushid++, cateid: category.cateid, catename: category.catename });
  return ok({});
}

function pushRemove(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const pushid = intOf(req.fields.pushid);
  const a = area(req.state);
  for (const [tid, list] of a.pushes) {
    const at = list.findIndex((p) => p.pushid === pushid);
    if (at < 0) continue;
    const thread = threadOf(req.state, tid);
    if (!thread || postRights(me.uid, thread, thread.topic, true).perm_allow_push !== 1) return fail(RETCODE_REFUSED, NO_RIGHT);
    list.splice(at, 1);
    return ok({});
  }
  return fail(RETCODE_REFUSED, '推送记录不存在');
}

function settopForm(req: SiteRequest): Reply {
  const target = onThread(req, intOf(req.fields.tid));
  if (refused(target)) return target;
  if (target.rights.perm_allow_settop < 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  return ok({ expdays: DAY_OPTIONS });
}

function settop(req: SiteRequest): Reply {
  const target = onThread(req, intOf(req.fields.tid));
  if (refused(target)) return target;
  const level = target.rights.perm_allow_settop;
  if (level < 1) return fail(RETCODE_REFUSED, NO_RIGHT);
  const toptype = req.fields.toptype ?? '';
  const needed = Object.hasOwn(TOP_TYPES, toptype) ? TOP_TYPES[toptype] : undefined;
  if (needed === undefined) return fail(RETCODE_REFUSED, '请选择置顶类型');
  if (needed > level) return fail(RETCODE_REFUSED, NO_RIGHT);
  if (toptype !== 'cancel' && !(intOf(req.fields.expdays) > 0)) return fail(RETCODE_REFUSED, '请选择置顶天数');
  target.thread.pin = toptype === 'cancel' ? 0 : needed;
  return ok({});
}

function input(body: ParsedBody): Record<string, unknown> {
  if (body.kind === 'json' && body.value !== null && typeof body.value === 'object' && !Array.isArray(body.value)) return body.value as Record<string, unknown>;
  return {};
}

export function registerForumControl(router: Router): void {
  router.post('/bbs/control/ban', recorded(ban));
  router.get('/bbs/control/credit', refusable(creditForm));
  router.post('/bbs/control/credit', recorded(credit));
  router.post('/bbs/control/digest', recorded(choice('perm_allow_digest', 'tid', 'digest', [0, 1], (thread, digest) => (thread.digest = digest))));
  router.post('/bbs/control/lock', recorded(choice('perm_allow_lock', 'tid', 'locktype', [0, 1, 2])));
  router.post('/bbs/control/shield', recorded(choice('perm_allow_shield', 'pid', 'shieldtype', [0, 1])));
  router.get('/bbs/control/move', refusable(moveForm));
  router.post('/bbs/control/move', recorded(move));
  router.get('/bbs/control/push', refusable(pushForm));
  router.post('/bbs/control/push', recorded(push));
  router.post('/bbs/control/pushremove', recorded(pushRemove));
  router.get('/bbs/control/settop', refusable(settopForm));
  router.post('/bbs/control/settop', recorded(settop));
}

export function registerForumControlControl(router: Router): void {
  router.get('/__site/bbs/control', ({ state }) => json({ posts: area(state).posts }));
  router.post('/__site/bbs/control', ({ state, body }) => {
    const { credit: creditVariant = '', push: pushVariant = '', refuse = [] } = input(body);
    if (!(CREDIT_VARIANTS as readonly unknown[]).includes(creditVariant)) return json({ error: 'credit must be one of "", duplicate, empty' }, 400);
    if (!(PUSH_VARIANTS as readonly unknown[]).includes(pushVariant)) return json({ error: 'push must be "" or nopushes' }, 400);
    if (!Array.isArray(refuse) || refuse.some((p) => !(GET_PATHS as readonly unknown[]).includes(p))) {
      return json({ error: 'refuse lists paths among ' + GET_PATHS.join(', ') }, 400);
    }
    const a = area(state);
    a.credit = creditVariant as ControlArea['credit'];
    a.push = pushVariant as ControlArea['push'];
    a.refused = new Set(refuse as string[]);
    return json({ ok: true });
  });
}
