/**
 * The grading service: the certificate query and the lookup host's
 * certificate page.
 *
 *   GET /pingji/query?qrkey=N   the record of a grading number
 *       2123456789  a single item (empty pjdscr, a leveldscr, two pictures,
 *                   the second address with "/U/" twice)
 *       2198765432  a set of two members, the second with parentid 5
 *       2111111111  retcode 1 (no record)
 *       2122222222  an item with itemid 0
 *       any other   retcode 1
 *   GET /data/attachment/pingji/[U/]2026/(01|U)/pj-<number>-<side>.png
 *                   the certificate pictures, "U" the list size
 *   GET /pjsearch.php?id=N      the lookup host's small certificate page
 *
 * The submission form and the submitter's batches: ./gradingSubmissions.ts.
 */
import { Resvg } from '@resvg/resvg-js';

import { fail, html, ok, type Reply } from '../http';
import type { Router } from '../router';
import { registerGradingSubmissions } from './gradingSubmissions';

export const GRADED_ITEM_NUMBER = '2123456789';
export const GRADED_SET_NUMBER = '2198765432';
export const NO_RECORD_NUMBER = '2111111111';
export const EMPTY_ITEM_NUMBER = '2122222222';

/** The list-size address of a certificate picture; `twice` puts a second "U" segment in its path. */
export function gradingPicturePath(name: string, twice = false): string {
  return `/data/attachment/pingji/U/2026/${twice ? 'U' : '01'}/${name}.png`;
}

function gradedItem(origin: string) {
  return {
    itemid: 101,
    qrkey: Number(GRADED_ITEM_NUMBER),
    qrkeys: '',
    parentid: 0,
    itemname: '大观通宝',
    subname: '瘦金体小平',
    bundlename: '',
    sizeweight: '24.6mm 3.8g',
    size: '24.6mm',
    weight: '3.8g',
    pjvalue: '美品 82',
    pjdscr: '',
    pjtype: 1,
    level: 'Ⅲ',
    leveldscr: '2000-5000',
    dynasty: '北宋',
    pkname: '藏汇开放盒',
    picurls: [
      origin + gradingPicturePath('pj-2123456789-front'),
      origin + gradingPicturePath('pj-2123456789-back', true),
    ],
  };
}

function gradedSet(origin: string) {
  return {
    itemid: 5,
    qrkey: Number(GRADED_SET_NUMBER),
    qrkeys: '2198765432,2198765433',
    parentid: 0,
    itemname: '',
    subname: '',
    bundlename: '北宋二品套装',
    sizeweight: '',
    pjvalue: '',
    pjdscr: '同坑出土，两枚锈色一致',
    pjtype: 2,
    level: '',
    leveldscr: '',
    dynasty: '北宋',
    pkname: '套盒',
    picurls: [origin + gradingPicturePath('pj-2198765432-front')],
  };
}

const SET_MEMBERS = [
  {
    itemid: 51,
    qrkey: 2198765432,
    parentid: 0,
    itemname: '元丰通宝',
    subname: '行书折二',
    sizeweight: '29.1mm 7.2g',
    pjvalue: '美品 80',
    level: 'Ⅱ',
    leveldscr: '500-2000',
    dynasty: '北宋',
  },
  {
    itemid: 52,
    qrkey: 2198765433,
    parentid: 5,
    itemname: '元祐通宝',
    subname: '篆书折二',
    sizeweight: '29.4mm 7.5g',
    pjvalue: '上品 68',
    level: 'Ⅰ',
    leveldscr: '500内',
    dynasty: '北宋',
  },
];

function query(qrkey: string, origin: string): Reply {
  switch (qrkey) {
    case GRADED_ITEM_NUMBER:
      return ok({ item: gradedItem(origin), bundleItems: [] });
    case GRADED_SET_NUMBER:
      return ok({ item: gradedSet(origin), bundleItems: SET_MEMBERS });
    case EMPTY_ITEM_NUMBER:
      return ok({ item: { itemid: 0, qrkey: 0, picurls: [] }, bundleItems: [] });
    default:
      return fail(1, '未查询到该评级编号');
  }
}

const pictureCache = new Map<string, Buffer>();

/** A certificate photograph: the grading number and the side on a coin, at list (U) or full size. */
function certificatePng(name: string, listSize: boolean): Buffer {
  const key = name + (listSize ? '/U' : '');
  const cached = pictureCache.get(key);
  if (cached) return cached;
  const [w, h] = listSize ? [640, 480] : [1600, 1200];
  const [, number = '', side = ''] = /^pj-(\d+)-(\w+)$/.exec(name) ?? [];
  const label = `${number} ${side === 'back' ? '背面' : '正面'} ${listSize ? 'U' : '原图'}`;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#F2ECE0"/>
<rect x="150" y="40" width="340" height="340" rx="14" fill="#FFFFFF" stroke="#A99D2F" stroke-width="4"/>
<circle cx="320" cy="210" r="120" fill="${side === 'back' ? '#B8A47A' : '#C9A86A'}" stroke="#6B4E3D" stroke-width="8"/>
<rect x="284" y="174" width="72" height="72" fill="#FFFFFF" stroke="#6B4E3D" stroke-width="5"/>
<text x="320" y="440" font-size="36" fill="#982021" text-anchor="middle" font-family="Noto Sans CJK SC">${label}</text>
</svg>`;
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: w }, font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } })
    .render()
    .asPng();
  pictureCache.set(key, png);
  return png;
}

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/** The lookup host's certificate page for any id: a card with the number and a link back to the site. */
export function lookupPage(id: string): string {
  const shown = escapeHtml(id);
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>藏汇评级证书查询</title>
<style>body{margin:0;font-family:sans-serif;background:#eeeeee;color:#333}.card{margin:16px;padding:16px;background:#fff;border:1px solid #a99d2f}h1{font-size:18px;color:#982021}p{font-size:14px}</style>
</head><body><div class="card" id="certificate">
<h1>藏汇评级证书查询</h1>
<p>证书编号：<b id="cert-id">${shown}</b></p>
<p>本编号为旧版评级证书，评级信息以证书原件为准。</p>
<p><a id="home-link" href="https://www.zhencanghui.com/">珍藏汇首页</a></p>
</div></body></html>`;
}

export function registerGrading(router: Router): void {
  router.get('/pingji/query', (req) => query(req.query.qrkey ?? '', req.origin));

  router.get(/^\/data\/attachment\/pingji\/(U\/)?2026\/(?:01|U)\/(pj-\d+-(?:front|back))\.png$/, (req) => {
    const [listSize, name] = req.params;
    return {
      status: 200,
      contentType: 'image/png',
      body: certificatePng(name, listSize === 'U/'),
      headers: { 'cache-control': 'max-age=3600' },
    };
  });

  router.get('/pjsearch.php', (req) => html(lookupPage(req.query.id ?? '')));

  registerGradingSubmissions(router);
}
