/**
 * The online appraisal: one catalogue of 30 requests (2101–2130) in six
 * categories, kept per run and changed by the actions.
 *
 *   GET  /jianding/assessed-C-U-R-P-O-N      published results (anyone)
 *   GET  /jianding/my-C-U-R-P-O-N            the signed-in user's requests, `actionrows` = the list types offered
 *   GET  /jianding/{type}-C-U-R-P-O-N        management lists "comment", "classify", "assess" (appraisers)
 *   GET  /jianding/mycomment-…, myassess-…   the appraiser's history
 *   GET  /jianding/show-{id}                 one request, its `oplog` when it has one, the viewer's `actionrows`
 *   POST /jianding/post/pay, urgent          a `payid` of the payment registry; paying it settles the request
 *   POST /jianding/post/userdel, remove, pending, pendback
 *
 * 10001 is an appraiser and owns a request in every status; 10002 owns none.
 * Variants: `appraisalEmpty` (every list empty), `appraisalRefused` (lists,
 * show and actions answer `retcode` 1), `appraisalPayZero` (pay and urgent
 * answer `payid` 0).
 */
import { fail, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { userMap, type SampleUser, type SiteState } from '../state';
import { DAY, HOUR, NOW } from './auction/catalogue';
import { registerSitePayment } from './payment';
import { picturePath, SAMPLE_PICTURE_NAMES } from './pictures';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const PAGE_SIZE = 10;

export const APPRAISER_UID = 10001;
export const APPRAISAL_CATEGORIES = [
  { cateid: 1, catename: '古钱币' },
  { cateid: 2, catename: '机制币' },
  { cateid: 3, catename: '纸币' },
  { cateid: 4, catename: '银锭' },
  { cateid: 5, catename: '金银币' },
  { cateid: 6, catename: '杂项' },
];
const MANAGEMENT_TYPES = [
  { action: 'comment', name: '待鉴定' },
  { action: 'classify', name: '待分类' },
  { action: 'assess', name: '待总结' },
];
const FEE_CENTS = 3000;
const URGENT_FEE_CENTS = 2000;

const NAMES = ['开元通宝', '乾隆通宝', '大观通宝', '咸丰重宝', '光绪元宝', '崇宁通宝', '袁大头', '孙小头', '大清银币', '宣统元宝'];
const OWNERS: [number, string][] = [
  [10001, '钱币收藏家'],
  [10005, '泉友老周'],
  [10006, '宝泉居'],
  [10007, '古泉新人'],
];

export interface SiteAppraisal {
  itemid: number;
  cateid: number;
  itemtype: number;
  itemname: string;
  remark: string;
  pictures: string[];
  anonymous: number;
  uid: number;
  username: string;
  urgent: number;
  addval: number;
  itemstatus: number;
  cmtcount: number;
  /** appraisers who gave a verdict */
  commenters: number[];
  asmtype: number;
  asmtext: string;
  /** the appraiser who wrote the summary, 0 none */
  asmuid: number;
  showtime: number;
  resulttime: number;
  allowrecheck: number;
  recheck_itemid: number;
  oplog: { logid: number; memo: string } | null;
}

/**
 * Status of each request by index. 0–13 published; then 10001's requests in
 * every status (2115 unpaid, 2116 waiting, 2117 being appraised, 2118 sent
 * back, 2119 waiting to be published, 2120 unpaid); then others' requests.
 */
const STATUSES = [3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0, 1, 2, 4, 5, 0, 1, 1, 2, 2, 5, 4, 2, 1, 5, 2];

function catalogue(): SiteAppraisal[] {
  return STATUSES.map((itemstatus, i) => {
    const itemid = 2101 + i;
    const own = i === 0 || i === 2 || (i >= 14 && i <= 19);
    const [uid, username] = own ? OWNERS[0] : OWNERS[1 + (i % 3)];
    const published = itemstatus === 3;
    const pictureCount = (i % 12) + 1;
    const commenters = itemstatus === 2 || itemstatus === 5 || published ? (i % 3 === 0 ? [APPRAISER_UID, 10008] : [10008]) : [];
    return {
      itemid,
      cateid: (i % 6) + 1,
      itemtype: i % 5 === 4 ? 2 : 1,
      itemname: i === 20 ? '' : NAMES[i % NAMES.length],
      remark: i === 20 ? '一枚老银元，请老师看看' : '祖传藏品，请鉴定真伪。',
      pictures: Array.from({ length: pictureCount }, (_, n) => SAMPLE_PICTURE_NAMES[(i + n) % SAMPLE_PICTURE_NAMES.length]),
      anonymous: i % 7 === 3 ? 1 : 0,
      uid,
      username,
      urgent: i % 4 === 1 ? 1 : 0,
      addval: i % 8,
      itemstatus,
      cmtcount: commenters.length,
      commenters,
      asmtype: published ? 1 + (i % 3) : itemstatus === 4 ? -1 : itemstatus === 5 ? 1 : 0,
      asmtext: published ? '包浆自然，字口清晰，版式正确。' : itemstatus === 5 ? '真品，品相一般。' : '',
      asmuid: published && i % 2 === 0 ? APPRAISER_UID : 0,
      showtime: NOW - i * 5 * HOUR,
      resulttime: published ? NOW - i * 5 * HOUR + DAY : 0,
      allowrecheck: published && own ? 1 : 0,
      recheck_itemid: i % 5 === 2 ? 2101 + ((i + 1) % 14) : 0,
      oplog: itemstatus === 4 ? { logid: 900 + i, memo: '图片不清晰，请上传正反面清晰原图。' } : null,
    };
  });
}

interface AppraisalArea {
  generation: number;
  items: SiteAppraisal[];
  nextLogid: number;
}

const areas = new WeakMap<SiteState, AppraisalArea>();

function area(state: SiteState): AppraisalArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = { generation: state.generation, items: catalogue(), nextLogid: 1000 };
    areas.set(state, a);
  }
  return a;
}

