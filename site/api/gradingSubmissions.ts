/**
 * Online grading submissions and the submitter's batches.
 *
 *   GET  /pingji/newpj/postnew?orderid=N   `addrrows` (the user's delivery addresses, as the address
 *                                          list holds them), `pcdrows`, and for an order of the user's
 *                                          that waits for shipment and is not yet with the grading
 *                                          service (`pingji` 0) its `items` and `orderaddr`
 *   POST /pingji/newpj/postnew             multipart: the form's fields and `upfiles[]`; a new batch
 *                                          in status 0 heads the submitter's list; an order's items sent
 *                                          for grading mark the order `pingji` 1
 *   GET  /pingji/newpj/batchlist?page=&userstatus=   10 batches to a page, newest first, with `groupcount`
 *   POST /pingji/newpj/pay                 bid → a `payid` of the payment registry; paying it moves the
 *                                          batch on to 待发货 (3). Batch 9008 answers `payid` 0.
 *
 * Every signed-in user starts with the same 13 sample batches, to be sent back to the user's default
 * address: every status but 已完成 (5), so 全部 has two pages. `groupcount` counts the user's batches by status, except that 评级中 answers 120
 * (the department's running count, which the lists do not hold).
 * Regions: the world's (site/world/addresses.ts), with a province without cities (澳门特别行政区), a
 * city of 8 characters (延边朝鲜族自治州), a district of 7 (深汕特别合作区), and one row that is no map.
 * Variants: `gradingForm` ("refused" answers `retcode` 1, "empty" empty lists), `gradingSubmitRefused`
 * (the submission answers `retcode` 1). GET /__site/grading/lastpost reads the last submission's
 * parts in the order they came.
 */
