/**
 * The market listing: forum auctions and goods for sale across the forums.
 *
 *   GET /shop/bbsauctions-{typeid}-{fid}-{orderby}-{page}?kw=   auction threads
 *   GET /shop/bbsinfos-{typeid}-{fid}-{orderby}-{page}?kw=      goods threads
 *
 * The threads are the world's auctions and goods of the market's boards (site/world/threads.ts),
 * newest first: 7 rows to a page, 3 pages of 21 threads each. `typeid` 1 keeps today's threads (two
 * in three), `fid` one forum, `orderby` 1 price up and 2 price down; `kw` keeps the titles that hold
 * it. "无此物" (or any word no title holds) answers no rows. `forumRows`: the three boards, fid 25
 * among them, one without a `shortname`.
 */
import { chinaMidnight } from '../../clock';
import { ok } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { forumOf, MARKET_FORUMS as MARKET_FIDS, type WorldThread } from '../../world/threads';
import { threadListRow } from '../forum/rows';
import { liveThreads } from '../forum/thread';

export const MARKET_PAGE_SIZE = 7;
export const MARKET_FORUMS = MARKET_FIDS.map((fid) => forumOf(fid)!);

function int(text: string | undefined): number {
  return /^[0-9]{1,9}$/.test(text ?? '') ? Number(text) : 0;
}

const priceOf = (t: WorldThread) => t.auction?.auction_price ?? t.sale?.price ?? 0;

function listing(kind: 'auction' | 'goods') {
  return (req: SiteRequest) => {
    const [typeid, fid, orderby, page] = req.params.map(int);
    const kw = req.query.kw ?? '';
    const special = kind === 'auction' ? 4 : 8;
    const today = chinaMidnight(req.state.world.now);
    let rows = liveThreads(req.state)
      .filter((t) => t.special === special && (MARKET_FIDS as readonly number[]).includes(t.fid))
      .sort((a, b) => b.createtime - a.createtime || a.tid - b.tid);
    if (typeid === 1) rows = rows.filter((t) => t.createtime >= today);
    if (fid > 0) rows = rows.filter((t) => t.fid === fid);
    if (kw !== '') rows = rows.filter((t) => t.title.includes(kw));
    if (orderby === 1) rows = [...rows].sort((a, b) => priceOf(a) - priceOf(b));
    if (orderby === 2) rows = [...rows].sort((a, b) => priceOf(b) - priceOf(a));
    const totalpage = Math.ceil(rows.length / MARKET_PAGE_SIZE);
    const at = Math.max(page, 1);
    const shown = rows.slice((at - 1) * MARKET_PAGE_SIZE, at * MARKET_PAGE_SIZE);
    return ok({
      pageinfo: { total: rows.length, totalpage, page: at },
      rows: shown.map((t) => threadListRow(req.state, req.origin, t)),
      forumRows: MARKET_FORUMS.map((f) => ({ fid: f.fid, name: f.name, ...(f.shortname ? { shortname: f.shortname } : {}) })),
    });
  };
}

export function registerMarket(router: Router): void {
  router.get(/^\/shop\/bbsauctions-(\d+)-(\d+)-(\d+)-(\d+)$/, listing('auction'));
  router.get(/^\/shop\/bbsinfos-(\d+)-(\d+)-(\d+)-(\d+)$/, listing('goods'));
}
