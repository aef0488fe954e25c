/**
 * The market listing: forum auctions and goods for sale across the forums.
 *
 *   GET /shop/bbsauctions-{typeid}-{fid}-{orderby}-{page}?kw=   auction threads
 *   GET /shop/bbsinfos-{typeid}-{fid}-{orderby}-{page}?kw=      goods threads
 *
 * 7 rows to a page, 3 pages of 21 threads each. `typeid` 1 keeps today's threads (two in three),
 * `fid` one forum, `orderby` 1 price up and 2 price down; `kw` keeps the titles that hold it.
 * "无此物" (or any word no title holds) answers no rows. `forumRows`: three forums, fid 25 among
 * them, one without a `shortname`.
 */
import { ok } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { picturePath, SAMPLE_PICTURE_NAMES } from '../pictures';

export const MARKET_PAGE_SIZE = 7;
export const MARKET_FORUMS = [
  { fid: 25, name: '古钱币交流区', shortname: '古钱' },
  { fid: 31, name: '银元机制币区', shortname: '银元' },
  { fid: 40, name: '纸币收藏区', shortname: '' },
] as const;
const COINS = ['开元通宝', '乾隆通宝', '大观通宝', '咸丰重宝', '光绪元宝', '袁大头', '第三套人民币'];
/** 2026-12-31 09:00 in China. */
const TODAY = 1_798_678_800;
const DAY = 86_400;

interface Thread {
  tid: number;
  fid: number;
  title: string;
  price: number;
  bids: number;
  dateline: number;
  picture: string;
}

function threads(kind: 'auction' | 'goods'): Thread[] {
  const base = kind === 'auction' ? 81000 : 82000;
  return Array.from({ length: 21 }, (_, i) => ({
    tid: base + i + 1,
    fid: MARKET_FORUMS[i % 3].fid,
    title: (kind === 'auction' ? '拍 ' : '售 ') + COINS[i % COINS.length] + ' 第' + (i + 1) + '号' + (i === 4 ? ' 品相极佳美品包浆自然难得一见的大珍品' : ''),
    price: 1000 + ((i * 3700) % 52000),
    bids: (i * 7) % 13,
    dateline: i % 3 === 2 ? TODAY - 3 * DAY : TODAY - i * 60,
    picture: SAMPLE_PICTURE_NAMES[i % SAMPLE_PICTURE_NAMES.length],
  }));
}

function int(text: string | undefined): number {
  return /^[0-9]{1,9}$/.test(text ?? '') ? Number(text) : 0;
}

function listing(kind: 'auction' | 'goods') {
  return (req: SiteRequest) => {
    const [typeid, fid, orderby, page] = req.params.map(int);
    const kw = req.query.kw ?? '';
    let rows = threads(kind);
    if (typeid === 1) rows = rows.filter((t) => t.dateline >= TODAY - DAY);
    if (fid > 0) rows = rows.filter((t) => t.fid === fid);
    if (kw !== '') rows = rows.filter((t) => t.title.includes(kw));
    if (orderby === 1) rows = [...rows].sort((a, b) => a.price - b.price);
    if (orderby === 2) rows = [...rows].sort((a, b) => b.price - a.price);
    const totalpage = Math.ceil(rows.length / MARKET_PAGE_SIZE);
    const at = Math.max(page, 1);
    const shown = rows.slice((at - 1) * MARKET_PAGE_SIZE, at * MARKET_PAGE_SIZE);
    return ok({
      pageinfo: { total: rows.length, totalpage, page: at },
      rows: shown.map((t) => ({
        tid: t.tid,
        fid: t.fid,
        title: t.title,
        dateline: t.dateline,
        coverpic: req.origin + picturePath(t.picture, 'Y'),
        ...(kind === 'auction'
          ? { auction_auction_price: t.price, auction_auction_total: t.bids }
          : { info_price: t.price }),
      })),
      forumRows: MARKET_FORUMS.map((f) => ({ fid: f.fid, name: f.name, ...(f.shortname ? { shortname: f.shortname } : {}) })),
    });
  };
}

export function registerMarket(router: Router): void {
  router.get(/^\/shop\/bbsauctions-(\d+)-(\d+)-(\d+)-(\d+)$/, listing('auction'));
  router.get(/^\/shop\/bbsinfos-(\d+)-(\d+)-(\d+)-(\d+)$/, listing('goods'));
}
