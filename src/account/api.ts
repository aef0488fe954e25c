import {
  apiGet,
  apiPostForm,
  apiPostMultipart,
  apiUrl,
  buildRequestOptions,
  HttpClientError,
  httpClient,
  pendingAuthWrite,
  readReply,
  removeStoredAuth,
  type ApiResult,
} from '../lib/api';
import { compressPicture, uploadPart } from '../components/pictures/uploadPart';

/** POST "/login" with the name (phone number or user name) and password as typed. */
export function apiLogin(username: string, password: string): Promise<ApiResult> {
  return apiPostForm('/login', { username, password });
}

/**
 * GET "/captcha/req": `picurl` in `data` names the captcha picture with its
 * key after "?". Loading a captcha leaves the stored login key alone.
 */
export function apiCaptchaReq(): Promise<ApiResult> {
  return apiGet('/captcha/req');
}

export interface SmsSendvFields {
  /** The captcha as typed. */
  captchaCode: string;
  /** The key of the captcha picture it was read from. */
  captchaKey: string;
  /** The number as typed. */
  mobi: string;
  /** How many requests this page sent before; the first carries 0. */
  sendCount: number;
}

/** POST "/sms/sendv": sends an SMS code to a number, proven by a picture captcha. */
export function apiSmsSendv({ captchaCode, captchaKey, mobi, sendCount }: SmsSendvFields): Promise<ApiResult> {
  return apiPostForm('/sms/sendv', {
    mobi,
    captcha_key: captchaKey,
    captcha_code: captchaCode,
    sendcount: String(sendCount),
  });
}

/** POST "/sms/sendu": sends an SMS code to the signed-in user (or to `mobi`, a new number). */
export function apiSmsSendu(sendCount: number, mobi = ''): Promise<ApiResult> {
  return apiPostForm('/sms/sendu', { mobi, sendcount: String(sendCount) });
}

export type RegisterStep = 'step1' | 'step2';

/** What both registration steps send, as typed. */
export interface RegisterFields {
  /** 1 when the agreement is ticked; sent as `aup`. */
  agreed: number;
  mobi: string;
  smscode: string;
  username: string;
  password: string;
  step: RegisterStep;
}

/** POST "/register": both steps send all six fields. */
export function apiRegister({ agreed, mobi, smscode, username, password, step }: RegisterFields): Promise<ApiResult> {
  return apiPostForm('/register', { mobi, smscode, username, password, aup: String(agreed), step });
}

/** GET "/regsuccess": the rows of what a new user still lacks to be a formal member. */
export function apiRegsuccess(): Promise<ApiResult> {
  return apiGet('/regsuccess');
}

/** What both recovery steps send, as typed. */
export interface ForgotFields {
  /** 0 the login password, 1 the pay password; sent as `chtype`. */
  passwordKind: number;
  mobi: string;
  smscode: string;
  password: string;
  step: RegisterStep;
}

/** POST "/forgot": `chtype` 0 resets the login password, 1 the pay password. */
export function apiForgot({ passwordKind, mobi, smscode, password, step }: ForgotFields): Promise<ApiResult> {
  return apiPostForm('/forgot', { mobi, smscode, password, step, chtype: String(passwordKind) });
}

/** POST "/ucp/user/passwd": changes the login password. */
export function apiUcpUserPasswd(old: string, password: string, confirm: string): Promise<ApiResult> {
  return apiPostForm('/ucp/user/passwd', { password_old: old, password, password_confirm: confirm });
}

/** POST "/ucp/user/mypasswd": sets or changes the pay password; `account` in `data` on success. */
export function apiUcpUserMypasswd(old: string, password: string, confirm: string): Promise<ApiResult> {
  return apiPostForm('/ucp/user/mypasswd', {
    mypassword_old: old,
    mypassword: password,
    mypassword_confirm: confirm,
  });
}

/** GET "/ucp/index": the user centre's user, money, order counts, bid quotas and service lines. */
export function apiUcpIndex(): Promise<ApiResult> {
  return apiGet('/ucp/index');
}

/** GET "/ucp/user/index": the profile page's `user` and its real-name record `userext`. */
export function apiUcpUserIndex(): Promise<ApiResult> {
  return apiGet('/ucp/user/index');
}

/**
 * GET "/logout". Only when the server accepted the logout (`retcode` 0) is
 * the stored login key removed, before the result is handed on; any failure
 * (no connection, a time-out, an error status, a body that is not a map, a
 * refusal) leaves it, as the running app stays signed in then.
 */
export async function apiLogout(): Promise<ApiResult> {
  const result = await apiGet('/logout');
  if (readReply(result).ok) {
    // A key the reply itself carried is written first, so that the removal is the last word.
    await pendingAuthWrite();
    await removeStoredAuth();
  }
  return result;
}

