/**
 * The profile and its account settings: the profile with its real-name
 * record, real-name certification with private ID photos, the avatar,
 * logout, the mobile number change, account removal and the blacklist.
 *
 *   GET  /ucp/user/index            `user` and `userext`
 *   GET  /ucp/user/rninfo           `userext`
 *   POST /ucp/user/rncert           rnname, rnid, rncontact, rnaddress
 *   POST /attach/upavatar           multipart, file part `upfile`
 *   POST /attach/uprnpic            multipart, `id` (1 front, 2 back) and `upfile`
 *   GET  /attach/rnpic/<uid>-<side>-<n>.png   an ID photo, only with its owner's login cookie
 *   GET  /avatar/<uid>.png, /avatar/default.png, /avatar/up/<uid>-<n>   avatars
 *   GET  /logout
 *   POST /ucp/user/changemobi       smscode_old, mobi_new, smscode_new, step (step1 | step2)
 *   POST /ucp/user/removeaccount    password
 *   GET|POST /ucp/user/blacklist    blacklist
 *
 * SMS codes: the site takes SAMPLE_SMS_CODE as the code of every number.
 * Variants "rnstatus" and "rncert" override every user's record as it is
 * answered; what a user changes is kept until `reset()`.
 */
import { Resvg } from '@resvg/resvg-js';

