import { apiGet, apiPostForm, type ApiResult } from '../core/api';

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

/** POST "/sms/sendv": sends an SMS code to a number, proven by a picture captcha. */
export function apiSmsSendv(captchaCode: string, captchaKey: string, mobi: string, sendCount: number): Promise<ApiResult> {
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

/** POST "/register": both steps send all six fields. */
export function apiRegister(
  agreed: number,
  mobi: string,
  password: string,
  smscode: string,
  step: RegisterStep,
  username: string,
): Promise<ApiResult> {
  return apiPostForm('/register', { mobi, smscode, username, password, aup: String(agreed), step });
}

/** GET "/regsuccess": the rows of what a new user still lacks to be a formal member. */
export function apiRegsuccess(): Promise<ApiResult> {
  return apiGet('/regsuccess');
}

/** POST "/forgot": `chtype` 0 resets the login password, 1 the pay password. */
export function apiForgot(
  passwordKind: number,
  mobi: string,
  password: string,
  smscode: string,
  step: RegisterStep,
): Promise<ApiResult> {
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
