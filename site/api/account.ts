import { fail, ok, type Reply } from '../http';
import type { Router, SiteRequest } from '../router';
import { orderInfo } from './orders';
import { accountMap, userMap, type SampleUser } from '../state';

/** A refused form: wrong or missing input. */
const RETCODE_REFUSED = 1;
/** The request needs a signed-in user. */
const RETCODE_NOT_SIGNED_IN = 2;

const MIN_PASSWORD_LENGTH = 6;

function signedInUser(req: SiteRequest): SampleUser | undefined {
  return req.state.userOfKey(req.cookies.tolvar_api_auth);
}

const refuse = (errmsg: string): Reply => fail(RETCODE_REFUSED, errmsg);

function login(req: SiteRequest): Reply {
  const { state, fields } = req;
  const username = fields.username ?? '';
  const password = fields.password ?? '';
  if (username === '') return refuse('请输入用户名');
  if (password === '') return refuse('请输入密码');
  const user = state.findUserByNameOrMobi(username);
  if (!user || user.password !== password) return refuse('用户名或密码错误');
  return ok({
    user: userMap(user, req.origin),
    account: accountMap(user),
    orderinfo: orderInfo(state, user.uid),
    tolvar_api_auth: state.createSession(user.uid),
  });
}

/**
 * A new password with its repetition; `what` names it in the messages
 * ("新密码", "支付密码"). Gives the refusal, or undefined when it is fine.
 */
function checkNewPassword(what: string, password: string, confirm: string): Reply | undefined {
  if (password === '') return refuse(`请输入${what}`);
  if (password.length < MIN_PASSWORD_LENGTH) return refuse(`${what}长度不能少于${MIN_PASSWORD_LENGTH}位`);
  if (password !== confirm) return refuse(`两次输入的${what}不一致`);
  return undefined;
}

function changePassword(req: SiteRequest): Reply {
  const user = signedInUser(req);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const old = req.fields.password_old ?? '';
  const password = req.fields.password ?? '';
  if (old === '') return refuse('请输入原密码');
  if (old !== user.password) return refuse('原密码错误');
  const refused = checkNewPassword('新密码', password, req.fields.password_confirm ?? '');
  if (refused) return refused;
  req.state.setPassword(user.uid, password);
  return ok({});
}

function changePayPassword(req: SiteRequest): Reply {
  const user = signedInUser(req);
  if (!user) return fail(RETCODE_NOT_SIGNED_IN, '请先登录');
  const password = req.fields.mypassword ?? '';
  // The old pay password is asked for only once one is set.
  if (user.payPassword !== '') {
    const old = req.fields.mypassword_old ?? '';
    if (old === '') return refuse('请输入原支付密码');
    if (old !== user.payPassword) return refuse('原支付密码错误');
  }
  const refused = checkNewPassword('支付密码', password, req.fields.mypassword_confirm ?? '');
  if (refused) return refused;
  req.state.setPayPassword(user.uid, password);
  return ok({ account: accountMap(user) });
}

/** Sign-in and the password changes of the signed-in user. */
export function registerAccount(router: Router): void {
  router.post('/login', login);
  router.post('/ucp/user/passwd', changePassword);
  router.post('/ucp/user/mypasswd', changePayPassword);
}