export function siteAppraisal(state: SiteState, itemid: number): SiteAppraisal | undefined {
  return area(state).items.find((item) => item.itemid === itemid);
}

const signedIn = (req: SiteRequest): SampleUser | undefined => req.state.userOfKey(req.cookies.tolvar_api_auth);
const notSignedIn = (): Reply => fail(RETCODE_NOT_SIGNED_IN, '请先登录');
const refuse = (errmsg: string): Reply => fail(RETCODE_REFUSED, errmsg);
const isAppraiser = (user: SampleUser | undefined) => user?.uid === APPRAISER_UID;

/** The row as the server sends it: numbers and numeric texts mixed, and keys the app drops. */
function row(req: SiteRequest, item: SiteAppraisal, action: string, viewer: SampleUser | undefined): { [key: string]: JsonValue } {
  const owner = req.state.findUser(item.uid);
  const picurls = item.pictures.map((name) => req.origin + picturePath(name, 'Y'));
  return {
    action,
    itemid: item.itemid,
    cateid: String(item.cateid),
    itemtype: item.itemtype,
    itemname: item.itemname,
    coverpic: picurls[0] ?? '',
    anonymous: item.anonymous,
    uid: String(item.uid),
    username: item.username,
    avatar_url: owner ? String(userMap(owner, req.origin).avatar_url) : req.origin + '/avatar/default.png',
    remark: item.remark,
    urgent: item.urgent,
    addval: String(item.addval),
    addval_1: item.itemstatus === 3 && item.addval & 1 ? '约' + (800 + item.itemid % 7 * 150) + '元' : '',
    addval_2: item.itemstatus === 3 && item.addval & 2 ? '清代' : '',
    addval_4: item.itemstatus === 3 && item.addval & 4 ? '流通品' : '',
    itemstatus: item.itemstatus,
    cmtcount: item.cmtcount,
    asmtype: item.asmtype,
    asmtext: item.asmtext,
    hascmted: viewer && item.commenters.includes(viewer.uid) ? 1 : 0,
    showtime: item.showtime,
    resulttime: item.resulttime,
    allowrecheck: item.allowrecheck,
    picurls,
    addtime: item.showtime - HOUR,
    recheck_itemid: item.recheck_itemid,
  };
}