import { fail, multipartParts, ok, type JsonValue, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import type { SampleUser, SiteState } from '../state';
import { DAY, HOUR, nowSeconds } from '../clock';
import { defaultAddress, regionNames, REGIONS } from '../world/addresses';
import type { WorldOrder } from '../world/orders';
import { orderRow, siteOrder } from './orders';
import { registerSitePayment } from './payment';
import { siteAddress, siteAddressRows } from './wallet';

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;
const PAGE_SIZE = 10;
/** Above this a batch number means "no number yet". */
const UNNUMBERED = 1234567889;
/**
 * Must stay the number of a sample batch in status 2, because `pay` checks the status before it
 * answers this batch with 0.
 */
export const ZERO_PAYID_BATCH = 9008;
/** What 评级中 answers in `groupcount`. */
export const GRADING_COUNT = 120;

/**
 * One coin of a batch. The four prices are in cents, like the insurance and the fee they are added
 * up with in `feeOf`.
 */
interface BatchItem {
  itemid: number;
  qrkey: number;
  itemname: string;
  subname: string;
  pjtype: number;
  stdprice: number;
  fastprice: number;
  pkprice: number;
  insureprice: number;
  pjvalue: string;
}

/**
 * A batch as it is stored; `batchRow` turns it into the row the lists show. `userstatus` runs from
 * 0 to 5, and the code here moves it only from 2 to 3, once the fee is paid.
 */
interface Batch {
  bid: number;
  skuno: number;
  realname: string;
  mobi: string;
  addr: string;
  /**
   * The insured value in cents, not the premium, which `feeOf` works out from it.
   */
  shipinsurance: number;
  intro: string;
  timemode: number;
  addtime: number;
  expresskey: string;
  expressnum: string;
  expressname: string;
  userstatus: number;
  /**
   * Two meanings in one field: from 1 upwards it is yuan off the fee, between 0 and 1 a factor on
   * the standard prices. Zero and negative values give no discount.
   */
  stdprice_discount: number;
  items: BatchItem[];
  /** counted from the items while they are listed, else as submitted */
  qty: number;
}

/**
 * The field names match those of `Batch` because the object is spread into one.
 */
interface ReturnTo {
  realname: string;
  mobi: string;
  addr: string;
}

/** Where a batch goes back to: the user's default delivery address. */
function returnOf(state: SiteState, uid: number): ReturnTo {
  // A user without a default address gets empty strings, so sample batches can still be made.
  const a = defaultAddress(state.world.addresses.get(uid));
  return a ? { realname: a.name, mobi: a.contact, addr: regionNames(a.pcdcode) + a.address } : { realname: '', mobi: '', addr: '' };
}

/**
 * Builds a sample coin whose `qrkey` follows from its id: item 801 gets 2123400801. `fast` adds
 * the 2000 surcharge, and `pjtype` 2 has the dearer packing.
 */
function item(itemid: number, itemname: string, subname: string, pjtype: number, pjvalue: string, fast = false): BatchItem {
  return {
    itemid,
    qrkey: 2123400000 + itemid,
    itemname,
    subname,
    pjtype,
    stdprice: 3000,
    fastprice: fast ? 2000 : 0,
    pkprice: pjtype === 2 ? 1500 : 800,
    insureprice: 200,
    pjvalue,
  };
}

/** The sample batches, newest first: bid 9013 down to 9001. */
function sampleBatches(ret: ReturnTo, now: number): Batch[] {
  // `extra` is spread last so that it can override any default. Batch 9013 is 11 days old and each
  // lower number 7 hours older, so 9001 comes to 14 days and 12 hours. The default `skuno`, such
  // as 1226120010 for batch 9010, lies below `UNNUMBERED` and so counts as a real number.
  const base = (bid: number, userstatus: number, extra: Partial<Batch> = {}): Batch => ({
    bid,
    skuno: 1226120000 + bid - 9000,
    ...ret,
    shipinsurance: 0,
    intro: '',
    timemode: 0,
    addtime: now - 11 * DAY - (9013 - bid) * 7 * HOUR,
    expresskey: '',
    expressnum: '',
    expressname: '',
    userstatus,
    stdprice_discount: 0,
    items: [],
    qty: 0,
    ...extra,
  });
  // The order of the rows is the order of the list, as nothing sorts them later. Batches in status
  // 0 or 1 list no items and give a `qty` instead.
  const rows: Batch[] = [
    base(9013, 0, { skuno: UNNUMBERED + 11, intro: '乾隆通宝两枚，宝泉局', qty: 2, timemode: 1 }),
    base(9012, 0, { skuno: UNNUMBERED, qty: 3 }),
    base(9011, 0, { intro: '咸丰重宝 当十，一枚', qty: 1, shipinsurance: 1234 }),
    base(9010, 1, { intro: '', qty: 2, stdprice_discount: 5 }),
    base(9009, 1, { intro: '光绪元宝 广东省造 七钱二分', qty: 1, timemode: 1 }),
    base(9008, 2, {
      stdprice_discount: 0.85,
      items: [item(801, '大观通宝', '瘦金体小平', 1, '美品 82'), item(802, '政和通宝', '', 0, '美品 78')],
    }),
    base(9007, 2, { stdprice_discount: 1, shipinsurance: 500000, items: [item(803, '崇宁重宝', '隶书折十', 2, '上品 85', true)] }),
    base(9006, 2, { stdprice_discount: 0.8, items: [] }),
    base(9005, 3, { items: [item(804, '宣和通宝', '篆书小平', 3, '美品 80'), item(805, '靖康元宝', '', 4, '极美 88')] }),
    base(9004, 3, { stdprice_discount: -1, items: [item(806, '天启通宝', '折十', 5, '美品 75')] }),
    base(9003, 4, { expresskey: 'sf', expressnum: 'SF1234567890123', expressname: '顺丰速运', items: [item(807, '嘉靖通宝', '', 1, '美品 79')] }),
    base(9002, 4, { expresskey: '', expressnum: 'YT9876543210', expressname: '圆通速递', items: [item(808, '洪武通宝', '背桂', 1, '上品 70')] }),
    base(9001, 4, { expresskey: 'ems', expressnum: 'EM112233445CN', expressname: 'EMS', timemode: 1, items: [item(809, '永乐通宝', '', 0, '美品 81', true)] }),
  ];
  return rows;
}

/**
 * Sums all item prices, takes off the discount and adds the insurance premium. Batch 9008 has two
 * items of 3000 + 800 + 200, so 8000; its factor 0.85 takes 15% off the standard prices of 6000,
 * which is 900, and leaves 7100. Batch 9007 has one item of 6700, 1 yuan (100) off and a premium
 * of 4000, which makes 10600.
 */
function feeOf(b: Batch): number {
  const items = b.items.reduce((sum, i) => sum + i.stdprice + i.fastprice + i.pkprice + i.insureprice, 0);
  const std = b.items.reduce((sum, i) => sum + i.stdprice, 0);
  let off = 0;
  // The order of the two tests separates the meanings: exactly 1 is one yuan off, not a factor of
  // 1. A value of -1, as in batch 9004, matches neither and leaves `off` at 0.
  if (b.stdprice_discount >= 1) off = Math.round(b.stdprice_discount * 100);
  else if (b.stdprice_discount > 0) off = Math.round(std * (1 - b.stdprice_discount));
  // The premium is 0.8% of the insured value, rounded to whole cents: 1234 gives 10.
  const insurance = Math.round(b.shipinsurance * 0.008);
  // A fixed discount can exceed the prices. Batch 9010 has 500 off and no items, and costs 0
  // instead of -500.
  return Math.max(0, items - off + insurance);
}

/**
 * A text part has `value`, a file part `filename` and `size`; the file's content isn't kept.
 */
interface LastPart {
  name: string;
  value?: string;
  filename?: string;
  size?: number;
}

/**
 * The grading data of one site state, with the batches by user id. The counters are shared by all
 * users, so submitted batches get different numbers whoever sends them.
 */
interface GradingArea {
  generation: number;
  batches: Map<number, Batch[]>;
  nextBid: number;
  nextSkuno: number;
  lastPost: LastPart[];
}

/**
 * Held weakly by state, so several sites in one process stay apart and an area can go when its
 * state does.
 */
const areas = new WeakMap<SiteState, GradingArea>();

function area(state: SiteState): GradingArea {
  let a = areas.get(state);
  // A changed `generation` makes the stored area stale. It is replaced as a whole on the next
  // access, which drops batches, counters and the last submission together. Callers should
  // therefore fetch the area anew for each request.
  if (!a || a.generation !== state.generation) {
    // New batches start at 9101, clear of the samples 9001 to 9013. Their `skuno` starts above
    // `UNNUMBERED`, so they show as not yet numbered.
    a = { generation: state.generation, batches: new Map(), nextBid: 9101, nextSkuno: UNNUMBERED + 101, lastPost: [] };
    areas.set(state, a);
  }
  return a;
}

/**
 * Creates the samples on a user's first access and then returns the same stored array, which
 * callers change in place. The return address is fixed at that moment; a later change of the
 * default address doesn't reach existing batches. Sample numbers repeat from user to user, so a
 * `bid` must be looked up within one user's list.
 */
function batchesOf(state: SiteState, uid: number): Batch[] {
  const a = area(state);
  let list = a.batches.get(uid);
  if (!list) {
    list = sampleBatches(returnOf(state, uid), state.world.now);
    a.batches.set(uid, list);
  }
  return list;
}

/** The parts of the last submission, in the order they came (file parts by name and size). */
export function lastGradingPost(state: SiteState): LastPart[] {
  return area(state).lastPost;
}

/**
 * Holds either the user or the finished reply; callers test for `refusal` and return it unchanged.
 */
type Signed = { user: SampleUser } | { refusal: Reply };

function signedIn(req: SiteRequest): Signed {
  const user = req.state.userOfKey(req.cookies.tolvar_api_auth);
  return user ? { user } : { refusal: fail(RETCODE_NOT_SIGNED_IN, '请先登录') };
}

/**
 * Missing, empty or malformed text gives NaN, which fails every comparison. Range checks are
 * therefore written as `!(page >= 1)`, which refuses NaN where `page < 1` would let it through.
 */
function int(text: string | undefined): number {
  return /^-?[0-9]{1,12}$/.test(text ?? '') ? Number(text) : NaN;
}

/**
 * A region can be chosen when it exists and has nothing below it. That includes a province without
 * cities, while NaN and unknown codes match no region.
 */
const isLeaf = (code: number) => REGIONS.some((r) => r.pcdcode === code) && !REGIONS.some((r) => r.parentcode === code);

/** An order of the user's whose items may go to grading: bought, waiting for shipment, not yet with the service. */
function transferable(state: SiteState, uid: number, orderid: number): WorldOrder | undefined {
  const order = siteOrder(state, orderid);
  // One condition for form and submission alike. An order of another user gives undefined just
  // like one that doesn't exist, so the reply doesn't tell them apart.
  return order && order.buyerid === uid && order.orderstatus === 2 && order.pingji === 0 ? order : undefined;
}

function formGet(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const variant = req.state.variants.gradingForm;
  if (variant === 'refused') return fail(RETCODE_REFUSED, '系统繁忙，请稍后再试');
  const { uid } = signed.user;
  const orderid = int(req.query.orderid);
  const order = orderid === 0 ? undefined : transferable(req.state, uid, orderid);
  // Only an explicit 0 means a form without an order. A missing `orderid` is NaN and ends here
  // too.
  if (orderid !== 0 && !order) return fail(RETCODE_REFUSED, '订单不存在或不可转评级');
  // Comes after the order check, so the "empty" variant still refuses an unsuitable order.
  if (variant === 'empty') return ok({ addrrows: [], items: [], orderaddr: '', pcdrows: [] });
  // The items are taken from the order list's own row, so both places show the same ones. The
  // regions are copied, which keeps the shared `REGIONS` objects out of the reply.
  return ok({
    addrrows: siteAddressRows(req.state, uid),
    items: order ? (orderRow(req.state, order, 1, req.origin).items as JsonValue[]) : [],
    orderaddr: order ? [order.buyer_name, order.buyer_contact, order.buyer_address].join(' / ') : '',
    pcdrows: [...REGIONS.map((r) => ({ ...r })), 'x'],
  });
}

/**
 * Works on the digits as text to avoid fractions: "12.5" is padded to "50" and gives 1250.
 * Anything else, including empty or negative text, gives -1, which can't be mistaken for an amount
 * of 0.
 */
function yuanCents(text: string): number {
  const m = /^(\d{1,8})(?:\.(\d{1,2}))?$/.exec(text.trim());
  return m ? Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0')) : -1;
}

/**
 * Checks everything before it changes any batch or order, so a refused submission creates no
 * batch, uses up no number and leaves the order open for another try.
 */
function formPost(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const parts = multipartParts(req.headers['content-type'], req.body);
  if (!parts) return fail(RETCODE_REFUSED, '请以 multipart/form-data 提交');
  const a = area(req.state);
  // Recorded ahead of the variant and the field checks, so a refused submission can be read back
  // as well. A body that isn't multipart leaves the previous record in place.
  a.lastPost = parts.map((p) => (p.filename === undefined ? { name: p.name, value: p.data.toString('utf8') } : { name: p.name, filename: p.filename, size: p.data.length }));
  if (req.state.variants.gradingSubmitRefused) return fail(RETCODE_REFUSED, '系统繁忙，请稍后再试');
  // Takes the first text part of that name, or '' if there is none. `int` turns the '' into NaN,
  // so a missing number fails its check below.
  const field = (name: string) => parts.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8') ?? '';
  // The pictures are only counted; the count becomes the batch's `qty` when no order is involved.
  const pictures = parts.filter((p) => p.name === 'upfiles[]' && p.filename !== undefined).length;
  const orderid = int(field('orderid'));
  const pkmode = int(field('pkmode'));
  const timemode = int(field('timemode'));
  if (!(pkmode >= 1 && pkmode <= 5)) return fail(RETCODE_REFUSED, '请选择包装方式');
  if (timemode !== 0 && timemode !== 1) return fail(RETCODE_REFUSED, '请选择评级时限');
  const uid = signed.user.uid;
  // Undefined stands for both "no order wanted" and "order not transferable"; the branches below
  // tell them apart by `orderid`.
  const order = orderid === 0 ? undefined : transferable(req.state, uid, orderid);
  let ret = returnOf(req.state, uid);
  let shipinsurance = 0;
  let qty = pictures;
  if (order) {
    // The empty case is handled first because splitting '' gives one empty string, which would
    // become the id 0.
    const itids = field('itids') === '' ? [] : field('itids').split(',').map(Number);
    if (itids.length === 0) return fail(RETCODE_REFUSED, '请选择转评项目');
    // Only membership in the order is tested, so the ids may come in any sequence.
    if (!itids.every((itid) => order.items.some((i) => i.itid === itid))) return fail(RETCODE_REFUSED, '转评项目不属于该订单');
    qty = itids.length;
    // Graded coins go back to the buyer's address on the order; the address fields of the form
    // aren't read.
    ret = { realname: order.buyer_name, mobi: order.buyer_contact, addr: order.buyer_address };
  } else if (orderid === 0) {
    const addrid = int(field('addrid'));
    // The lookup is by user, so the number of another user's address finds nothing and is refused
    // below.
    const saved = siteAddress(req.state, uid, addrid);
    if (saved) {
      ret = { realname: saved.name, mobi: saved.contact, addr: regionNames(saved.pcdcode) + saved.address };
    } else {
      // Only `addrid` 0 opens the way to a newly typed address, so a wrong number never falls back
      // to the typed fields.
      if (addrid !== 0) return fail(RETCODE_REFUSED, '回寄地址不存在');
      if (field('realname').trim() === '') return fail(RETCODE_REFUSED, '请填写联系人姓名');
      if (!/^1[0-9]{10}$/.test(field('mobi'))) return fail(RETCODE_REFUSED, '请填写正确的联系人手机号码');
      const pcdcode = int(field('pcdcode'));
      if (!isLeaf(pcdcode)) return fail(RETCODE_REFUSED, '请选择省市区信息');
      if (field('addr').trim() === '') return fail(RETCODE_REFUSED, '请填写详细地址');
      const insured = int(field('isshipinsurance'));
      if (insured !== 0 && insured !== 1) return fail(RETCODE_REFUSED, '请选择回寄快递是否保价');
      // The amount is read for the value 0. With 1 the field is ignored and the insured value
      // stays 0.
      if (insured === 0) {
        shipinsurance = yuanCents(field('shipinsurance'));
        if (shipinsurance < 0) return fail(RETCODE_REFUSED, '请填写正确的保价金额');
      }
      ret = { realname: field('realname'), mobi: field('mobi'), addr: regionNames(pcdcode) + field('addr') };
    }
  } else {
    return fail(RETCODE_REFUSED, '订单不存在或不可转评级');
  }
  // Both counters advance here, after the last refusal. The batch has no items yet, so `qty` holds
  // the number of transferred items or of pictures.
  const batch: Batch = {
    bid: a.nextBid++,
    skuno: a.nextSkuno++,
    ...ret,
    shipinsurance,
    intro: field('intro'),
    timemode,
    addtime: nowSeconds(),
    expresskey: '',
    expressnum: '',
    expressname: '',
    userstatus: 0,
    stdprice_discount: 0,
    items: [],
    qty,
  };
  // Put at the front because the lists are newest first and aren't sorted. For a user without a
  // list yet, `batchesOf` makes the samples first.
  batchesOf(req.state, uid).unshift(batch);
  // Changes the stored order, after which `transferable` refuses it; this is what prevents a
  // second transfer.
  if (order) order.pingji = 1;
  return ok({ bid: batch.bid });
}

/**
 * Builds the list row, with `bid` and `userstatus` as text and the totals worked out afresh.
 * `pay_amount` stays 0 until status 2, where payment is due, while `amount_total` gives the fee in
 * every status.
 */
function batchRow(uid: number, b: Batch): JsonValue {
  const sum = (key: 'stdprice' | 'fastprice' | 'pkprice' | 'insureprice') => b.items.reduce((s, i) => s + i[key], 0);
  // The limit itself still counts as a number, so batch 9012 shows "PJ1234567889" and batch 9013,
  // 11 higher, an empty `skunostr`.
  const numbered = b.skuno <= UNNUMBERED;
  return {
    bid: String(b.bid),
    uid,
    skuno: b.skuno,
    skunostr: numbered ? 'PJ' + b.skuno : '',
    realname: b.realname,
    mobi: b.mobi,
    qty: b.items.length > 0 ? b.items.length : b.qty,
    addr: b.addr,
    shipinsurance: b.shipinsurance,
    intro: b.intro,
    timemode: b.timemode,
    addtime: b.addtime,
    expresskey: b.expresskey,
    expressnum: b.expressnum,
    expressname: b.expressname,
    userstatus: String(b.userstatus),
    itemstatus: 0,
    itemtype: 1,
    stdprice_discount: b.stdprice_discount,
    stdprice_total: sum('stdprice'),
    fastprice_total: sum('fastprice'),
    pkprice_total: sum('pkprice'),
    insureprice_total: sum('insureprice'),
    addprice_total: 0,
    amount_total: feeOf(b),
    pay_amount: b.userstatus >= 2 ? feeOf(b) : 0,
    items: b.items.map((i) => ({
      ...i,
      skuno: b.skuno,
      skunostr: numbered ? 'PJ' + b.skuno : '',
      level: i.pjtype === 1 ? 'Ⅱ' : '',
      leveldscr: '',
    })),
  };
}

function batchList(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const page = int(req.query.page);
  const status = int(req.query.userstatus);
  if (!(page >= 1)) return fail(RETCODE_REFUSED, '参数错误');
  // 99 asks for all batches; otherwise only 0 to 5 pass.
  if (status !== 99 && !(status >= 0 && status <= 5)) return fail(RETCODE_REFUSED, '参数错误');
  const { uid } = signed.user;
  const all = batchesOf(req.state, uid);
  const shown = status === 99 ? all : all.filter((b) => b.userstatus === status);
  // At least one page, even for an empty list. A page past the end isn't refused; it comes back
  // with its own number and no rows.
  const totalpage = Math.max(1, Math.ceil(shown.length / PAGE_SIZE));
  const groupcount: Record<string, number> = {};
  // Counted over the user's whole list, not the filtered one, so the counts are the same whichever
  // status is shown.
  for (let s = 0; s <= 5; s += 1) groupcount['userstatus_' + s] = all.filter((b) => b.userstatus === s).length;
  // The fixed count replaces the real one only if the user has a batch in status 1; otherwise 0
  // stands.
  if (groupcount.userstatus_1 > 0) groupcount.userstatus_1 = GRADING_COUNT;
  return ok({
    pageinfo: { total: shown.length, totalpage, page, pagesize: PAGE_SIZE, pages: totalpage, start: 0, end: 0, prev: 0, next: 0 },
    batchrows: shown.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((b) => batchRow(uid, b)),
    groupcount,
  });
}

function pay(req: SiteRequest): Reply {
  const signed = signedIn(req);
  if ('refusal' in signed) return signed.refusal;
  const bid = int(req.fields.bid);
  const batch = batchesOf(req.state, signed.user.uid).find((b) => b.bid === bid);
  if (!batch) return fail(RETCODE_REFUSED, '送评批次不存在');
  if (batch.userstatus !== 2) return fail(RETCODE_REFUSED, '该批次无需支付');
  // Answered before anything is registered, so no payment exists for this batch and its status
  // can't move on this way.
  if (batch.bid === ZERO_PAYID_BATCH) return ok({ payid: 0 });
  const uid = signed.user.uid;
  const payid = registerSitePayment(req.state, {
    uid,
    itemname: '评级费用 PJ' + batch.skuno,
    amount: feeOf(batch),
    // Runs when the payment is settled, perhaps long after this request. It looks the batch up
    // again in the state it is given instead of holding on to the object found above.
    onPaid: (state) => {
      const paid = batchesOf(state, uid).find((b) => b.bid === bid);
      // The batch can have been paid through another `payid` by then, as each call registers a new
      // one. The check keeps a batch that has moved on from being set back to 3.
      if (paid && paid.userstatus === 2) paid.userstatus = 3;
    },
  });
  return ok({ payid });
}

export function registerGradingSubmissions(router: Router): void {
  router.get('/pingji/newpj/postnew', formGet);
  router.post('/pingji/newpj/postnew', formPost);
  router.get('/pingji/newpj/batchlist', batchList);
  router.post('/pingji/newpj/pay', pay);
}