/** POST "/attach/upavatar": the new avatar, compressed, as the file part `upfile`. */
export async function apiAttachUpavatar(bytes: Uint8Array): Promise<ApiResult> {
  const compressed = await compressPicture(bytes);
  return apiPostMultipart('/attach/upavatar', {}, [uploadPart('upfile', compressed)]);
}

/** GET "/ucp/user/rninfo": the real-name record in `userext`. */
export function apiUcpUserRninfo(): Promise<ApiResult> {
  return apiGet('/ucp/user/rninfo');
}

/** The real-name form: name, ID-card number, contact number and address. */
export interface RncertFields {
  rnname: string;
  rnid: string;
  rncontact: string;
  rnaddress: string;
}

/** POST "/ucp/user/rncert": submits the real-name form as typed. */
export function apiUcpUserRncert({ rnname, rnid, rncontact, rnaddress }: RncertFields): Promise<ApiResult> {
  return apiPostForm('/ucp/user/rncert', { rnname, rnid, rncontact, rnaddress });
}

/** POST "/attach/uprnpic": one side of the ID card (1 front, 2 back), uploaded as picked. */
export function apiAttachUprnpic(bytes: Uint8Array, side: number): Promise<ApiResult> {
  return apiPostMultipart('/attach/uprnpic', { id: String(side) }, [uploadPart('upfile', bytes)]);
}

/** Scheme and authority of an address, lower-cased ("https://api.example.com"), or null. */
function originOf(address: string): string | null {
  const match = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#\\]*)/.exec(address);
  return match ? (match[1] + '://' + match[2]).toLowerCase() : null;
}

/**
 * Whether a picture address may carry the login cookie: only an address on
 * the API's own origin (https: on the API host; the local site in the
 * preview). Any other host would be handed the user's session.
 */
export function mayCarryLoginCookie(address: string): boolean {
  const origin = originOf(address);
  // The base URL is https: on the API host, except in the preview, where it is the local site.
  return origin !== null && origin === originOf(apiUrl(''));
}

/**
 * GETs a private picture (an ID photo) at its full address with the login
 * cookie. Gives a copy of the bytes only for a 200 reply whose content type
 * begins with "image/"; anything else, a failure of the HTTP client
 * included, gives null. Other exceptions propagate.
 */
export async function downloadImageWithAuth(address: string): Promise<Uint8Array | null> {
  const options = await buildRequestOptions(undefined, 'bytes');
  const withCookie = mayCarryLoginCookie(address);
  const headers = { ...options.headers };
  if (!withCookie) delete headers.cookie;
  try {
    const reply = await httpClient().send({
      method: 'GET',
      url: address,
      headers,
      responseType: 'bytes',
      credentials: withCookie ? 'same-origin' : 'omit',
    });
    if (reply.status !== 200 || !reply.contentType.toLowerCase().startsWith('image/')) return null;
    return reply.body instanceof Uint8Array ? reply.body.slice() : null;
  } catch (e) {
    if (e instanceof HttpClientError) return null;
    throw e;
  }
}

export type ChangeMobiStep = 'step1' | 'step2';

export interface ChangemobiFields {
  /** The code sent to the old number. */
  smscodeOld: string;
  step: ChangeMobiStep;
  /** Step 2 only: the new number and the code sent to it; empty when not given. */
  mobiNew?: string;
  smscodeNew?: string;
}

/** POST "/ucp/user/changemobi": step 1 proves the old number, step 2 binds the new one (`user` in `data`). */
export function apiUcpUserChangemobi({
  smscodeOld,
  step,
  mobiNew = '',
  smscodeNew = '',
}: ChangemobiFields): Promise<ApiResult> {
  return apiPostForm('/ucp/user/changemobi', {
    smscode_old: smscodeOld,
    mobi_new: mobiNew,
    smscode_new: smscodeNew,
    step,
  });
}

/** POST "/ucp/user/removeaccount": asks the server to remove the account; it checks the password. */
export function apiUcpUserRemoveaccount(password: string): Promise<ApiResult> {
  return apiPostForm('/ucp/user/removeaccount', { password });
}

/**
 * "/ucp/user/blacklist": "GET" reads the list, any other method replaces it
 * with the text as given (a form POST); both give the stored list as
 * `blacklist` in `data`.
 */
export function apiUcpUserBlacklist(method: string, blacklist = ''): Promise<ApiResult> {
  if (method === 'GET') return apiGet('/ucp/user/blacklist');
  return apiPostForm('/ucp/user/blacklist', { blacklist });
}

/** GET "/init": the start-up data; the app's start-up and the account switching both load it. */
export function apiInit(): Promise<ApiResult> {
  return apiGet('/init');
}

export type TextPageKey = 'policy' | 'tos' | 'userrules' | 'auctionrules';

/**
 * GET "/" + key: one rules or agreement text, `content` in `data`. Reading a
 * text leaves the stored login key alone, so the user stays signed in.
 */
export function apiTextPage(key: TextPageKey): Promise<ApiResult> {
  return apiGet('/' + key);
}
