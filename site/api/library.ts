/**
 * The image library and the help articles.
 *
 *   GET /tuku/listing-{cid}-{rank}-{orderby}-{page}?kw=   10 entries to a page, 2 pages at every
 *       category; `categories` always; `navs` empty at cid 0, two entries at 12 (and 13);
 *       `curr_category` null at 13; `kw` keeps the names that hold it, as sent
 *   GET /tuku/detail-{id}   9101: 3 pictures, rank 10, permission 1; 9102: 1 picture, rank 11, source
 *       "", permission 0; 9103: no pictures, rank 0, permission -1; 9104: permission missing.
 *       `itemrows`: two related entries (none for 9104)
 *   GET /art/listing/{cateid}?page=   category 110: 12 articles on 2 pages, one created at 0
 *   GET /art/show/{artid}   4669 and 4686 (with a site link and a "javascript:" link), 4700 empty
 */
import { fail, ok } from '../http';
import type { Router, SiteRequest } from '../router';
import { picturePath, SAMPLE_PICTURE_NAMES } from './pictures';

/**
 * Both `detail` and `artShow` answer with this code when the id matches nothing.
 */
const RETCODE_NONE = 1;
const LIBRARY_PAGE_SIZE = 10;
/** 2026-10-08 14:00 in China. */
const TRADED = 1_791_525_600;

/**
 * The order matters: `listing` takes the first entry as the parent in `navs` for 12 and 13, so 10
 * has to stay in front.
 */
export const LIBRARY_CATEGORIES = [
  { cid: 10, pid: 0, cname: '古钱币', dscr: '先秦至清代的方孔圆钱' },
  { cid: 12, pid: 10, cname: '唐代钱币', dscr: '  开元通宝及唐代诸钱  ' },
  { cid: 13, pid: 10, cname: '宋代钱币', dscr: '' },
] as const;

/**
 * Builds the twenty entries 9101 to 9120 afresh on each call, so callers may filter and sort them
 * freely. `cid` selects nothing: it is only written into the rows and their names, and 0 is
 * written as category 10.
 */
function entries(origin: string, cid: number) {
  const names = ['开元通宝', '乾隆通宝', '大观通宝', '咸丰重宝'];
  return Array.from({ length: 20 }, (_, i) => {
    const itemid = 9101 + i;
    const pictures = itemid === 9101 ? 3 : itemid === 9103 ? 0 : 1;
    // Consecutive names with wrap-around: 9101 (i = 0) takes names 0, 1 and 2, and 9102 starts at
    // name 1. The modulo keeps the index inside the list whatever its length.
    const picture = (k: number) => origin + picturePath(SAMPLE_PICTURE_NAMES[(i + k) % SAMPLE_PICTURE_NAMES.length], 'Y');
    return {
      itemid,
      cid: cid || 10,
      itemname: names[i % 4] + (cid ? ' ' + cid : '') + ' 图录' + (i + 1),
      subname: '',
      dscr: names[i % 4] + '，版式清晰，' + (i % 2 ? '美品。' : '流通品。'),
      spec: '直径24mm 重' + (3 + (i % 4)) + '.2克',
      coverpic: pictures ? picture(0) : '',
      rank: itemid === 9102 ? 11 : itemid === 9103 ? 0 : 10 - (i % 10),
      trxprice: 12000 + i * 2350,
      trxtime: TRADED - i * 86_400,
      source: itemid === 9102 ? '' : '藏汇拍卖成交记录',
      source_link: '',
      picurls: Array.from({ length: pictures }, (_, k) => picture(k)),
    };
  });
}

/**
 * One to nine digits give the number; missing text, signs, letters or a longer run give 0. Callers
 * rely on 0 meaning "not given": category 0 is the whole library, page 0 becomes page 1, and id 0
 * matches no row.
 */
function int(text: string | undefined): number {
  return /^[0-9]{1,9}$/.test(text ?? '') ? Number(text) : 0;
}

function listing(req: SiteRequest) {
  // The second number of the path, the rank, is skipped and has no effect on the answer.
  const [cid, , orderby, page] = req.params.map(int);
  const kw = req.query.kw ?? '';
  let rows = entries(req.origin, cid);
  // The filter runs before the page count, so `total` and `totalpage` describe the matches. "乾隆通宝"
  // stands at i = 1, 5, 9, 13 and 17, which gives 5 rows on 1 page.
  if (kw !== '') rows = rows.filter((r) => r.itemname.includes(kw));
  // 1 sorts by rising price, 2 by falling price. Prices grow with i, from 12000 to 12000 + 19 *
  // 2350 = 56650, so 1 keeps the built order and 2 starts with 9120.
  if (orderby === 1 || orderby === 2) rows = [...rows].sort((a, b) => (orderby === 1 ? 1 : -1) * (a.trxprice - b.trxprice));
  // 3 sorts by rising rank, 4 by falling rank. The sort is stable, so equal ranks keep the built
  // order: 4 gives 9102 (11), then 9101 and 9111 (both 10). Other values of `orderby` leave the
  // rows as built.
  if (orderby === 3 || orderby === 4) rows = [...rows].sort((a, b) => (orderby === 3 ? 1 : -1) * (a.rank - b.rank));
  const totalpage = Math.ceil(rows.length / LIBRARY_PAGE_SIZE);
  // Only the lower end is held. Page 3 of 20 rows is echoed as page 3 with an empty `rows`, since
  // the slice starts past the end.
  const at = Math.max(page, 1);
  const current = LIBRARY_CATEGORIES.find((c) => c.cid === cid);
  const navs = cid === 12 || cid === 13 ? [LIBRARY_CATEGORIES[0], current] : [];
  return ok({
    pageinfo: { total: rows.length, totalpage, page: at },
    rows: rows.slice((at - 1) * LIBRARY_PAGE_SIZE, at * LIBRARY_PAGE_SIZE),
    categories: LIBRARY_CATEGORIES,
    navs,
    curr_category: cid === 13 ? null : (current ?? { cid: 0, pid: 0, cname: '', dscr: '' }),
  });
}