type ListFilters = { cateid: number; urgent: number; recheck: number; page: number };

/** Which requests a list holds, and the `action` its rows carry; undefined for a list the viewer may not see. */
function listRows(type: string, viewer: SampleUser | undefined, items: SiteAppraisal[]): SiteAppraisal[] | Reply {
  switch (type) {
    case 'assessed':
      return items.filter((item) => item.itemstatus === 3);
    case 'my':
      if (!viewer) return notSignedIn();
      return items.filter((item) => item.uid === viewer.uid);
    case 'comment':
    case 'classify':
    case 'assess':
    case 'mycomment':
    case 'myassess':
      if (!viewer) return notSignedIn();
      if (!isAppraiser(viewer)) return refuse('您不是鉴定师');
      if (type === 'comment') return items.filter((item) => item.itemstatus === 2 || item.itemstatus === 5);
      if (type === 'classify') return items.filter((item) => item.itemstatus === 1);
      if (type === 'assess') return items.filter((item) => item.itemstatus === 2 && item.cmtcount > 0);
      if (type === 'mycomment') return items.filter((item) => item.commenters.includes(viewer.uid));
      return items.filter((item) => item.asmuid === viewer.uid);
    default:
      return refuse('未知的列表');
  }
}

function listing(req: SiteRequest): Reply {
  const [type, ...numbers] = req.params;
  const [cateid, urgent, recheck, , , page] = numbers.map(Number);
  const filters: ListFilters = { cateid, urgent, recheck, page: Math.max(1, page) };
  const viewer = signedIn(req);
  if (req.state.variants.appraisalRefused) return refuse('鉴定服务维护中');
  const picked = listRows(type, viewer, area(req.state).items);
  if (!Array.isArray(picked)) return picked;
  const matching = req.state.variants.appraisalEmpty
    ? []
    : picked.filter(
        (item) =>
          (filters.cateid === 0 || item.cateid === filters.cateid) &&
          (filters.urgent === 0 || item.urgent > 0) &&
          (filters.recheck === 0 || item.recheck_itemid > 0),
      );
  const total = matching.length;
  const totalpage = Math.ceil(total / PAGE_SIZE);
  const rows = matching.slice((filters.page - 1) * PAGE_SIZE, filters.page * PAGE_SIZE);
  const action = type === 'assessed' ? 'assessed' : type;
  return ok({
    pageinfo: { total, totalpage, page: filters.page },
    rows: rows.map((item) => row(req, item, action, viewer)),
    categories: APPRAISAL_CATEGORIES,
    actionrows: type === 'my' || MANAGEMENT_TYPES.some((t) => t.action === type) ? (isAppraiser(viewer) ? MANAGEMENT_TYPES : []) : [],
  });
}

/** What the viewer may do with the request: the owner's side on their own requests, the appraiser's on others'. */
function actionsFor(item: SiteAppraisal, viewer: SampleUser | undefined): { action: string; name: string }[] {
  if (!viewer) return [];
  if (item.uid === viewer.uid) {
    switch (item.itemstatus) {
      case 0:
        return [{ action: 'userpay', name: '支付' }, { action: 'userdel', name: '删除' }];
      case 1:
        return [
          ...(item.urgent > 0 ? [] : [{ action: 'urgent', name: '加急' }]),
          { action: 'modify', name: '修改' },
          { action: 'userdel', name: '删除' },
        ];
      case 4:
        return [{ action: 'modify', name: '修改' }, { action: 'userdel', name: '删除' }];
      default:
        return [];
    }
  }
  if (!isAppraiser(viewer)) return [];
  const remove = { action: 'remove', name: '删除' };
  switch (item.itemstatus) {
    case 1:
      return [{ action: 'classify', name: '分类' }, { action: 'edit', name: '编辑' }, remove];
    case 2:
      return [{ action: 'comment', name: '鉴定' }, { action: 'assess', name: '总结' }, { action: 'transfer', name: '转交' }, remove];
    case 5:
      return [{ action: 'pending', name: '出结果' }, { action: 'pendback', name: '退回鉴定' }, remove];
    default:
      return [remove];
  }
}

