/**
 * The signed-in consignor's batches.
 *
 *   GET /ucp/supply/index?page=   2 batches to a page, 2 pages
 *
 * Page 1: a batch with `qty` 0 and no groups, a batch of two groups (a live one of `xtype` 1 and an
 * online one of `xtype` 2). Page 2: a batch with `qty` 3 and no groups yet, a batch whose group has
 * `spid` 0. The items run through `commonstatus` 2, 4, 9, 10, 13 and 27, settled (`trxamount` above
 * 0) and not, one sent back (`stockstatus` 3), and some without a `coverpic`.
 */
import { fail, ok } from '../../http';
import type { Router, SiteRequest } from '../../router';
import { picturePath } from '../pictures';

const RETCODE_NOT_SIGNED_IN = 2;
/** 2026-11-02 10:00 in China. */
const SIGNED = 1_793_584_800;

function item(origin: string, n: number, over: Record<string, unknown>): Record<string, unknown> {
  return {
    itemid: 7700 + n,
    skuno: 'SP2611' + String(n).padStart(3, '0'),
    itemname: ['咸丰重宝当十', '乾隆通宝宝泉局', '开元通宝小平', '大观通宝折二', '光绪元宝七钱二分', '袁大头三年精发'][n % 6],
    coverpic: origin + picturePath(['coin-xianfeng', 'coin-qianlong', 'coin-kaiyuan', 'coin-daguan'][n % 4], 'Y'),
    auction_price: 0,
    trxamount: 0,
    rebate: 0,
    basecost: 0,
    basecost_discount: 0,
    trxfee: 0,
    trxfee_discount: 0,
    xtype: 2,
    settletext: '待结算',
    commonstatus: 1,
    commontext: '待上拍',
    stockstatus: 1,
    itemtype: 1,
    qty: 1,
    auction_total: 0,
    views_total: 0,
    ...over,
  };
}

function batches(origin: string): Record<string, unknown>[][] {
  return [
    [
      { bid: 601, skuno: 'PC2611001', qty: 0, addtime: SIGNED },
      {
        bid: 602,
        skuno: 'PC2611002',
        qty: 4,
        addtime: SIGNED + 86_400,
        sprows: [
          {
            spid: 880,
            spname: '藏汇精品大拍·冬季专场',
            xtype: 1,
            itemcount: 2,
            items: [
              item(origin, 1, { xtype: 1, commonstatus: 4, commontext: '拍卖中', auction_price: 128000 }),
              item(origin, 2, {
                xtype: 1,
                commonstatus: 13,
                commontext: '已结算',
                auction_price: 360000,
                trxamount: 331000,
                trxfee: 800,
                trxfee_discount: 200,
                basecost: 1500,
                basecost_discount: 500,
                rebate: 300,
              }),
            ],
          },
          {
            spid: 5301,
            spname: '周日钱币网拍专场',
            xtype: 2,
            itemcount: 2,
            items: [
              item(origin, 3, { commonstatus: 2, commontext: '不上拍', coverpic: '', stockstatus: 3 }),
              item(origin, 4, { commonstatus: 27, commontext: '买家未付款', auction_price: 52000, coverpic: '' }),
            ],
          },
        ],
      },
    ],
    [
      { bid: 603, skuno: 'PC2611003', qty: 3, addtime: SIGNED + 2 * 86_400, sprows: [] },
      {
        bid: 604,
        skuno: 'PC2611004',
        qty: 2,
        addtime: SIGNED + 3 * 86_400,
        sprows: [
          {
            spid: 0,
            spname: '未分配专场',
            xtype: 2,
            itemcount: 2,
            items: [
              item(origin, 5, { commonstatus: 9, commontext: '流拍' }),
              item(origin, 6, { commonstatus: 10, commontext: '已成交', auction_price: 99000, trxamount: 0, settletext: '结算中' }),
            ],
          },
        ],
      },
    ],
  ];
}

function supplyIndex(req: SiteRequest) {
  if (!req.state.userOfKey(req.cookies.tolvar_api_auth)) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const pages = batches(req.origin);
  const page = /^[0-9]{1,4}$/.test(req.query.page ?? '') ? Math.max(Number(req.query.page), 1) : 1;
  return ok({
    pageinfo: { total: 4, totalpage: pages.length, page },
    rows: pages[page - 1] ?? [],
  });
}

export function registerSupply(router: Router): void {
  router.get('/ucp/supply/index', supplyIndex);
}
