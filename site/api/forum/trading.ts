import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { accountMap, type SiteState } from '../../state';
import { DAY, HOUR, nowSeconds } from '../../clock';
import { changeBalance, registerSitePayment } from '../payment';
import { postOf, postRights, signedIn, threadOf, type SiteBid, type SiteThread } from './thread';

/**
 * The paid and trading actions around a thread, on the threads of thread.ts
 * (the bids themselves go in through "/bbs/post/reply" there).
 *
 *   GET  /bbs/bidlog?tid&page         a forum auction's bids, newest first, 5 to a
 *        page: all `auction_total` of them (60003: 12 bids on 3 pages, the first
 *        `ahead` 1; 60004: `ahead` 2)
 *   GET  /bbs/act/lifebuoy?tid        `price_unit` 150 (cents for 8 hours)
 *   POST /bbs/act/lifebuoy            `tid`, `qty` 1–10 → `payid` of a payment of
 *        qty × 150 in the payment registry; variant "lifebuoyNoPayid": no `payid`
 *   GET  /bbs/act/redenv?pid          the signed-in user's `account`
 *   POST /bbs/act/redenv              `pid`, `fee` 1–500 whole yuan, `comment`,
 *        `mypassword` (the user's pay password: 开元通宝's is 654321; a user
 *        without one is refused); the gift leaves the balance
 *   GET  /banview/addto?uid&pid&tid&fid   `payfeerows` [5000, 10000] and the
 *        user's unpaid fees `logrows` (two to start; variant "banviewAddto":
 *        "nofees" no amounts, "nopending" no unpaid fees)
 *   POST /banview/addto               + `payfee` (one of the amounts as yuan text),
 *        `opmemo`: adds an unpaid fee
 *   POST /banview/cancel              `logid`, `reason`: releases it; variant
 *        "banviewCancelRefused" refuses
 *
 * Reading bans need the post's `perm_allow_banview` (the moderator 开元通宝).
 */

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const BID_LOG_PAGE_SIZE = 5;
const LIFEBUOY_UNIT_CENTS = 150;
const BAN_FEES = [5000, 10000];
/** When the two unpaid fees of a barred user were set: 40 and 14 days before the world began. */
export const SAMPLE_FEE_AGES = [40 * DAY + 5 * HOUR, 14 * DAY];

const notSignedIn = () => fail(RETCODE_NOT_SIGNED_IN, '请先登录');
const intOf = (text: string | undefined) => (/^\d+$/.test(text ?? '') ? Number(text) : -1);

interface PendingFee {
  logid: number;
  /** the post the ban was set from, whose rights allow a release */
  tid: number;
  pid: number;
  uid: number;
  username: string;
  payfee: number;
  addtime: number;
}

interface TradingArea {
  generation: number;
  /** unpaid reading-ban fees by the barred user */
  pending: Map<number, PendingFee[]>;
  nextLogid: number;
}

const areas = new WeakMap<SiteState, TradingArea>();

function area(state: SiteState): TradingArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = { generation: state.generation, pending: new Map(), nextLogid: 9001 };
    areas.set(state, a);
  }
  return a;
}

/** The bids of the log: every bid of the auction, newest first. */
const bidLog = (thread: SiteThread): SiteBid[] => thread.bids;

function bidLogPage(req: SiteRequest): Reply {
  const thread = threadOf(req.state, intOf(req.fields.tid));
  if (!thread || !thread.auction) return fail(RETCODE_REFUSED, '拍卖不存在');
  const all = bidLog(thread);
  const totalpage = Math.max(1, Math.ceil(all.length / BID_LOG_PAGE_SIZE));
  const page = Math.min(Math.max(1, intOf(req.fields.page)), totalpage);
  const rows = all
    .slice((page - 1) * BID_LOG_PAGE_SIZE, page * BID_LOG_PAGE_SIZE)
    .map((b, i) => ({ logid: thread.tid * 100 + (page - 1) * BID_LOG_PAGE_SIZE + i, tid: thread.tid, ...b }));
  return ok({ pageinfo: { total: all.length, totalpage, page, pagesize: BID_LOG_PAGE_SIZE }, rows });
}

function lifebuoyPrice(req: SiteRequest): Reply {
  if (!signedIn(req)) return notSignedIn();
  if (!threadOf(req.state, intOf(req.fields.tid))) return fail(RETCODE_REFUSED, '主题不存在');
  return ok({ price_unit: LIFEBUOY_UNIT_CENTS });
}

function lifebuoyOrder(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const thread = threadOf(req.state, intOf(req.fields.tid));
  if (!thread) return fail(RETCODE_REFUSED, '主题不存在');
  const qty = intOf(req.fields.qty);
  if (qty < 1 || qty > 10) return fail(RETCODE_REFUSED, '请选择数量');
  if (req.state.variants.lifebuoyNoPayid) return ok({});
  const payid = registerSitePayment(req.state, { uid: me.uid, itemname: '救生圈 × ' + qty, amount: qty * LIFEBUOY_UNIT_CENTS });
  return ok({ payid });
}

