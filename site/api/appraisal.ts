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
 *   GET  /jianding/post/create|edit|modify?itemid=   `categories`, `pricing`, `auptext`; `row` and `attachs` unless creating
 *   POST /jianding/post/create|edit|modify   multipart: a create adds an unpaid request and answers its `payid`;
 *                                            edit (appraiser) and modify (owner) change the item and answer 0
 *   GET/POST /jianding/post/comment          the item and the appraiser's own `cmtrow` / a verdict
 *   GET/POST /jianding/post/classify         the item and the categories / a category, or −1 to send it back
 *   GET/POST /jianding/post/assess           the item, `asmuid` and the verdicts / the summary
 *   GET  /data/attachment/jianding/[Y/]{n}.jpg   a picture uploaded with a request
 *
 * Pictures held for the change forms: 2116 (10001, waiting) 3, 2118 (10001,
 * sent back) 9, 2122 (waiting, others') none. A request posted in this run
 * may also be changed while it is unpaid. Every item's summary form carries
 * four 伪品 verdicts by others and one by the appraiser, two of them scoring.
 *
 * 10001 is an appraiser and owns a request in every status; 10002 owns none.
 * Variants: `appraisalEmpty` (every list empty), `appraisalRefused` (lists,
 * show and actions answer `retcode` 1), `appraisalPayZero` (pay and urgent
 * answer `payid` 0).
 */
import { fail, multipartParts, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SampleUser, SiteState } from '../state';
import { DAY, HOUR } from '../clock';
import { authorAvatar } from './forum/rows';
import { registerSitePayment } from './payment';
import { picturePath, SAMPLE_PICTURE_NAMES } from './pictures';

/**
 * Refusals made by `refuse` carry 1, and only a request without a signed-in user gets 2. The one
 * route outside this scheme is the uploaded picture, which answers a plain HTTP 404.
 */
const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const PAGE_SIZE = 10;

/**
 * The only uid that passes `isAppraiser`. It also owns `OWNERS[0]`, writes the last generated
 * verdict of an item and is named in the `oplog` that `show` sends, so these places must agree.
 */
export const APPRAISER_UID = 10001;
/**
 * The ids run from 1 to 6 because the catalogue hands them out as `(i % 6) + 1`. A freshly posted
 * request has `cateid` 0, which is in no category, and both classifying and editing accept only
 * ids found here.
 */
export const APPRAISAL_CATEGORIES = [
  { cateid: 1, catename: '古钱币' },
  { cateid: 2, catename: '机制币' },
  { cateid: 3, catename: '纸币' },
  { cateid: 4, catename: '银锭' },
  { cateid: 5, catename: '金银币' },
  { cateid: 6, catename: '杂项' },
];
/**
 * Each `action` is at once the name of a list in the URL and the code of a form, so `listRows`,
 * `actionsFor` and the routes must keep the same words.
 */
const MANAGEMENT_TYPES = [
  { action: 'comment', name: '待鉴定' },
  { action: 'classify', name: '待分类' },
  { action: 'assess', name: '待总结' },
];
const FEE_CENTS = 3000;
const URGENT_FEE_CENTS = 2000;
/** The post form's prices in cents. */
export const APPRAISAL_PRICING = { normal: 3000, urgent: 8000, addval_1: 1000, addval_2: 2000, addval_4: 500 };
export const APPRAISAL_AGREEMENT =
  '1. 在线鉴定仅凭图片给出参考意见，图片须清晰完整。\n2. 鉴定费用提交后按所选模式计算，支付后进入鉴定流程。\n3. 规格不符的申请将退回修改，修改后重新处理。';
/** Pictures held by the items that the change forms open on. */
const PICTURE_COUNTS: Record<number, number> = { 2116: 3, 2118: 9, 2122: 0 };
/**
 * `commentsOf` counts on exactly four entries: it appends the appraiser at index 4 and has one
 * text for each index from 0 to 3. Adding or removing a person here means changing those indexes
 * too.
 */
const OTHER_APPRAISERS: [number, string][] = [
  [10005, '泉友老周'],
  [10012, '宝泉居'],
  [10007, '古泉新人'],
  [10008, '鉴定师老吴'],
];

/**
 * Used cyclically, so requests ten apart share a name: 2101 and 2111 are both 开元通宝.
 */
const NAMES = ['开元通宝', '乾隆通宝', '大观通宝', '咸丰重宝', '光绪元宝', '崇宁通宝', '袁大头', '孙小头', '大清银币', '宣统元宝'];
/**
 * The first entry must stay the appraiser's, since `catalogue` takes index 0 for his own requests
 * and `1 + (i % 3)` for the others, which needs three more entries after it.
 */
const OWNERS: [number, string][] = [
  [10001, '钱币收藏家'],
  [10005, '泉友老周'],
  [10012, '宝泉居'],
  [10007, '古泉新人'],
];

/**
 * A live, mutable record. The handlers change it in place and payment callbacks hold a reference
 * to it, so replacing the object in the list instead of changing it would detach an open payment.
 * `pictures` and `aids` run in parallel and must be rewritten together.
 */
export interface SiteAppraisal {
  itemid: number;
  cateid: number;
  itemtype: number;
  itemname: string;
  remark: string;
  /** sample picture names, or "upload:<n>" for a picture posted in this run */
  pictures: string[];
  /** the attachment id of each picture */
  aids: number[];
  anonymous: number;
  uid: number;
  username: string;
  urgent: number;
  /**
   * A bit set of the extra questions asked: 1, 2 and 4 stand for `addval_1`, `addval_2` and
   * `addval_4`, so 5 asks for the first and the last.
   */
  addval: number;
  /**
   * 0 unpaid, 1 waiting, 2 being appraised, 3 published, 4 sent back, 5 waiting to be published.
   * Paying moves 0 to 1, classifying moves 1 to 2 or 4, changing a sent-back item moves 4 to 1,
   * the summary moves 2 to 5, and from 5 the appraiser publishes to 3 or returns it to 2.
   */
  itemstatus: number;
  /**
   * Kept equal to `commenters.length`; code that adds a commenter has to set it as well, because
   * the "assess" list tests this number and not the array.
   */
  cmtcount: number;
  /** appraisers who gave a verdict */
  commenters: number[];
  /**
   * 0 until there is a summary; `assessPost` accepts 1, 2, 3 and −1.
   */
  asmtype: number;
  asmtext: string;
  /** the appraiser who wrote the summary, 0 none */
  asmuid: number;
  /**
   * In seconds, as is `resulttime`, which stays 0 until the result is published.
   */
  showtime: number;
  resulttime: number;
  allowrecheck: number;
  /**
   * 0 when there is no linked request; the list's recheck filter keeps the rows where it is above
   * 0.
   */
  recheck_itemid: number;
  oplog: { logid: number; memo: string } | null;
  /** the summary's answers once one was written */
  answers: { addval_1: string; addval_2: string; addval_4: string } | null;
  /** posted in this run: may be changed while unpaid */
  posted: boolean;
}

export interface SiteAppraisalComment {
  cmtid: number;
  uid: number;
  username: string;
  /**
   * From 1 to 3, checked in `commentPost`; the generated verdicts all use 2.
   */
  cmttype: number;
  content: string;
  addval_1: string;
  addval_2: string;
  addval_4: string;
  addtime: number;
  /**
   * 1 when the verdict scores, otherwise 0. The summary rewrites it on all verdicts of the item.
   */
  cmt_status: number;
}

/**
 * Status of each request by index. 0–13 published; then 10001's requests in
 * every status (2115 unpaid, 2116 waiting, 2117 being appraised, 2118 sent
 * back, 2119 waiting to be published, 2120 unpaid); then others' requests.
 */
const STATUSES = [3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 3, 0, 1, 2, 4, 5, 0, 1, 1, 2, 2, 5, 4, 2, 1, 5, 2];

/**
 * Builds fresh objects that depend only on the index and `now`, so a new run starts from the same
 * data whatever the last one changed. Index 20 (2121) has an empty name and a remark of its own,
 * the shape a user's post has before a summary names it.
 */
function catalogue(now: number): SiteAppraisal[] {
  return STATUSES.map((itemstatus, i) => {
    const itemid = 2101 + i;
    // Gives 10001 two published requests (2101 and 2103) and, with 2115–2120, the other statuses
    // as well.
    const own = i === 0 || i === 2 || (i >= 14 && i <= 19);
    const [uid, username] = own ? OWNERS[0] : OWNERS[1 + (i % 3)];
    const published = itemstatus === 3;
    // `??` and not `||`, so that the 0 set for 2122 survives as "no pictures". Without an entry
    // the count cycles from 1 to 12: 2101 has 1, 2112 has 12 and 2113 has 1 again.
    const pictureCount = PICTURE_COUNTS[itemid] ?? (i % 12) + 1;
    // Only requests that have reached appraisal have commenters. Every third index adds the
    // appraiser, which fills his "mycomment" list: 2101 (index 0) has two commenters, 2117 (index
    // 16) only 10008.
    const commenters = itemstatus === 2 || itemstatus === 5 || published ? (i % 3 === 0 ? [APPRAISER_UID, 10008] : [10008]) : [];
    return {
      itemid,
      cateid: (i % 6) + 1,
      itemtype: i % 5 === 4 ? 2 : 1,
      itemname: i === 20 ? '' : NAMES[i % NAMES.length],
      remark: i === 20 ? '一枚老银元，请老师看看' : '祖传藏品，请鉴定真伪。',
      pictures: Array.from({ length: pictureCount }, (_, n) => SAMPLE_PICTURE_NAMES[(i + n) % SAMPLE_PICTURE_NAMES.length]),
      aids: Array.from({ length: pictureCount }, (_, n) => itemid * 100 + n + 1),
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
      showtime: now - i * 5 * HOUR - DAY,
      resulttime: published ? now - i * 5 * HOUR : 0,
      allowrecheck: published && own ? 1 : 0,
      recheck_itemid: i % 5 === 2 ? 2101 + ((i + 1) % 14) : 0,
      oplog: itemstatus === 4 ? { logid: 900 + i, memo: '图片不清晰，请上传正反面清晰原图。' } : null,
      answers: null,
      posted: false,
    };
  });
}

interface AppraisalArea {
  generation: number;
  items: SiteAppraisal[];
  /**
   * The counters start above the ids of the catalogue, whose log ids stay below 930, item ids end
   * at 2130 and attachment ids (`itemid * 100 + n + 1`) stay below 213100, so new ids cannot
   * collide with old ones.
   */
  nextLogid: number;
  nextItemid: number;
  /**
   * One counter serves as both the attachment id and the number in an upload's address, so `aids`
   * and the keys of `uploads` match for posted pictures.
   */
  nextAid: number;
  /** uploaded picture bytes by number */
  uploads: Map<number, Buffer>;
  /** the verdicts of each item, made on first use */
  comments: Map<number, SiteAppraisalComment[]>;
  nextCmtid: number;
}

/**
 * Keyed weakly by the state object, so several sites in one process keep separate data and an
 * entry can be collected together with its state.
 */
const areas = new WeakMap<SiteState, AppraisalArea>();

/**
 * Gives the data of the current run, building it on first use. When the state's generation has
 * changed, items, uploads, verdicts and counters are all replaced together, so callers should
 * fetch the area anew for each request and not keep it.
 */
function area(state: SiteState): AppraisalArea {
  let a = areas.get(state);
  if (!a || a.generation !== state.generation) {
    a = {
      generation: state.generation,
      items: catalogue(state.world.now),
      nextLogid: 1000,
      nextItemid: 2201,
      nextAid: 900001,
      uploads: new Map(),
      comments: new Map(),
      nextCmtid: 5001,
    };
    areas.set(state, a);
  }
  return a;
}

/**
 * Returns the live item, so a caller's changes are seen by later requests. An id that is `NaN`
 * matches nothing and gives `undefined`.
 */
export function siteAppraisal(state: SiteState, itemid: number): SiteAppraisal | undefined {
  return area(state).items.find((item) => item.itemid === itemid);
}

const signedIn = (req: SiteRequest): SampleUser | undefined => req.state.userOfKey(req.cookies.tolvar_api_auth);
const notSignedIn = (): Reply => fail(RETCODE_NOT_SIGNED_IN, '请先登录');
const refuse = (errmsg: string): Reply => fail(RETCODE_REFUSED, errmsg);
const isAppraiser = (user: SampleUser | undefined) => user?.uid === APPRAISER_UID;

/** The row as the server sends it: numbers and numeric texts mixed, and keys the app drops. */
function row(req: SiteRequest, item: SiteAppraisal, action: string, viewer: SampleUser | undefined): { [key: string]: JsonValue } {
  // The first of these also becomes `coverpic`; with no pictures the cover is an empty text. The
  // `addval_*` answers below come from the written summary if there is one, and otherwise are made
  // up for published items by the bits of `addval`. For 2104, `addval` is 3 and 2104 % 7 is 4, so
  // `addval_1` is 约1400元 (800 + 4 × 150), `addval_2` is 清代 and `addval_4` is empty.
  const picurls = item.pictures.map((name) => pictureAddress(req, name, 'Y'));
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
    avatar_url: authorAvatar(req.state, req.origin, item.uid),
    remark: item.remark,
    urgent: item.urgent,
    addval: String(item.addval),
    addval_1: item.answers ? item.answers.addval_1 : item.itemstatus === 3 && item.addval & 1 ? '约' + (800 + item.itemid % 7 * 150) + '元' : '',
    addval_2: item.answers ? item.answers.addval_2 : item.itemstatus === 3 && item.addval & 2 ? '清代' : '',
    addval_4: item.answers ? item.answers.addval_4 : item.itemstatus === 3 && item.addval & 4 ? '流通品' : '',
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

/** A sample picture's address, or an uploaded one's under /data/attachment/jianding/. */
function pictureAddress(req: SiteRequest, name: string, size: 'Y' | ''): string {
  // Posted pictures are stored as names like `upload:900001`, which become `…/Y/900001.jpg` here;
  // other names are sample pictures and go through `picturePath`.
  const upload = /^upload:(\d+)$/.exec(name);
  if (!upload) return req.origin + picturePath(name, size);
  return `${req.origin}/data/attachment/jianding/${size === '' ? '' : size + '/'}${upload[1]}.jpg`;
}

/**
 * In the three filters 0 means "do not filter"; `page` counts from 1.
 */
type ListFilters = { cateid: number; urgent: number; recheck: number; page: number };

/** Which requests a list holds, and the `action` its rows carry; undefined for a list the viewer may not see. */
function listRows(type: string, viewer: SampleUser | undefined, items: SiteAppraisal[]): SiteAppraisal[] | Reply {
  // The result is either an array or a finished refusal, which `listing` tells apart with
  // `Array.isArray`. The lists are filtered from the area's order, so newly posted requests come
  // first.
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
      // Sign-in is tested before the appraiser's right, so a guest gets `retcode` 2 and a
      // signed-in user without the right gets 1.
      if (!viewer) return notSignedIn();
      if (!isAppraiser(viewer)) return refuse('您不是鉴定师');
      if (type === 'comment') return items.filter((item) => item.itemstatus === 2 || item.itemstatus === 5);
      if (type === 'classify') return items.filter((item) => item.itemstatus === 1);
      // A request just classified has no verdict yet and stays out of this list until one exists,
      // although it already appears under "comment".
      if (type === 'assess') return items.filter((item) => item.itemstatus === 2 && item.cmtcount > 0);
      if (type === 'mycomment') return items.filter((item) => item.commenters.includes(viewer.uid));
      return items.filter((item) => item.asmuid === viewer.uid);
    default:
      return refuse('未知的列表');
  }
}

function listing(req: SiteRequest): Reply {
  const [type, ...numbers] = req.params;
  // The path holds six numbers after the type; the fourth and fifth are skipped.
  // `assessed-2-0-0-0-0-1` therefore asks for category 2, no other filter, page 1.
  const [cateid, urgent, recheck, , , page] = numbers.map(Number);
  // Page 0 is read as page 1; otherwise the slice below would start at a negative index.
  const filters: ListFilters = { cateid, urgent, recheck, page: Math.max(1, page) };
  const viewer = signedIn(req);
  if (req.state.variants.appraisalRefused) return refuse('鉴定服务维护中');
  const picked = listRows(type, viewer, area(req.state).items);
  if (!Array.isArray(picked)) return picked;
  // The empty variant takes effect after the access checks, so a viewer who may not see a list is
  // still refused and not shown an empty one.
  const matching = req.state.variants.appraisalEmpty
    ? []
    : picked.filter(
        (item) =>
          (filters.cateid === 0 || item.cateid === filters.cateid) &&
          (filters.urgent === 0 || item.urgent > 0) &&
          (filters.recheck === 0 || item.recheck_itemid > 0),
      );
  const total = matching.length;
  // An empty list has 0 pages. The 14 published requests of a fresh run make 2 pages, the second
  // with 4 rows; a page past the end has no rows but keeps the true totals.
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
  // The result is shown as buttons and is also the permission check: `itemAction`, `changeable`
  // and `appraiserForm` refuse a code that is not in it. Adding an entry here therefore opens the
  // matching route for that status.
  if (!viewer) return [];
  // Ownership is decided first, so the appraiser gets only the owner's side on his own requests
  // and cannot judge them: for his 2117, being appraised, the list is empty.
  if (item.uid === viewer.uid) {
    switch (item.itemstatus) {
      // Catalogue items that are unpaid, such as 2115, can only be paid or deleted; `modify` is
      // added for those posted in this run.
      case 0:
        return [
          { action: 'userpay', name: '支付' },
          ...(item.posted ? [{ action: 'modify', name: '修改' }] : []),
          { action: 'userdel', name: '删除' },
        ];
      case 1:
        // An urgent request is not offered `urgent` again, which also stops a second urgent
        // payment from being started after the first is settled.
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
    // On others' requests that are unpaid, published or sent back, removal is all that is left to
    // the appraiser.
    default:
      return [remove];
  }
}

/**
 * Open to guests, who get an empty `actionrows`. The `oplog` key is left out altogether when the
 * item has none, rather than sent as null.
 */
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

/**
 * A precondition tested before the permission: a text refuses the action with that message, null
 * lets it go on.
 */
type Check = (item: SiteAppraisal, viewer: SampleUser) => string | null;

/** An item action: signed in, the action among the viewer's own, then `run`. */
function itemAction(code: string, run: (req: SiteRequest, item: SiteAppraisal, viewer: SampleUser) => Reply, check?: Check) {
  return (req: SiteRequest): Reply => {
    const viewer = signedIn(req);
    if (!viewer) return notSignedIn();
    if (req.state.variants.appraisalRefused) return refuse('操作失败，请稍后再试');
    // A missing `itemid` becomes `NaN`, finds no item and ends in the refusal below.
    const item = siteAppraisal(req.state, Number(req.fields.itemid));
    if (!item) return refuse('该鉴定不存在');
    // Runs before the general permission test so that a request in the wrong status gets the
    // specific message: `pending` on 2117 says it is not waiting for its result, not that the user
    // has no right.
    const refusal = check?.(item, viewer);
    if (refusal) return refuse(refusal);
    if (!actionsFor(item, viewer).some((a) => a.action === code)) return refuse('您无权进行此操作');
    return run(req, item, viewer);
  };
}

/**
 * Puts a filtered copy in place of the list, comparing by identity, so an array already taken from
 * the area is not changed while someone reads it.
 */
function dropItem(state: SiteState, item: SiteAppraisal): void {
  const a = area(state);
  a.items = a.items.filter((other) => other !== item);
}

/**
 * Makes the handler of a paid action. The handler only registers the payment and answers its id;
 * `settle` changes the item later, when the registry calls `onPaid`, so an unpaid order leaves the
 * request as it was.
 */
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

// ---------------------------------------------------------------------------
// The forms.

const POST_ACTIONS = ['create', 'edit', 'modify'] as const;
type PostAction = (typeof POST_ACTIONS)[number];
/**
 * Reads a whole number leniently: surrounding spaces and a minus sign are accepted, and missing,
 * empty or other text such as "1.5" gives 0. Callers rely on 0 being no valid item, category or
 * verdict, and on −1 getting through.
 */
const intOf = (text: string | undefined) => (/^-?\d+$/.test((text ?? '').trim()) ? Number(text) : 0);

function attachs(req: SiteRequest, item: SiteAppraisal): { [key: string]: JsonValue }[] {
  return item.pictures.map((name, n) => ({ aid: item.aids[n], thumb_url: pictureAddress(req, name, 'Y'), itemid: item.itemid }));
}

/** The item that a change form may open: the appraiser's "edit" or the owner's "modify" among the viewer's actions. */
function changeable(req: SiteRequest, action: PostAction, viewer: SampleUser, itemid: number): SiteAppraisal | Reply {
  // Answers either the live item or a finished refusal. The form and its submission both pass
  // through here, so what can be opened and what can be saved follow the same rule.
  const item = siteAppraisal(req.state, itemid);
  if (!item) return refuse('该鉴定不存在');
  if (!actionsFor(item, viewer).some((a) => a.action === action)) return refuse('您无权进行此操作');
  return item;
}

function postForm(action: PostAction) {
  return (req: SiteRequest): Reply => {
    const viewer = signedIn(req);
    if (!viewer) return notSignedIn();
    const data: { [key: string]: JsonValue } = { categories: APPRAISAL_CATEGORIES, pricing: APPRAISAL_PRICING, auptext: APPRAISAL_AGREEMENT };
    // Creating needs no item, so it returns before the `itemid` is looked at.
    if (action === 'create') return ok(data);
    const item = changeable(req, action, viewer, intOf(req.fields.itemid));
    // Tells a reply from an item by the `status` key; the item's own field is called `itemstatus`.
    // A field named `status` on `SiteAppraisal` would make each item look like a refusal here and
    // in `submitForm`.
    if ('status' in item) return item;
    return ok({ ...data, row: row(req, item, action, viewer), attachs: attachs(req, item) });
  };
}

/** The fee of a new request as its choices make it. */
function feeOf(urgent: number, addval: number): number {
  // The urgent price replaces the normal one and is not added to it. An urgent request with
  // `addval` 5 costs 8000 + 1000 + 500 = 9500 cents.
  let fee = urgent === 1 ? APPRAISAL_PRICING.urgent : APPRAISAL_PRICING.normal;
  if (addval & 1) fee += APPRAISAL_PRICING.addval_1;
  if (addval & 2) fee += APPRAISAL_PRICING.addval_2;
  if (addval & 4) fee += APPRAISAL_PRICING.addval_4;
  return fee;
}

function submitForm(action: PostAction) {
  return (req: SiteRequest): Reply => {
    const viewer = signedIn(req);
    if (!viewer) return notSignedIn();
    const parts = multipartParts(req.headers['content-type'], req.body);
    if (!parts) return refuse('请以 multipart/form-data 提交');
    // Looks only at parts without a file name, so an uploaded file cannot stand in for a text
    // field. A missing field reads as an empty text.
    const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8') ?? '';
    const remark = field('remark').trim();
    if (remark === '') return refuse('物品名称必须填写');
    if (intOf(field('aup')) !== 1) return refuse('请阅读并同意鉴定服务协议');
    const a = area(req.state);
    // Parts of no length are dropped, since a browser sends an empty file part when nothing was
    // chosen.
    const uploads = parts.filter((p) => p.name === 'upfiles[]' && p.filename !== undefined && p.data.length > 0);
    const flag = (name: string) => (intOf(field(name)) === 1 ? 1 : 0);
    // Packs the three check boxes into the bits of `addval`: the first and third ticked give 1 + 4
    // = 5.
    const addval = flag('addval_1') * 1 + flag('addval_2') * 2 + flag('addval_4') * 4;
    const choices = { itemtype: intOf(field('itemtype')) === 2 ? 2 : 1, anonymous: flag('anonymous'), urgent: flag('urgent'), addval };
    // Works out the new picture list, but also stores the uploads and uses up ids, so it is called
    // only after the form and the right to change the item have been checked. With null, as for a
    // create, nothing is kept.
    const keptOf = (item: SiteAppraisal | null) => {
      const wanted = new Set(field('aids').split(',').filter((t) => t !== '').map(intOf));
      // Filters the item's own pictures by the wanted ids, so foreign ids are ignored and the old
      // order holds: "211603,211601" on 2116 keeps its first and third picture, in that order.
      const kept = item ? item.pictures.map((name, n) => [name, item.aids[n]] as const).filter(([, aid]) => wanted.has(aid)) : [];
      const added = uploads.map((p) => {
        const n = a.nextAid++;
        // Stores a copy, so the picture does not share memory with the request body.
        a.uploads.set(n, Buffer.from(p.data));
        return ['upload:' + n, n] as const;
      });
      // At most nine pictures, the kept ones first, so a surplus cuts off the new uploads: 2118
      // with all its nine kept takes no further picture.
      const all = [...kept, ...added].slice(0, 9);
      return { pictures: all.map(([name]) => name), aids: all.map(([, aid]) => aid) };
    };
    if (action === 'create') {
      // The request is listed at once as unpaid, without category or name; classifying sets the
      // first and the summary the second.
      const item: SiteAppraisal = {
        itemid: a.nextItemid++,
        cateid: 0,
        ...choices,
        itemname: '',
        remark,
        ...keptOf(null),
        uid: viewer.uid,
        username: viewer.username,
        itemstatus: 0,
        cmtcount: 0,
        commenters: [],
        asmtype: 0,
        asmtext: '',
        asmuid: 0,
        showtime: Math.floor(Date.now() / 1000),
        resulttime: 0,
        allowrecheck: 0,
        recheck_itemid: 0,
        oplog: null,
        answers: null,
        posted: true,
      };
      // Put at the front so that the newest request leads the lists.
      a.items.unshift(item);
      const payid = registerSitePayment(req.state, {
        uid: viewer.uid,
        itemname: '在线鉴定费 #' + item.itemid,
        amount: feeOf(item.urgent, item.addval),
        onPaid: () => (item.itemstatus = 1),
      });
      return ok({ payid });
    }
    // The id comes from the multipart body, unlike in the other actions, which read `req.fields`.
    const item = changeable(req, action, viewer, intOf(field('itemid')));
    if ('status' in item) return item;
    // `keptOf(item)` is evaluated before `Object.assign` writes anything, so it still sees the old
    // pictures and ids.
    Object.assign(item, choices, { remark }, keptOf(item));
    if (action === 'edit') {
      const cateid = intOf(field('cateid'));
      // An unknown or missing category leaves the old one in place without a refusal.
      if (APPRAISAL_CATEGORIES.some((c) => c.cateid === cateid)) item.cateid = cateid;
    }
    // Saving a sent-back request puts it back in the queue for classification. In other statuses
    // the save changes no status, so an unpaid request stays unpaid.
    if (item.itemstatus === 4) item.itemstatus = 1;
    return ok({ payid: 0 });
  };
}

function uploadedPicture(req: SiteRequest): Reply {
  // The first capture group is the optional `Y/`, so the number is at index 1. Both addresses give
  // the same bytes, as no smaller copy is made.
  const bytes = area(req.state).uploads.get(Number(req.params[1]));
  if (!bytes) return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };
  // The address ends in `.jpg` whatever was uploaded, so the type is read from the first bytes: FF
  // D8 opens a JPEG and 89 a PNG.
  const type = bytes[0] === 0xff && bytes[1] === 0xd8 ? 'image/jpeg' : bytes[0] === 0x89 ? 'image/png' : 'application/octet-stream';
  return { status: 200, contentType: type, body: bytes };
}

/**
 * The verdicts of an item, made when a form first asks: four 伪品 by other
 * appraisers, then one by the appraiser 10001; the first and the last score.
 * Their authors then count among the item's commenters.
 */
function commentsOf(state: SiteState, item: SiteAppraisal): SiteAppraisalComment[] {
  // Even opening a form changes the item here: 2124 starts with 10008 as its only commenter and
  // has five once its verdicts exist. Later calls return the same stored array, so edits made to
  // its entries last for the run.
  const a = area(state);
  let list = a.comments.get(item.itemid);
  if (!list) {
    // The appraiser must come last, because the texts and the scoring below recognise him by index
    // 4.
    const authors: [number, string][] = [...OTHER_APPRAISERS, [APPRAISER_UID, '钱币收藏家']];
    list = authors.map(([uid, username], n) => ({
      cmtid: a.nextCmtid++,
      uid,
      username,
      cmttype: 2,
      content: n === 4 ? '字口生硬，疑为后仿。' : ['铜色不对，锈色浮于表面。', '版式不符，文字笔画呆板。', '边道修整痕迹明显。', '重量偏轻，材质存疑。'][n],
      addval_1: item.addval & 1 ? '无价值' : '',
      addval_2: item.addval & 2 ? '现代' : '',
      addval_4: item.addval & 4 ? '仿品' : '',
      addtime: item.showtime + (n + 1) * HOUR,
      cmt_status: n === 0 || n === 4 ? 1 : 0,
    }));
    a.comments.set(item.itemid, list);
    // The catalogue may already have listed some of these authors, so each is added only if
    // absent; the count is then taken from the array.
    if (!item.commenters.includes(APPRAISER_UID)) item.commenters.push(APPRAISER_UID);
    for (const [uid] of OTHER_APPRAISERS) if (!item.commenters.includes(uid)) item.commenters.push(uid);
    item.cmtcount = item.commenters.length;
  }
  return list;
}

function commentMap(c: SiteAppraisalComment, item: SiteAppraisal): { [key: string]: JsonValue } {
  return { ...c, itemid: item.itemid, avatar_url: '', cmtasm: 0 };
}

type FormHandler = (req: SiteRequest, item: SiteAppraisal, viewer: SampleUser) => Reply;

/** An appraiser form: signed in, an appraiser, the item with the form's action among the viewer's. */
function appraiserForm(code: string, run: FormHandler) {
  // Differs from `itemAction` in testing the appraiser's right separately, so that other users get
  // that message first. The appraiser himself is still refused on his own requests, since
  // `actionsFor` offers him no form there.
  return (req: SiteRequest): Reply => {
    const viewer = signedIn(req);
    if (!viewer) return notSignedIn();
    if (!isAppraiser(viewer)) return refuse('您不是鉴定师');
    const item = siteAppraisal(req.state, intOf(req.fields.itemid));
    if (!item) return refuse('该鉴定不存在');
    if (!actionsFor(item, viewer).some((a) => a.action === code)) return refuse('该鉴定当前不能进行此操作');
    return run(req, item, viewer);
  };
}

const commentGet: FormHandler = (req, item, viewer) => {
  // The generated list includes one verdict by the appraiser, so the form opens filled with it as
  // `cmtrow`.
  const own = commentsOf(req.state, item).find((c) => c.uid === viewer.uid);
  return ok({ row: row(req, item, 'comment', viewer), ...(own ? { cmtrow: commentMap(own, item) } : {}) });
};

const commentPost: FormHandler = (req, item, viewer) => {
  const f = req.fields;
  const cmttype = intOf(f.cmttype);
  // A missing verdict reads as 0 and is refused here, before `commentsOf` could generate anything.
  if (cmttype < 1 || cmttype > 3) return refuse('请选择鉴定结论');
  const list = commentsOf(req.state, item);
  const cmtid = intOf(f.cmtid);
  let own = list.find((c) => c.uid === viewer.uid);
  // An id of 0 or none means "my own verdict"; any other id must be that verdict's. If the first
  // item opened got 5001 to 5005, the appraiser's is 5005 and 5001 is refused.
  if (cmtid !== 0 && own?.cmtid !== cmtid) return refuse('该评价不存在');
  if (!own) {
    own = { cmtid: area(req.state).nextCmtid++, uid: viewer.uid, username: viewer.username, cmttype, content: '', addval_1: '', addval_2: '', addval_4: '', addtime: 0, cmt_status: 0 };
    list.push(own);
  }
  // Overwrites the whole answer, so fields left out of the post become empty. `cmt_status` is not
  // touched: whether the verdict scores is decided by the summary.
  Object.assign(own, { cmttype, content: f.content ?? '', addval_1: f.addval_1 ?? '', addval_2: f.addval_2 ?? '', addval_4: f.addval_4 ?? '', addtime: Math.floor(Date.now() / 1000) });
  if (!item.commenters.includes(viewer.uid)) {
    item.commenters.push(viewer.uid);
    item.cmtcount = item.commenters.length;
  }
  return ok();
};

const classifyGet: FormHandler = (req, item, viewer) => ok({ row: row(req, item, 'classify', viewer), categories: APPRAISAL_CATEGORIES });

const classifyPost: FormHandler = (req, item) => {
  const cateid = intOf(req.fields.cateid);
  // Sending back leaves the category alone and records the reason in `oplog`, which the owner then
  // sees in `show`.
  if (cateid === -1) {
    const a = area(req.state);
    item.itemstatus = 4;
    // The field is read under exactly this spelling, so the form has to post it that way.
    item.oplog = { logid: a.nextLogid++, memo: req.fields.invaildtext ?? '' };
    return ok();
  }
  // A missing category reads as 0 and is refused, so a request cannot move on to appraisal without
  // a real one.
  if (!APPRAISAL_CATEGORIES.some((c) => c.cateid === cateid)) return refuse('请选择分类');
  item.cateid = cateid;
  item.itemstatus = 2;
  return ok();
};

const assessGet: FormHandler = (req, item, viewer) =>
  ok({ row: row(req, item, 'assess', viewer), asmuid: viewer.uid, cmtrows: commentsOf(req.state, item).map((c) => commentMap(c, item)) });

const assessPost: FormHandler = (req, item, viewer) => {
  const f = req.fields;
  const asmtype = intOf(f.asmtype);
  // 0, which a missing or unreadable value becomes, is not among the choices.
  if (![1, 2, 3, -1].includes(asmtype)) return refuse('请选择总结结果');
  const list = commentsOf(req.state, item);
  // "5001,5005" gives two ids, and an empty text gives none, which is allowed and leaves no
  // verdict scoring.
  const ids = (f.cmtids ?? '').split(',').filter((t) => t !== '').map(intOf);
  if (ids.length > 3) return refuse('最多不允许超过3个得分项');
  // Ids of another item's verdicts are refused. All checks come before the loop below, so a
  // refused summary changes no score.
  if (!ids.every((id) => list.some((c) => c.cmtid === id))) return refuse('得分项不存在');
  // Sets both ways: verdicts that are not named lose a score they had before.
  for (const c of list) c.cmt_status = ids.includes(c.cmtid) ? 1 : 0;
  // From now on `row` sends these `answers` in place of the made-up ones. Status 5 is not yet
  // public; the `pending` action publishes it.
  Object.assign(item, {
    asmtype,
    itemname: f.itemname ?? '',
    asmtext: f.asmtext ?? '',
    answers: { addval_1: f.addval_1 ?? '', addval_2: f.addval_2 ?? '', addval_4: f.addval_4 ?? '' },
    asmuid: viewer.uid,
    itemstatus: 5,
  });
  return ok();
};

/**
 * The code given to each wrapper must be one that `actionsFor` returns, and it can differ from the
 * path: `/post/pay` is guarded by `userpay`.
 */
export function registerAppraisal(router: Router): void {
  for (const action of POST_ACTIONS) {
    router.get('/jianding/post/' + action, postForm(action));
    router.post('/jianding/post/' + action, submitForm(action));
  }
  router.get('/jianding/post/comment', appraiserForm('comment', commentGet));
  router.post('/jianding/post/comment', appraiserForm('comment', commentPost));
  router.get('/jianding/post/classify', appraiserForm('classify', classifyGet));
  router.post('/jianding/post/classify', appraiserForm('classify', classifyPost));
  router.get('/jianding/post/assess', appraiserForm('assess', assessGet));
  router.post('/jianding/post/assess', appraiserForm('assess', assessPost));
  router.get(/^\/data\/attachment\/jianding\/(Y\/)?(\d+)\.jpg$/, uploadedPicture);
  router.get(/^\/jianding\/show-(\d+)$/, show);
  router.get(/^\/jianding\/([a-z0-9_]+)-(\d+)-(\d+)-(\d+)-(\d+)-(\d+)-(\d+)$/, listing);
  // The status moves on only when the payment is settled, not when this route answers.
  router.post('/jianding/post/pay', itemAction('userpay', payment(FEE_CENTS, '在线鉴定费', (item) => (item.itemstatus = 1))));
  router.post('/jianding/post/urgent', itemAction('urgent', payment(URGENT_FEE_CENTS, '鉴定加急费', (item) => (item.urgent = 1))));
  router.post('/jianding/post/userdel', itemAction('userdel', (req, item) => (dropItem(req.state, item), ok())));
  router.post('/jianding/post/remove', itemAction('remove', (req, item) => (dropItem(req.state, item), ok())));
  router.post(
    '/jianding/post/pending',
    itemAction(
      'pending',
      (_req, item, viewer) => {
        // Only now does the request enter the "assessed" list, with this moment as its result
        // time.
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
        // Only the status goes back: verdicts and summary stay stored, and the appraiser can
        // comment and summarise again.
        item.itemstatus = 2;
        return ok();
      },
      notPending,
    ),
  );
}

/** The home page's appraisal rows: the seven newest published results, 2101–2107. */
export function homeAppraisalRows(req: SiteRequest): { [key: string]: JsonValue }[] {
  // Chosen by id and not by position, since requests posted in this run are put at the front of
  // the items.
  return area(req.state)
    .items.filter((item) => item.itemid <= 2107 && item.itemstatus === 3)
    .map((item) => row(req, item, 'assessed', signedIn(req)));
}
