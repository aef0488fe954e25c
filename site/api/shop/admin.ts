/**
 * The shop owner's administration of the shop's forum auctions and goods.
 *
 *   GET  /shop/shopadm/bbsauctions?page=&type=   the owner's auction threads of tab `type`
 *   GET  /shop/shopadm/bbsinfos?type=&page=      the owner's sale threads of tab `type`
 *        type 0 on sale, 1 ended (auctions) or sold (goods), 2 taken off; `page` 0 and 1 are
 *        the first page, 10 rows a page
 *   POST /bbs/act/puton, /bbs/act/putoff, /bbs/act/settop   `tid` 0, `tids` "12,7"
 *        put-off moves threads into tab 2, put-on back into the tab they came from,
 *        set-top turns `topstatus` 0 into 1 and 1 into 0; an empty `tids` changes nothing
 *
 * Fixtures (user 10001 owns every thread; other users have empty lists):
 *   auctions  tab 0: 25 threads (3 pages), `auction_timestatus` 0, 1, 2 and `auction_topstatus`
 *             0, 1, 2 in turn; tab 1: 4 threads (1 page); tab 2: 3 threads
 *   goods     tab 0: 25 threads (3 pages), `info_issold` 0, 1, 3 and `info_topstatus` 0, 1, 2
 *             in turn; tab 1: 5 threads; tab 2: empty
 * Signed out, every endpoint refuses; an id that is not one of the owner's threads refuses
 * the whole action with its `errmsg`. What the actions change lasts for the run.
 */
import { fail, ok, type JsonValue, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser, SiteState } from '../../state';
import { cover, DAY, NOW } from '../auction/catalogue';

type Row = { [key: string]: JsonValue };
type Kind = 'auction' | 'info';
type Tab = 0 | 1 | 2;

export const SHOP_OWNER_UID = 10001;
export const SHOP_ADMIN_PAGE_SIZE = 10;
export const FIRST_AUCTION_TID = 720001;
export const FIRST_INFO_TID = 730001;
const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
export const NOT_OWN_THREAD_TEXT = '只能管理自己店铺的帖子';

const AUCTION_NAMES = ['开元通宝 背上月', '乾隆通宝 宝泉局', '大观通宝 折十', '咸丰重宝 当五十', '光绪元宝 七钱二分', '崇宁通宝 瘦金体', '嘉庆通宝 宝源局'];
const INFO_NAMES = ['民国三年袁像一元', '五铢 西汉', '半两 秦', '宣统元宝 库平七钱二分', '康熙通宝 满汉文', '洪武通宝 背一钱'];

interface ShopThread {
  tid: number;
  kind: Kind;
  owner: number;
  title: string;
  picture: number;
  price: number;
  /** `auction_timestatus` or `info_issold` */
  status: number;
  topstatus: number;
  tab: Tab;
  /** The tab a thread taken off goes back to. */
  home: 0 | 1;
}

function sampleThreads(): ShopThread[] {
  const threads: ShopThread[] = [];
  const add = (kind: Kind, tab: Tab, count: number, status: (i: number) => number) => {
    const names = kind === 'auction' ? AUCTION_NAMES : INFO_NAMES;
    const first = kind === 'auction' ? FIRST_AUCTION_TID : FIRST_INFO_TID;
    for (let i = 0; i < count; i++) {
      const n = threads.filter((t) => t.kind === kind).length;
      threads.push({
        tid: first + n,
        kind,
        owner: SHOP_OWNER_UID,
        title: `${names[n % names.length]} ${kind === 'auction' ? '拍品' : '商品'}${n + 1}`,
        picture: n,
        price: 5000 + n * 1250,
        status: status(i),
        topstatus: tab === 0 ? i % 3 : 0,
        tab,
        home: tab === 2 ? 0 : tab,
      });
    }
  };
  add('auction', 0, 25, (i) => i % 3);
  add('auction', 1, 4, () => 2);
  add('auction', 2, 3, (i) => i % 3);
  add('info', 0, 25, (i) => [0, 1, 3][i % 3]);
  add('info', 1, 5, () => 1);
  return threads;
}

interface ShopArea {
  generation: number;
  threads: ShopThread[];
}

const areas = new WeakMap<SiteState, ShopArea>();

function area(state: SiteState): ShopArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = { generation: state.generation, threads: sampleThreads() };
    areas.set(state, a);
  }
  return a;
}

function threadRow(t: ShopThread, origin: string): Row {
  const base: Row = {
    tid: t.tid,
    fid: t.kind === 'auction' ? 12 : 15,
    authorid: t.owner,
    author: '钱币收藏家',
    title: t.title,
    coverpic: cover(origin, t.picture),
    dateline: NOW - (t.tid % 100) * DAY,
    replies: t.tid % 7,
    views: 100 + (t.tid % 300),
  };
  if (t.kind === 'auction') {
    return { ...base, auction_auction_price: t.price, auction_timestatus: t.status, auction_topstatus: t.topstatus };
  }
  return { ...base, info_price: t.price, info_issold: t.status, info_topstatus: t.topstatus };
}

function signedIn(req: SiteRequest): SampleUser | undefined {
  return req.state.userOfKey(req.cookies.tolvar_api_auth);
}

function wholeField(text: string | undefined): number {
  const n = Number(text);
  return Number.isInteger(n) ? n : 0;
}

function listing(kind: Kind) {
  return (req: SiteRequest): Reply => {
    const user = signedIn(req);
    if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
    const type = wholeField(req.query.type);
    const page = Math.max(1, wholeField(req.query.page));
    const all = area(req.state).threads.filter((t) => t.kind === kind && t.owner === user.uid && t.tab === type);
    const rows = all.slice((page - 1) * SHOP_ADMIN_PAGE_SIZE, page * SHOP_ADMIN_PAGE_SIZE).map((t) => threadRow(t, req.origin));
    return ok({ pageinfo: { total: all.length, totalpage: Math.ceil(all.length / SHOP_ADMIN_PAGE_SIZE), page }, rows });
  };
}

/** The owner's threads named by `tids`, or the refusal when one is not among them. */
function ownThreads(req: SiteRequest, user: SampleUser): ShopThread[] | Reply {
  const text = req.fields.tids ?? '';
  if (text === '') return [];
  const threads = area(req.state).threads;
  const picked: ShopThread[] = [];
  for (const part of text.split(',')) {
    const thread = /^\d+$/.test(part) ? threads.find((t) => t.tid === Number(part) && t.owner === user.uid) : undefined;
    if (!thread) return fail(RETCODE_REFUSED, NOT_OWN_THREAD_TEXT);
    picked.push(thread);
  }
  return picked;
}

function action(apply: (t: ShopThread) => void) {
  return (req: SiteRequest): Reply => {
    const user = signedIn(req);
    if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
    const picked = ownThreads(req, user);
    if (!Array.isArray(picked)) return picked;
    for (const t of new Set(picked)) apply(t);
    return ok({});
  };
}

export function registerShopAdmin(router: Router): void {
  router.get('/shop/shopadm/bbsauctions', listing('auction'));
  router.get('/shop/shopadm/bbsinfos', listing('info'));
  router.post(
    '/bbs/act/putoff',
    action((t) => {
      if (t.tab !== 2) {
        t.home = t.tab;
        t.tab = 2;
      }
    }),
  );
  router.post(
    '/bbs/act/puton',
    action((t) => {
      if (t.tab === 2) t.tab = t.home;
    }),
  );
  router.post(
    '/bbs/act/settop',
    action((t) => {
      if (t.topstatus === 0 || t.topstatus === 1) t.topstatus = 1 - t.topstatus;
    }),
  );
}
