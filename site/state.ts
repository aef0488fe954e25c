import { randomBytes } from 'node:crypto';

import { nowSeconds } from './clock';

import type { JsonValue } from './http';
import { resetWorld, type World } from './world';

/**
 * Everything the site remembers during one run. `reset()` brings it back to
 * the start: the sample world built afresh (site/world.ts), no sessions, no
 * counters, no failure plans, every variant at its default.
 */

export const FAIL_MODES = ['500json', '502html', '200list', 'hang', 'trickle', 'late500'] as const;
export type FailMode = (typeof FAIL_MODES)[number];

export function isFailMode(value: unknown): value is FailMode {
  return typeof value === 'string' && (FAIL_MODES as readonly string[]).includes(value);
}

export interface FailPlan {
  mode: FailMode;
  remaining: number;
}

/** Switches that change what an endpoint answers, for tests of the app's branches. */
const VARIANT_DEFAULTS = {
  /** "/init" answers with start-up advertisements in `splashrows`. */
  splash: false,
  /** With `splash`: only the advertisement of this scene (site/api/init.ts); "" keeps them all. */
  splashScene: '',
  /** "/init" offers a newer app version on both platforms: "" none, "optional" or "forced". */
  appver: '',
  /** "/ucp/index" asks for the membership-expiry reminder (`expiryremind` 1). */
  ucpExpiry: false,
  /** "/ucp/index" refuses even a signed-in user (a non-zero `retcode`), still with `telRows`. */
  ucpRefused: false,
  /** "/register" step 2 answers `fullmember` 1 (the app then shows its registration success page), else 0. */
  registerFullmember: true,
  /** "/index" and the home listing: "" the full page, "empty" lists, "refused" (`retcode` 1), "texts" (numbers as texts). */
  homeIndex: '',
  /** The online auction listing holds 5,000 rows, sent 20 to a page (`page` from 1), for the list benchmarks. */
  longListing: false,
  /** "/init" asks for the membership-expiry reminder (`expiryremind` 1). */
  initExpiry: false,
  /** "/init" takes every login key for a stale one: nobody signed in (`user.uid` 0), no fresh key. */
  initStale: false,
  /** "/videoupload/check" ends the transcoding with this `status`: 2 succeeds, 3 or -1 fail. */
  videoTranscode: 2,
  /** The real-name record of every user answers this `rnstatus` (0 to 4); -1 keeps each user's own. */
  rnstatus: -1,
  /** The real-name record of every user answers this `rncert` (3 or 4 show the review remark); -1 keeps each user's own. */
  rncert: -1,
  /** "/payment/query": "" finds an SDK payment paid from its third query, "never" never, "refused" answers `retcode` 1. */
  paymentQuery: '',
  /** Choosing a pay way on "/payment" binds the payment to "bankpay", a pay way the app does not know. */
  paymentBindUnknown: false,
  /** "/ucp/topup/create" answers no payment but the safe-pay forum (`payid` 0, `safepay_topup_fid` 12). */
  topupSafepay: false,
  /** "/ucp/order/prepay" POST answers no payment but the safe-pay forum (`payid` 0, `safepay_fid` 27). */
  orderPaySafepay: false,
  /** The next "/ucp/msg/syslist" comes without `categories` (the one after it has them again). */
  msgNoCategories: false,
  /** "/ucp/msg/listing" and "/ucp/msg/syslist" answer empty lists. */
  msgEmpty: false,
  /** The friends' feed holds 200 entries of 9 pictures, 40 likes and 10 comments on one page, for its benchmark. */
  longFeed: false,
  /** "/feedback" refuses every report (`retcode` 1). */
  feedbackRefused: false,
  /** The four message list actions are refused (`retcode` 1). */
  msgRefused: false,
  /** The withdrawal form, the card and address lists and the money logs: "" sample rows, "empty" lists, "refused" loads (`retcode` 1). */
  walletLists: '',
  /** "/ucp/withdraw/index" answers this `verifytype` for everyone (3: no proof); -1 keeps each user's own. */
  withdrawVerify: -1,
  /** "/ucp/account/depositindex" answers no rows. */
  depositEmpty: false,
  /** "/ucp/payfee/member" offers nothing and "/ucp/payfee/orderlist" lists no orders. */
  feesEmpty: false,
  /** "/ucp/payfee/limitpic" is refused (`retcode` 1). */
  limitpicRefused: false,
  /** Every auction detail answers `allow_view_limitpic` 0, so its pictures show the limit dialog. */
  limitPictures: false,
  /** "/pai/special-…" replies of this `orderby` wait 1.5 s (a superseded reply can come last); -1 none. */
  specialSlowOrderby: -1,
  /** The appraisal lists answer no rows. */
  appraisalEmpty: false,
  /** The appraisal lists, the result page and its actions are refused (`retcode` 1). */
  appraisalRefused: false,
  /** "/jianding/post/pay" and "/jianding/post/urgent" answer `payid` 0. */
  appraisalPayZero: false,
  /** "/pingji/newpj/postnew" GET: "" the sample lists, "empty" empty lists, "refused" (`retcode` 1). */
  gradingForm: '',
  /** "/pingji/newpj/postnew" POST is refused (`retcode` 1) after the parts are recorded. */
  gradingSubmitRefused: false,
  /** "/live/special/listing": "" sales in `rows` on every page, "sprows" later pages in `sprows` only, "empty" no sales. */
  liveListing: '',
  /** The order lists, counts and detail: "" the sample orders, "empty" none, "refused" every load refused (`retcode` 1). */
  orders: '',
  /** "/cha/suggest" for a text of one character waits 1.5 s, so its reply comes after a longer text's. */
  chaSuggestSlow: false,
  /** "/banview/dopay" answers `payid` 0. */
  banviewPayZero: false,
  /** "/bbs/act/lifebuoy" POST answers no `payid`. */
  lifebuoyNoPayid: false,
  /** "/banview/addto" GET: "" fee amounts and two unpaid fees, "nofees" no amounts, "nopending" no unpaid fees. */
  banviewAddto: '',
  /** "/banview/cancel" is refused (`retcode` 1). */
  banviewCancelRefused: false,
  /** The forum tab's lists ("/bbs/index", hots, news, threads, videotopic, "/ucp/bbs/my…"): "" sample rows, "empty" none, "refused" (`retcode` 1). */
  forumLists: '',
  /** "/bbs/videotopic" lists 5 video threads on one page. */
  videoFive: false,
  /** The forum editors' forms ("/bbs/post/…"): "" as they are, "switches0" every switch 0, "video10" a 10 s video limit, "refused" loads and posts refused. */
  forumPost: '',
  /** The replies of the endpoints of site/hostile.ts come as a broken or malicious server sends them. */
  hostile: false,
};
export type Variants = { -readonly [K in keyof typeof VARIANT_DEFAULTS]: (typeof VARIANT_DEFAULTS)[K] };
export type VariantName = keyof Variants;