/** The thread and post of `pid` among the threads the site has made. */
function findPost(req: SiteRequest, pid: number) {
  const tid = Math.floor(pid / 1000);
  const thread = threadOf(req.state, tid);
  const found = thread ? postOf(thread, pid) : undefined;
  return thread && found ? { thread, ...found } : undefined;
}

function redEnvelopeForm(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  if (!findPost(req, intOf(req.fields.pid))) return fail(RETCODE_REFUSED, '帖子不存在');
  return ok({ account: accountMap(me) });
}

function redEnvelopeSend(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const target = findPost(req, intOf(req.fields.pid));
  if (!target) return fail(RETCODE_REFUSED, '帖子不存在');
  const fee = intOf(req.fields.fee);
  if (fee < 1 || fee > 500) return fail(RETCODE_REFUSED, '红包金额须为1-500元');
  if (me.payPassword === '') return fail(RETCODE_REFUSED, '请先设置支付密码');
  if ((req.fields.mypassword ?? '') !== me.payPassword) return fail(RETCODE_REFUSED, '支付密码错误');
  const cents = fee * 100;
  const available = Number(me.account.available_balance);
  if (!(available >= cents)) return fail(RETCODE_REFUSED, '可用余额不足');
  changeBalance(req.state, me, -cents, '发红包：' + target.thread.title);
  target.post.creditlogs = [
    ...target.post.creditlogs,
    { id: 100 + target.post.creditlogs.length, username: me.username, creditkey: 'redenv', creditname: '红包', score: cents, comment: req.fields.comment ?? '', uid: me.uid, addtime: nowSeconds(), tid: target.thread.tid, pid: target.post.pid },
  ];
  return ok({});
}

interface BanTarget {
  uid: number;
  username: string;
  tid: number;
  pid: number;
}

const mayBar = (uid: number, thread: SiteThread, pid: number) => {
  const found = postOf(thread, pid);
  return found !== undefined && postRights(uid, thread, found.post, found.first).perm_allow_banview > 0;
};

/** The ban target of a request, when the signed-in user may bar its author. */
function banTarget(req: SiteRequest): BanTarget | Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  const target = findPost(req, intOf(req.fields.pid));
  if (!target || target.thread.tid !== intOf(req.fields.tid) || target.post.author.uid !== intOf(req.fields.uid)) return fail(RETCODE_REFUSED, '帖子不存在');
  if (!mayBar(me.uid, target.thread, target.post.pid)) return fail(RETCODE_REFUSED, '没有操作权限');
  return { uid: target.post.author.uid, username: target.post.author.username, tid: target.thread.tid, pid: target.post.pid };
}

function pendingOf(state: SiteState, target: BanTarget): PendingFee[] {
  const a = area(state);
  let list = a.pending.get(target.uid);
  if (!list) {
    list = SAMPLE_FEE_AGES.map((age, i) => ({ logid: a.nextLogid++, ...target, payfee: BAN_FEES[i], addtime: state.world.now - age }));
    a.pending.set(target.uid, list);
  }
  return list;
}

function banForm(req: SiteRequest): Reply {
  const target = banTarget(req);
  if (!('uid' in target)) return target;
  const mode = req.state.variants.banviewAddto;
  const pending = mode === 'nopending' ? [] : pendingOf(req.state, target);
  const logrows: JsonValue[] = pending.map((f) => ({ logid: f.logid, uid: f.uid, username: f.username, addtime: f.addtime, ispaid: 0 }));
  return ok({ payfeerows: mode === 'nofees' ? [] : BAN_FEES, logrows });
}

function banAdd(req: SiteRequest): Reply {
  const target = banTarget(req);
  if (!('uid' in target)) return target;
  const fee = BAN_FEES.find((cents) => (cents / 100).toFixed(2) === req.fields.payfee);
  if (fee === undefined) return fail(RETCODE_REFUSED, '请选择缴费金额');
  const a = area(req.state);
  pendingOf(req.state, target).push({ logid: a.nextLogid++, ...target, payfee: fee, addtime: nowSeconds() });
  return ok({});
}

function banCancel(req: SiteRequest): Reply {
  const me = signedIn(req);
  if (!me) return notSignedIn();
  if (req.state.variants.banviewCancelRefused) return fail(RETCODE_REFUSED, '解除失败，请稍后再试');
  const logid = intOf(req.fields.logid);
  for (const list of area(req.state).pending.values()) {
    const at = list.findIndex((f) => f.logid === logid);
    if (at < 0) continue;
    const thread = threadOf(req.state, list[at].tid);
    if (!thread || !mayBar(me.uid, thread, list[at].pid)) return fail(RETCODE_REFUSED, '没有操作权限');
    list.splice(at, 1);
    return ok({});
  }
  return fail(RETCODE_REFUSED, '缴费记录不存在');
}

export function registerForumTrading(router: Router): void {
  router.get('/bbs/bidlog', bidLogPage);
  router.get('/bbs/act/lifebuoy', lifebuoyPrice);
  router.post('/bbs/act/lifebuoy', lifebuoyOrder);
  router.get('/bbs/act/redenv', redEnvelopeForm);
  router.post('/bbs/act/redenv', redEnvelopeSend);
  router.get('/banview/addto', banForm);
  router.post('/banview/addto', banAdd);
  router.post('/banview/cancel', banCancel);
}