/**
 * The lookup uses category 0, so the row reads `cid` 10 whichever category the visitor came from.
 */
function detail(req: SiteRequest) {
  const id = int(req.params[0]);
  const all = entries(req.origin, 0);
  const row = all.find((r) => r.itemid === id);
  if (!row) return fail(RETCODE_NONE, '图录不存在');
  // 9104 is left out on purpose of the spread below: it gets no `allow_view_limitpic` key at all,
  // while ids from 9105 on get 1.
  const permission: Record<number, number> = { 9101: 1, 9102: 0, 9103: -1 };
  return ok({
    row,
    ...(id in permission ? { allow_view_limitpic: permission[id] } : id === 9104 ? {} : { allow_view_limitpic: 1 }),
    itemrows: id === 9104 ? [] : all.filter((r) => r.itemid !== id).slice(0, 2),
  });
}

/** 2026-06-01 09:30 in China. */
const WRITTEN = 1_780_277_400;
/**
 * The position decides the rest: title i becomes article 5001 + i, and the fourth one (5004) is
 * the article created at 0. Inserting a title earlier shifts the ids after it.
 */
const HELP_TITLES = [
  '如何注册成为会员', '如何参与竞拍', '保证金说明', '如何发布拍品', '交易流程说明', '退货退款规则',
  '如何申请评级', '评级费用说明', '钱包充值与提现', '如何开通店铺', '送拍流程说明', '联系客服',
];

function articles() {
  const help = HELP_TITLES.map((title, i) => ({
    artid: 5001 + i,
    cateid: 110,
    title,
    shorttitle: title,
    intro: '',
    content: '<p>' + title + '：请按页面提示操作。</p>',
    create_timestamp: i === 3 ? 0 : WRITTEN + i * 86_400,
    update_timestamp: WRITTEN + i * 86_400,
  }));
  // The three articles of category 1 are reached by id through `artShow`; `artListing` does not
  // list them.
  return [
    ...help,
    {
      artid: 4669, cateid: 1, title: '交流规章', shorttitle: '', intro: '', create_timestamp: WRITTEN, update_timestamp: WRITTEN,
      content: '<p>会员交流请遵守以下规章：</p><p>一、文明发言。</p><p>二、不得发布虚假信息。</p>',
    },
    {
      artid: 4686, cateid: 1, title: '广告合作', shorttitle: '', intro: '', create_timestamp: WRITTEN + 3600, update_timestamp: WRITTEN,
      content:
        '<p>广告合作请见<a href="https://bbs.zhencanghui.com/show-81001.html">合作说明帖</a>。</p><p><a href="javascript:alert(1)">立即联系</a></p>',
    },
    { artid: 4700, cateid: 1, title: '空白文章', shorttitle: '', intro: '', content: '', create_timestamp: WRITTEN, update_timestamp: WRITTEN },
  ];
}

const ART_PAGE_SIZE = 8;

function artListing(req: SiteRequest) {
  const cateid = int(req.params[0]);
  // Category 110 alone has a listing. Any other number, 1 included, gives zero rows and zero pages
  // but still a successful answer.
  const rows = articles().filter((a) => a.cateid === cateid && cateid === 110);
  const page = Math.max(int(req.query.page), 1);
  return ok({
    pageinfo: { total: rows.length, totalpage: Math.ceil(rows.length / ART_PAGE_SIZE), page },
    rows: rows.slice((page - 1) * ART_PAGE_SIZE, page * ART_PAGE_SIZE),
  });
}

/**
 * Searches the articles of both categories. An id that `int` cannot read becomes 0 and ends in the
 * same failure as an unknown one.
 */
function artShow(req: SiteRequest) {
  const row = articles().find((a) => a.artid === int(req.params[0]));
  return row ? ok({ row }) : fail(RETCODE_NONE, '文章不存在');
}

export function registerLibrary(router: Router): void {
  // The groups must stay in this order, because `listing` unpacks them by position. Dropping the
  // unread rank group would move `orderby` and `page` one place forward.
  router.get(/\/tuku\/listing-(\d+)-(\d+)-(\d+)-(\d+)/, listing);
  router.get(/\/tuku\/detail-(\d+)/, detail);
  router.get(/\/art\/listing\/(\d+)/, artListing);
  router.get(/\/art\/show\/(\d+)/, artShow);
}
