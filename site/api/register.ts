import { createHash, randomBytes } from 'node:crypto';

import { Resvg } from '@resvg/resvg-js';

import { fail, ok, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { orderInfo } from './orders';
import { accountMap, userMap, type SampleUser, type SiteState } from '../state';

/**
 * The code that every SMS of this site carries: the site sends no real
 * messages, so registration and password recovery take this one.
 */
export const SAMPLE_SMS_CODE = '246810';

/** Seconds before the site sends another code to the same number. */
const SMS_RESEND_SECONDS = 60;
const CAPTCHA_LENGTH = 4;
const MIN_PASSWORD_LENGTH = 6;
const USERNAME_LENGTH = { min: 2, max: 15 };
/** Issued captchas kept at most; the oldest goes first. */
const MAX_CAPTCHAS = 500;

const RETCODE_REFUSED = 1;
const RETCODE_NOT_SIGNED_IN = 2;

const refuse = (errmsg: string): Reply => fail(RETCODE_REFUSED, errmsg);

interface SentCode {
  code: string;
  /** Unix milliseconds of the send. */
  sentAt: number;
}

/** What this area remembers in a run: the issued captcha keys and the codes sent per number. */
interface RegisterState {
  generation: number;
  captchaKeys: Set<string>;
  sentCodes: Map<string, SentCode>;
}

const areaStates = new WeakMap<SiteState, RegisterState>();

function areaState(state: SiteState): RegisterState {
  let area = areaStates.get(state);
  if (!area || area.generation !== state.generation) {
    area = { generation: state.generation, captchaKeys: new Set(), sentCodes: new Map() };
    areaStates.set(state, area);
  }
  return area;
}

/**
 * The digits a captcha picture shows: derived from its key, so the browser
 * tests can work out what a user would read off the picture.
 */
export function captchaCodeOfKey(key: string): string {
  const digest = createHash('sha256').update('captcha:' + key).digest();
  let code = '';
  for (let i = 0; i < CAPTCHA_LENGTH; i++) code += String(digest[i] % 10);
  return code;
}

/** The key inside a `picurl` ("/captcha/pic?<key>"). */
export function captchaKeyOfPicurl(picurl: string): string {
  return picurl.split('?')[1] ?? '';
}

/** Seven-segment strokes of the digits in a 10 × 16 box. */
const DIGIT_STROKES: readonly string[] = [
  'M1 1H9V15H1Z',
  'M3 3L5 1V15',
  'M1 1H9V8H1V15H9',
  'M1 1H9V15H1M1 8H9',
  'M1 1V8H9M9 1V15',
  'M9 1H1V8H9V15H1',
  'M9 1H1V15H9V8H1',
  'M1 1H9V15',
  'M1 1H9V15H1ZM1 8H9',
  'M9 8H1V1H9V15H1',
];

const CAPTCHA_COLORS = ['#1f5c99', '#8a3b12', '#2e7d32', '#6a1b9a'];

/** The captcha picture, 120 × 44 drawn at twice the size: tilted digits over a few noise lines. */
export function captchaPng(code: string, key: string): Buffer {
  const digest = createHash('sha256').update('picture:' + key).digest();
  const glyphs = [...code]
    .map((digit, i) => {
      const tilt = (digest[i] % 31) - 15;
      const dy = (digest[i + 4] % 9) - 4;
      const x = 14 + i * 25;
      const stroke = CAPTCHA_COLORS[digest[i + 8] % CAPTCHA_COLORS.length];
      return (
        `<g transform="translate(${x} ${10 + dy}) rotate(${tilt} 5 8) scale(1.4 1.4)">` +
        `<path d="${DIGIT_STROKES[Number(digit)]}" fill="none" stroke="${stroke}" stroke-width="2.2" ` +
        'stroke-linecap="round" stroke-linejoin="round"/></g>'
      );
    })
    .join('');
  const noise = [0, 1, 2]
    .map((i) => {
      const y1 = 6 + (digest[12 + i] % 32);
      const y2 = 6 + (digest[16 + i] % 32);
      return `<line x1="2" y1="${y1}" x2="118" y2="${y2}" stroke="#b0b0b0" stroke-width="1"/>`;
    })
    .join('');
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="44" viewBox="0 0 120 44">' +
    '<rect width="120" height="44" fill="#f3efe4"/>' +
    noise +
    glyphs +
    '</svg>';
  return Buffer.from(new Resvg(svg, { fitTo: { mode: 'width', value: 240 } }).render().asPng());
}

function isMobileNumber(mobi: string): boolean {
  return /^1\d{10}$/.test(mobi);
}

function signedInUser(req: SiteRequest): SampleUser | undefined {
  return req.state.userOfKey(req.cookies.tolvar_api_auth);
}

function issueCaptcha(req: SiteRequest): Reply {
  const area = areaState(req.state);
  const key = randomBytes(8).toString('hex');
  area.captchaKeys.add(key);
  if (area.captchaKeys.size > MAX_CAPTCHAS) {
    const oldest = area.captchaKeys.values().next().value;
    if (oldest !== undefined) area.captchaKeys.delete(oldest);
  }
  return ok({ picurl: '/captcha/pic?' + key });
}

function captchaPicture(req: SiteRequest): Reply {
  const key = Object.keys(req.query)[0] ?? '';
  if (!areaState(req.state).captchaKeys.has(key)) {
    return { status: 404, contentType: 'text/plain; charset=utf-8', body: 'no such captcha\n' };
  }
  return { status: 200, contentType: 'image/png', body: captchaPng(captchaCodeOfKey(key), key) };
}

/** Records a code sent to `mobi`, unless one went there less than a minute ago. */
function sendCode(req: SiteRequest, mobi: string): Reply {
  const sendcount = req.fields.sendcount ?? '';
  if (!/^\d+$/.test(sendcount)) return refuse('参数错误');
  const area = areaState(req.state);
  const now = Date.now();
  const last = area.sentCodes.get(mobi);
  if (last && now - last.sentAt < SMS_RESEND_SECONDS * 1000) return refuse('短信发送过于频繁，请稍后再试');
  area.sentCodes.set(mobi, { code: SAMPLE_SMS_CODE, sentAt: now });
  return ok({});
}

function smsSendv(req: SiteRequest): Reply {
  const mobi = req.fields.mobi ?? '';
  const key = req.fields.captcha_key ?? '';
  const typed = (req.fields.captcha_code ?? '').trim();
  if (!isMobileNumber(mobi)) return refuse('请输入正确的手机号码');
  if (!areaState(req.state).captchaKeys.has(key)) return refuse('图形验证码已失效，请点击图片刷新');
  if (typed === '') return refuse('请填写图形验证码');
  if (typed !== captchaCodeOfKey(key)) return refuse('图形验证码错误');
  return sendCode(req, mobi);
}

function smsSendu(req: SiteRequest): Reply {
  const user = signedInUser(req);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const given = req.fields.mobi ?? '';
  const own = typeof user.profile.mobi === 'string' ? user.profile.mobi : '';
  const mobi = given === '' ? own : given;
  if (mobi === '') return refuse('您尚未绑定手机号码');
  if (!isMobileNumber(mobi)) return refuse('请输入正确的手机号码');
  return sendCode(req, mobi);
}

/** Whether `smscode` is the code last sent to `mobi`; a right code is used up. */
function takeCode(state: SiteState, mobi: string, smscode: string): boolean {
  const area = areaState(state);
  const sent = area.sentCodes.get(mobi);
  if (!sent || smscode === '' || sent.code !== smscode) return false;
  area.sentCodes.delete(mobi);
  return true;
}

function userOfMobi(state: SiteState, mobi: string): SampleUser | undefined {
  return state.users.find((user) => user.profile.mobi === mobi);
}

function register(req: SiteRequest): Reply {
  const { state, fields } = req;
  const step = fields.step ?? '';
  if (step !== 'step1' && step !== 'step2') return refuse('参数错误');
  const mobi = fields.mobi ?? '';
  if (!isMobileNumber(mobi)) return refuse('请输入正确的手机号码');
  if (userOfMobi(state, mobi)) return refuse('该手机号码已注册，请直接登录');
  if (fields.aup !== '1') return refuse('请阅读并同意珍藏汇隐私政策及服务条款');
  if (step === 'step1') return ok({});

  const username = (fields.username ?? '').trim();
  const password = fields.password ?? '';
  // The code is checked last, so that a refusal for another field leaves it usable.
  if (username === '') return refuse('请设置用户名');
  const length = [...username].length;
  if (length < USERNAME_LENGTH.min || length > USERNAME_LENGTH.max) {
    return refuse(`用户名长度应为${USERNAME_LENGTH.min}-${USERNAME_LENGTH.max}个字符`);
  }
  if (/^\d+$/.test(username)) return refuse('用户名不能全为数字');
  if (state.findUserByName(username)) return refuse('该用户名已被使用');
  if (password.length < MIN_PASSWORD_LENGTH) return refuse(`密码长度不能少于${MIN_PASSWORD_LENGTH}位`);
  if (!takeCode(state, mobi, fields.smscode ?? '')) return refuse('短信验证码错误或已过期');

  const user = state.addUser(username, password, mobi);
  return ok({
    user: userMap(user, req.origin),
    account: accountMap(user),
    orderinfo: orderInfo(state, user.uid),
    tolvar_api_auth: state.createSession(user.uid),
    fullmember: state.variants.registerFullmember ? 1 : 0,
  });
}

/** What a signed-in user still lacks to become a formal member: [point, "" when met or what is missing]. */
function regsuccess(req: SiteRequest): Reply {
  const user = signedInUser(req);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const { profile } = user;
  const hasMobi = typeof profile.mobi === 'string' && profile.mobi !== '';
  const certified = profile.rncert === 1 || profile.rncert === '1';
  const member = profile.gname === '正式会员' || profile.gname === '版主';
  return ok({
    rows: [
      ['绑定手机号码', hasMobi ? '' : '未绑定'],
      ['完成实名认证', certified ? '' : '未实名认证'],
      ['缴纳正式会员年费', member ? '' : '未缴纳'],
    ],
  });
}

function forgot(req: SiteRequest): Reply {
  const { state, fields } = req;
  const step = fields.step ?? '';
  const chtype = fields.chtype ?? '';
  if ((step !== 'step1' && step !== 'step2') || (chtype !== '0' && chtype !== '1')) return refuse('参数错误');
  const mobi = fields.mobi ?? '';
  if (!isMobileNumber(mobi)) return refuse('请输入正确的手机号码');
  const user = userOfMobi(state, mobi);
  if (!user) return refuse('该手机号码未注册');
  if (step === 'step1') return ok({});

  const password = fields.password ?? '';
  if (password.length < MIN_PASSWORD_LENGTH) return refuse(`新密码长度不能少于${MIN_PASSWORD_LENGTH}位`);
  if (!takeCode(state, mobi, fields.smscode ?? '')) return refuse('短信验证码错误或已过期');
  if (chtype === '0') state.setPassword(user.uid, password);
  else state.setPayPassword(user.uid, password);
  return ok({});
}

/** Captcha, SMS codes, registration and password recovery. */
export function registerRegister(router: Router): void {
  router.get('/captcha/req', issueCaptcha);
  router.get('/captcha/pic', captchaPicture);
  router.post('/sms/sendv', smsSendv);
  router.post('/sms/sendu', smsSendu);
  router.post('/register', register);
  router.get('/regsuccess', regsuccess);
  router.post('/forgot', forgot);
}