function show(req: SiteRequest): Reply {
  if (req.state.variants.appraisalRefused) return refuse('鉴定服务维护中');
  const item = siteAppraisal(req.state, Number(req.params[0]));
  if (!item) return refuse('该鉴定不存在');
  const viewer = signedIn(req);
  return ok({
    row: row(req, item, 'show', viewer),
    ...(item.oplog ? { oplog: { ...item.oplog, itemid: item.itemid, uid: APPRAISER_UID, optime: item.showtime + HOUR, optype: 4 } } : {}),
    actionrows: actionsFor(item, viewer),
  });
}

type Check = (item: SiteAppraisal, viewer: SampleUser) => string | null;

/** An item action: signed in, the action among the viewer's own, then `run`. */
function itemAction(code: string, run: (req: SiteRequest, item: SiteAppraisal, viewer: SampleUser) => Reply, check?: Check) {
  return (req: SiteRequest): Reply => {
    const viewer = signedIn(req);
    if (!viewer) return notSignedIn();
    if (req.state.variants.appraisalRefused) return refuse('操作失败，请稍后再试');
    const item = siteAppraisal(req.state, Number(req.fields.itemid));
    if (!item) return refuse('该鉴定不存在');
    const refusal = check?.(item, viewer);
    if (refusal) return refuse(refusal);
    if (!actionsFor(item, viewer).some((a) => a.action === code)) return refuse('您无权进行此操作');
    return run(req, item, viewer);
  };
}

function dropItem(state: SiteState, item: SiteAppraisal): void {
  const a = area(state);
  a.items = a.items.filter((other) => other !== item);
}

const payment = (fee: number, name: string, settle: (item: SiteAppraisal) => void) =>
  (req: SiteRequest, item: SiteAppraisal, viewer: SampleUser): Reply => {
    if (req.state.variants.appraisalPayZero) return ok({ payid: 0 });
    const payid = registerSitePayment(req.state, {
      uid: viewer.uid,
      itemname: name + ' #' + item.itemid,
      amount: fee,
      onPaid: () => settle(item),
    });
    return ok({ payid });
  };

const notPending: Check = (item) => (item.itemstatus === 5 ? null : '该鉴定不在待出结果状态');

export function registerAppraisal(router: Router): void {
  router.get(/^\/jianding\/show-(\d+)$/, show);
  router.get(/^\/jianding\/([a-z0-9_]+)-(\d+)-(\d+)-(\d+)-(\d+)-(\d+)-(\d+)$/, listing);
  router.post('/jianding/post/pay', itemAction('userpay', payment(FEE_CENTS, '在线鉴定费', (item) => (item.itemstatus = 1))));
  router.post('/jianding/post/urgent', itemAction('urgent', payment(URGENT_FEE_CENTS, '鉴定加急费', (item) => (item.urgent = 1))));
  router.post('/jianding/post/userdel', itemAction('userdel', (req, item) => (dropItem(req.state, item), ok())));
  router.post('/jianding/post/remove', itemAction('remove', (req, item) => (dropItem(req.state, item), ok())));
  router.post(
    '/jianding/post/pending',
    itemAction(
      'pending',
      (_req, item, viewer) => {
        item.itemstatus = 3;
        item.asmuid = viewer.uid;
        item.resulttime = Math.floor(Date.now() / 1000);
        return ok();
      },
      notPending,
    ),
  );
  router.post(
    '/jianding/post/pendback',
    itemAction(
      'pendback',
      (_req, item) => {
        item.itemstatus = 2;
        return ok();
      },
      notPending,
    ),
  );
}

/** The home page's appraisal rows: the seven newest published results, 2101–2107. */
export function homeAppraisalRows(req: SiteRequest): { [key: string]: JsonValue }[] {
  return area(req.state)
    .items.filter((item) => item.itemid <= 2107 && item.itemstatus === 3)
    .map((item) => row(req, item, 'assessed', signedIn(req)));
}