export function isVariantName(name: unknown): name is VariantName {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(VARIANT_DEFAULTS, name);
}

export interface SampleUser {
  uid: number;
  username: string;
  password: string;
  /** "" while the user has set no pay password. */
  payPassword: string;
  /** The money fields of `account` as the server sends them (cents; numbers and numeric texts mixed). */
  account: { [key: string]: JsonValue };
  /**
   * The user map as the real server sends it: numbers and numeric texts
   * mixed, plus keys the app reads and does not keep. `avatar_url` is a
   * path here; replies make it absolute with the site's origin.
   */
  profile: { [key: string]: JsonValue };
}

/** The user map that replies carry when nobody is signed in. */
export const SIGNED_OUT_USER: { readonly [key: string]: JsonValue } = Object.freeze({
  uid: 0,
  username: '',
  mobi: '',
  gname: '',
  regtime: 0,
  last_timestamp: 0,
  exptime: 0,
  avatar_url: '',
  threads: 0,
  posts: 0,
  creditsstr: '',
  extcredits: [],
  creditlog: '',
  signature: '',
  newpm: 0,
  newsys: 0,
  newmsg: 0,
  digests: 0,
  syslvid: 0,
  lvname: '',
  credit_score: 0,
  credit_level: '',
  needrncert: 0,
  hasshop: 0,
});

/** A login key as the site hands them out: 32 hex digits. */
export function newSessionKey(): string {
  return randomBytes(16).toString('hex');
}

