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
 * The threads are the world's shop threads (site/world/threads.ts), the ones the shop home, the
 * board 钱币交易区 and the thread view show. 钱币收藏家 (10001):
 *   auctions  tab 0: 25 threads (3 pages) not yet started or running, `auction_topstatus` 0, 1, 2
 *             in turn; tab 1: 4 ended threads (1 page); tab 2: 3 taken off
 *   goods     tab 0: 25 threads (3 pages) on sale, `info_topstatus` 0, 1, 2 in turn; tab 1: 5 sold;
 *             tab 2: empty
 * Other users have what the world gives them (开元通宝: 5 sold goods).
 * Signed out, every endpoint refuses; an id that is not one of the owner's threads refuses
 * the whole action with its `errmsg`. What the actions change lasts for the run.
 */
import { fail, ok, type Reply } from '../../http';
import type { Router, SiteRequest } from '../../router';
import type { SampleUser } from '../../state';
import type { WorldThread } from '../../world/threads';
import { isSold, threadListRow } from '../forum/rows';
import { liveThreads } from '../forum/thread';

type Kind = 'auction' | 'info';

export const SHOP_OWNER_UID = 10001;
export const SHOP_ADMIN_PAGE_SIZE = 10;
export const FIRST_AUCTION_TID = 720001;
export const FIRST_INFO_TID = 730001;
const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
export const NOT_OWN_THREAD_TEXT = '只能管理自己店铺的帖子';

const kindOf = (t: WorldThread): Kind | null => (t.special === 4 && t.auction ? 'auction' : t.special === 8 && t.sale ? 'info' : null);

/** A shop's threads: the owner's auctions and goods in the boards. */
export function shopThreads(req: SiteRequest, owner: number): WorldThread[] {
  return liveThreads(req.state).filter((t) => t.author.uid === owner && t.fid > 0 && t.shelf !== null && kindOf(t) !== null);
}

/** The tab a thread stands in: taken off; ended or sold; else on sale. */
export function shopTab(t: WorldThread): 0 | 1 | 2 {
  if (t.shelf?.off) return 2;
  return (t.auction ? t.auction.timestatus === 2 : isSold(t)) ? 1 : 0;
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
    const all = shopThreads(req, user.uid)
      .filter((t) => kindOf(t) === kind && shopTab(t) === type)
      .sort((a, b) => a.tid - b.tid);
    const rows = all.slice((page - 1) * SHOP_ADMIN_PAGE_SIZE, page * SHOP_ADMIN_PAGE_SIZE).map((t) => threadListRow(req.state, req.origin, t));
    return ok({ pageinfo: { total: all.length, totalpage: Math.ceil(all.length / SHOP_ADMIN_PAGE_SIZE), page }, rows });
  };
}

/** The owner's threads named by `tids`, or the refusal when one is not among them. */
function ownThreads(req: SiteRequest, user: SampleUser): WorldThread[] | Reply {
  const text = req.fields.tids ?? '';
  if (text === '') return [];
  const threads = shopThreads(req, user.uid);
  const picked: WorldThread[] = [];
  for (const part of text.split(',')) {
    const thread = /^\d+$/.test(part) ? threads.find((t) => t.tid === Number(part)) : undefined;
    if (!thread) return fail(RETCODE_REFUSED, NOT_OWN_THREAD_TEXT);
    picked.push(thread);
  }
  return picked;
}

function action(apply: (shelf: NonNullable<WorldThread['shelf']>) => void) {
  return (req: SiteRequest): Reply => {
    const user = signedIn(req);
    if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
    const picked = ownThreads(req, user);
    if (!Array.isArray(picked)) return picked;
    for (const t of new Set(picked)) apply(t.shelf!);
    return ok({});
  };
}

export function registerShopAdmin(router: Router): void {
  router.get('/shop/shopadm/bbsauctions', listing('auction'));
  router.get('/shop/shopadm/bbsinfos', listing('info'));
  router.post(
    '/bbs/act/putoff',
    action((shelf) => {
      shelf.off = true;
    }),
  );
  router.post(
    '/bbs/act/puton',
    action((shelf) => {
      shelf.off = false;
    }),
  );
  router.post(
    '/bbs/act/settop',
    action((shelf) => {
      if (shelf.topstatus === 0 || shelf.topstatus === 1) shelf.topstatus = 1 - shelf.topstatus;
    }),
  );
}