import { fail, multipartParts, ok, type JsonValue, type MultipartPart, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { userMap, type SampleUser, type SiteState } from '../state';
import { SAMPLE_SMS_CODE } from './register';

export { SAMPLE_SMS_CODE };

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;

interface StoredPicture {
  bytes: Buffer;
  type: string;
}

interface RealNameRecord {
  rnstatus: number;
  rncert: number;
  rnname: string;
  rnid: string;
  rncontact: string;
  rnaddress: string;
  rntext: string;
  rntime: number;
  /** Picture number per side; 0 when none was uploaded. */
  pics: [number, number];
}

interface UserSettings {
  realName: RealNameRecord;
  blacklist: string;
  /** Whether step1 of the mobile change has been passed. */
  oldMobiProven: boolean;
}

interface ProfileState {
  settings: Map<number, UserSettings>;
  /** "<uid>-<side>-<n>" → an ID photo. */
  idPhotos: Map<string, StoredPicture>;
  /** "<uid>-<n>" → an uploaded avatar. */
  avatars: Map<string, StoredPicture>;
  nextPicture: number;
}

function emptyRecord(): RealNameRecord {
  return { rnstatus: 0, rncert: 0, rnname: '', rnid: '', rncontact: '', rnaddress: '', rntext: '', rntime: 0, pics: [0, 0] };
}

/** The sample users' records: certified, not yet, and refused with a front photo on file. */
function sampleSettings(uid: number): UserSettings {
  const realName = emptyRecord();
  if (uid === 10001) {
    Object.assign(realName, {
      rnstatus: 2,
      rncert: 1,
      rnname: '李文博',
      rnid: '110102198503154517',
      rncontact: '13800138000',
      rnaddress: '北京市西城区琉璃厂东街 26 号',
      rntime: 1672502400,
    });
  } else if (uid === 10003) {
    Object.assign(realName, {
      rnstatus: 3,
      rncert: 3,
      rnname: '周开元',
      rnid: '320106197908120836',
      rncontact: '13912345678',
      rnaddress: '江苏省南京市鼓楼区中山路 88 号',
      rntext: '身份证反面照片不清晰，请重新上传',
      rntime: 1735660800,
      pics: [1, 0],
    });
  }
  return { realName, blacklist: uid === 10003 ? '炒家甲,炒家乙' : '', oldMobiProven: false };
}

// Keyed by the users array, which `reset()` replaces: a reset starts a new profile state.
const states = new WeakMap<SampleUser[], ProfileState>();

function profileState(state: SiteState): ProfileState {
  let found = states.get(state.users);
  if (!found) {
    found = { settings: new Map(), idPhotos: new Map(), avatars: new Map(), nextPicture: 2 };
    states.set(state.users, found);
  }
  return found;
}

function settingsOf(state: SiteState, uid: number): UserSettings {
  const profile = profileState(state);
  let settings = profile.settings.get(uid);
  if (!settings) {
    settings = sampleSettings(uid);
    profile.settings.set(uid, settings);
  }
  return settings;
}

function signedIn(req: SiteRequest): SampleUser | undefined {
  return req.state.userOfKey(req.cookies.tolvar_api_auth);
}

const notSignedIn = (): Reply => fail(RETCODE_NOT_SIGNED_IN, '请先登录');
const refuse = (errmsg: string): Reply => fail(RETCODE_REFUSED, errmsg);

function idPhotoPath(uid: number, side: number, n: number): string {
  return `/attach/rnpic/${uid}-${side}-${n}.png`;
}

/** The `userext` map, with the variants' overrides and absolute photo addresses. */
function userext(req: SiteRequest, user: SampleUser): { [key: string]: JsonValue } {
  const record = settingsOf(req.state, user.uid).realName;
  const { rnstatus, rncert } = req.state.variants;
  const pic = (side: 1 | 2) => {
    const n = record.pics[side - 1];
    return n === 0 ? '' : req.origin + idPhotoPath(user.uid, side, n);
  };
  return {
    uid: String(user.uid),
    rnstatus: rnstatus >= 0 ? rnstatus : record.rnstatus,
    rncert: rncert >= 0 ? String(rncert) : String(record.rncert),
    rnname: record.rnname,
    rnid: record.rnid,
    rncontact: record.rncontact,
    rnaddress: record.rnaddress,
    rntext: rncert === 3 || rncert === 4 ? record.rntext || '资料审核未通过，请核对后重新提交' : record.rntext,
    rntime: record.rntime,
    rnpic1: pic(1),
    rnpic2: pic(2),
    rnpic3: '',
  };
}

const drawn = new Map<string, Buffer>();

function drawPng(key: string, svg: string): Buffer {
  let png = drawn.get(key);
  if (!png) {
    png = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render().asPng();
    drawn.set(key, png);
  }
  return png;
}

/** A sample ID photo: a card with the side written on it. */
function sampleIdPhoto(side: number): Buffer {
  const label = side === 1 ? '身份证正面（样例）' : '身份证反面（样例）';
  return drawPng(
    'id-' + side,
    `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="300" viewBox="0 0 480 300">
<rect width="480" height="300" rx="18" fill="#D7E6F2"/>
<rect x="300" y="50" width="140" height="170" rx="8" fill="#B3C9DD"/>
<circle cx="370" cy="110" r="34" fill="#8DA9C4"/>
<rect x="40" y="60" width="200" height="16" rx="8" fill="#9DB4CB"/>
<rect x="40" y="100" width="160" height="16" rx="8" fill="#9DB4CB"/>
<rect x="40" y="140" width="220" height="16" rx="8" fill="#9DB4CB"/>
<text x="40" y="260" font-size="28" fill="#456" font-family="Noto Sans CJK SC">${label}</text>
</svg>`,
  );
}

const AVATAR_COLOURS: Record<string, [string, string]> = {
  '10001': ['#C9A45C', '钱'],
  '10002': ['#6E8B74', '古'],
  '10003': ['#8A5A44', '开'],
  default: ['#B8A98E', '泉'],
};

function avatarPng(name: string): Buffer {
  const [colour, letter] = AVATAR_COLOURS[name] ?? AVATAR_COLOURS.default;
  return drawPng(
    'avatar-' + name,
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">
<rect width="120" height="120" fill="${colour}"/>
<text x="60" y="78" font-size="52" fill="#FFFFFF" text-anchor="middle" font-family="Noto Sans CJK SC">${letter}</text>
</svg>`,
  );
}

function pictureReply(picture: StoredPicture, cache = 'private, no-store'): Reply {
  return { status: 200, contentType: picture.type, body: picture.bytes, headers: { 'cache-control': cache } };
}

const notFound: Reply = { status: 404, contentType: 'text/plain; charset=utf-8', body: 'not found' };

/** The MIME type of picture bytes by their signature, or undefined. */
function pictureType(bytes: Buffer): string | undefined {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 4 && bytes.subarray(1, 4).toString('latin1') === 'PNG') return 'image/png';
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

/** The parts of a multipart/form-data body, or undefined when the body is no such thing. */
export function parseMultipart(req: SiteRequest): MultipartPart[] | undefined {
  return multipartParts(req.headers['content-type'], req.body);
}

/** The uploaded picture of the `upfile` part, or the refusal. */
function uploadedPicture(req: SiteRequest): StoredPicture | Reply {
  const parts = parseMultipart(req);
  if (!parts) return refuse('请以 multipart/form-data 上传');
  const file = parts.find((p) => p.name === 'upfile' && p.filename !== undefined);
  if (!file || file.data.length === 0) return refuse('请选择要上传的图片');
  const type = pictureType(file.data);
  if (!type) return refuse('只能上传 JPG、PNG、GIF 或 WEBP 图片');
  return { bytes: Buffer.from(file.data), type };
}

function isReply(value: StoredPicture | Reply): value is Reply {
  return 'status' in value;
}

function profileIndex(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!user) return notSignedIn();
  return ok({ user: userMap(user, req.origin), userext: userext(req, user) });
}

function realNameInfo(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!user) return notSignedIn();
  return ok({ userext: userext(req, user) });
}

const ID_NUMBER = /^\d{17}[\dXx]$/;
const MOBILE_NUMBER = /^1\d{10}$/;

function submitRealName(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!user) return notSignedIn();
  const record = settingsOf(req.state, user.uid).realName;
  if (record.rnstatus === 1) return refuse('资料正在审核中，请耐心等待');
  if (record.rnstatus === 2) return refuse('您已通过实名认证');
  if (record.rnstatus === 4) return refuse('您的账号禁止实名认证');
  const f = req.fields;
  const name = (f.rnname ?? '').trim();
  const id = (f.rnid ?? '').trim();
  const contact = (f.rncontact ?? '').trim();
  const address = (f.rnaddress ?? '').trim();
  if (name === '') return refuse('请填写真实姓名');
  if (!ID_NUMBER.test(id)) return refuse('身份证号码格式不正确');
  if (!MOBILE_NUMBER.test(contact)) return refuse('请填写正确的手机号码');
  if (address === '') return refuse('请填写详细居住地址');
  if (record.pics[0] === 0 || record.pics[1] === 0) return refuse('请上传身份证正反面证件图');
  Object.assign(record, {
    rnstatus: 1,
    rncert: 0,
    rnname: name,
    rnid: id.toUpperCase(),
    rncontact: contact,
    rnaddress: address,
    rntext: '',
    rntime: Math.floor(Date.now() / 1000),
  });
  return ok({});
}

function uploadIdPhoto(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!user) return notSignedIn();
  const parts = parseMultipart(req);
  const side = Number(parts?.find((p) => p.name === 'id')?.data.toString('utf8'));
  if (side !== 1 && side !== 2) return refuse('参数错误');
  const picture = uploadedPicture(req);
  if (isReply(picture)) return picture;
  const profile = profileState(req.state);
  const n = profile.nextPicture++;
  profile.idPhotos.set(`${user.uid}-${side}-${n}`, picture);
  settingsOf(req.state, user.uid).realName.pics[side - 1] = n;
  return ok({ url: req.origin + idPhotoPath(user.uid, side, n) });
}

/** An ID photo goes only to its owner's session; anyone else gets 403 and no picture. */
function idPhoto(req: SiteRequest): Reply {
  const [uidText, sideText, nText] = req.params;
  const uid = Number(uidText);
  const side = Number(sideText);
  const n = Number(nText);
  const user = signedIn(req);
  if (!user || user.uid !== uid) return fail(403, '无权查看', 403);
  if (settingsOf(req.state, uid).realName.pics[side - 1] !== n) return notFound;
  const stored = profileState(req.state).idPhotos.get(`${uid}-${side}-${n}`);
  // The sample record's photo on file is drawn.
  return pictureReply(stored ?? { bytes: sampleIdPhoto(side), type: 'image/png' });
}

function uploadAvatar(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!user) return notSignedIn();
  const picture = uploadedPicture(req);
  if (isReply(picture)) return picture;
  const profile = profileState(req.state);
  const n = profile.nextPicture++;
  profile.avatars.set(`${user.uid}-${n}`, picture);
  user.profile.avatar_url = `/avatar/up/${user.uid}-${n}`;
  return ok({ url: req.origin + user.profile.avatar_url });
}

function logout(req: SiteRequest): Reply {
  const key = req.cookies.tolvar_api_auth;
  if (key) req.state.endSession(key);
  return ok({});
}

function changeMobile(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!user) return notSignedIn();
  const settings = settingsOf(req.state, user.uid);
  const f = req.fields;
  if ((f.smscode_old ?? '') === '') return refuse('请填写原号码收到的短信验证码');
  if (f.smscode_old !== SAMPLE_SMS_CODE) return refuse('短信验证码错误');
  if (f.step === 'step1') {
    settings.oldMobiProven = true;
    return ok({});
  }
  if (f.step !== 'step2') return refuse('参数错误');
  if (!settings.oldMobiProven) return refuse('请先验证原手机号码');
  const mobi = f.mobi_new ?? '';
  if (!MOBILE_NUMBER.test(mobi)) return refuse('请填写正确的手机号码');
  if (mobi === user.profile.mobi) return refuse('新号码与原号码相同');
  if (req.state.users.some((u) => u.uid !== user.uid && u.profile.mobi === mobi)) return refuse('该手机号码已被其他账号绑定');
  if ((f.smscode_new ?? '') === '') return refuse('请填写新号码收到的短信验证码');
  if (f.smscode_new !== SAMPLE_SMS_CODE) return refuse('新号码的短信验证码错误');
  user.profile.mobi = mobi;
  settings.oldMobiProven = false;
  return ok({ user: userMap(user, req.origin) });
}

function removeAccount(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!user) return notSignedIn();
  const password = req.fields.password ?? '';
  if (password === '') return refuse('请输入登录密码');
  if (password !== user.password) return refuse('登录密码错误');
  const { state } = req;
  for (const [key, uid] of [...state.sessions]) if (uid === user.uid) state.endSession(key);
  state.users.splice(state.users.indexOf(user), 1);
  return ok({});
}

/** The list as kept: names split at English commas, trimmed, empty and repeated ones dropped. */
export function keptBlacklist(text: string): string {
  const names: string[] = [];
  for (const raw of text.split(',')) {
    const name = raw.trim();
    if (name !== '' && !names.includes(name)) names.push(name);
  }
  return names.join(',');
}

function blacklist(req: SiteRequest): Reply {
  const user = signedIn(req);
  if (!user) return notSignedIn();
  const settings = settingsOf(req.state, user.uid);
  if (req.method === 'POST') {
    const kept = keptBlacklist(req.fields.blacklist ?? '');
    if (kept.split(',').includes(user.username)) return refuse('不能屏蔽自己');
    settings.blacklist = kept;
  }
  // An empty list comes back as null, as the site sends it.
  return ok({ blacklist: settings.blacklist === '' ? null : settings.blacklist });
}

/** Puts `name` on the user's blacklist; false when it is there already. */
export function addToBlacklist(state: SiteState, uid: number, name: string): boolean {
  const settings = settingsOf(state, uid);
  const names = settings.blacklist === '' ? [] : settings.blacklist.split(',');
  if (names.includes(name)) return false;
  settings.blacklist = keptBlacklist([...names, name].join(','));
  return true;
}

export function registerProfile(router: Router): void {
  router.get('/ucp/user/index', profileIndex);
  router.get('/ucp/user/rninfo', realNameInfo);
  router.post('/ucp/user/rncert', submitRealName);
  router.post('/attach/uprnpic', uploadIdPhoto);
  router.get(/^\/attach\/rnpic\/(\d+)-([12])-(\d+)\.png$/, idPhoto);
  router.post('/attach/upavatar', uploadAvatar);
  router.get(/^\/avatar\/(\d+|default)\.png$/, (req) =>
    pictureReply({ bytes: avatarPng(req.params[0]), type: 'image/png' }, 'max-age=3600'),
  );
  router.get(/^\/avatar\/up\/(\d+-\d+)$/, (req) => {
    const stored = profileState(req.state).avatars.get(req.params[0]);
    return stored ? pictureReply(stored, 'max-age=3600') : notFound;
  });
  router.get('/logout', logout);
  router.post('/ucp/user/changemobi', changeMobile);
  router.post('/ucp/user/removeaccount', removeAccount);
  router.get('/ucp/user/blacklist', blacklist);
  router.post('/ucp/user/blacklist', blacklist);
}