export class SiteState {
  /** The moment the site started: the sample world's times count from it, whatever resets come. */
  readonly startedAt = nowSeconds();
  /** The records every endpoint reads and writes (site/world.ts). */
  world!: World;
  /** Login key → uid. */
  readonly sessions = new Map<string, number>();
  /** "<METHOD> <path>" → number of API requests received. */
  readonly stats = new Map<string, number>();
  /** Path → the failures still to come for it. */
  readonly failPlans = new Map<string, FailPlan>();
  variants: Variants = { ...VARIANT_DEFAULTS };
  /** Raised by every reset, so that an area keeping state of its own can tell that it must start afresh. */
  generation = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.generation += 1;
    resetWorld(this);
    this.sessions.clear();
    this.stats.clear();
    this.failPlans.clear();
    this.variants = { ...VARIANT_DEFAULTS };
  }

  /** The accounts of the world: the sample users and the ones registered in this run. */
  get users(): SampleUser[] {
    return this.world.users;
  }

  countRequest(method: string, path: string): void {
    const key = `${method} ${path}`;
    this.stats.set(key, (this.stats.get(key) ?? 0) + 1);
  }

  planFailure(path: string, mode: FailMode, times: number): void {
    if (times <= 0) this.failPlans.delete(path);
    else this.failPlans.set(path, { mode, remaining: times });
  }

  /** The failure that the next request to `path` gets, if one is planned; uses it up. */
  takeFailure(path: string): FailMode | undefined {
    const plan = this.failPlans.get(path);
    if (!plan) return undefined;
    plan.remaining -= 1;
    if (plan.remaining <= 0) this.failPlans.delete(path);
    return plan.mode;
  }

  setVariant<K extends VariantName>(name: K, value: Variants[K]): void {
    this.variants[name] = value;
  }

  findUserByName(username: string): SampleUser | undefined {
    return this.users.find((user) => user.username === username);
  }

  findUser(uid: number): SampleUser | undefined {
    return this.users.find((user) => user.uid === uid);
  }

  /** The user whose name, or bound mobile number, is `name`. */
  findUserByNameOrMobi(name: string): SampleUser | undefined {
    if (name === '') return undefined;
    return this.findUserByName(name) ?? this.users.find((user) => user.profile.mobi === name);
  }

  /** A new account with an empty wallet and no orders; gives the stored user. */
  addUser(username: string, password: string, mobi: string): SampleUser {
    const uid = Math.max(10000, ...this.users.map((u) => u.uid)) + 1;
    const user: SampleUser = {
      uid,
      username,
      password,
      payPassword: '',
      account: { balance: 0, frozen: 0, deposit: 0, deposit2: 0, available_balance: 0 },
      profile: {
        ...SIGNED_OUT_USER,
        extcredits: [],
        uid,
        username,
        mobi,
        gname: '注册会员',
        regtime: nowSeconds(),
        last_timestamp: nowSeconds(),
        avatar_url: '/avatar/default.png',
        lvname: '新手',
        credit_level: '一般',
      },
    };
    this.users.push(user);
    return user;
  }

  setPassword(uid: number, password: string): void {
    const user = this.findUser(uid);
    if (user) user.password = password;
  }

  setPayPassword(uid: number, payPassword: string): void {
    const user = this.findUser(uid);
    if (user) user.payPassword = payPassword;
  }

  createSession(uid: number): string {
    const key = newSessionKey();
    this.sessions.set(key, uid);
    return key;
  }

  /** The signed-in user of a login key, if the key is a live session. */
  userOfKey(key: string | undefined): SampleUser | undefined {
    if (!key) return undefined;
    const uid = this.sessions.get(key);
    return uid === undefined ? undefined : this.findUser(uid);
  }

  /**
   * Hands out a fresh key for the user of a live key, as the site does after
   * sign-in. The old key stays live until logout: remembered accounts keep the
   * key they were saved with and switch back to it later.
   */
  rotateSession(key: string): string | undefined {
    const uid = this.sessions.get(key);
    if (uid === undefined) return undefined;
    return this.createSession(uid);
  }

  endSession(key: string): void {
    this.sessions.delete(key);
  }
}

/** The user map of a reply, with the avatar as an absolute address on this site. */
export function userMap(user: SampleUser | undefined, origin: string): { [key: string]: JsonValue } {
  if (!user) return { ...SIGNED_OUT_USER, extcredits: [] };
  const profile = structuredClone(user.profile);
  const avatar = profile.avatar_url;
  if (typeof avatar === 'string' && avatar.startsWith('/')) profile.avatar_url = origin + avatar;
  return profile;
}

/** The `account` map of a reply: the money in cents, and `mypassword` 1 once a pay password is set. */
export function accountMap(user: SampleUser): { [key: string]: JsonValue } {
  return { uid: user.uid, ...user.account, mypassword: user.payPassword === '' ? 0 : 1 };
}
