import { ok, type JsonValue } from '../http';
import type { Router } from '../router';
import { userMap } from '../state';

/** The app version this site offers; equal to the app's own, so no upgrade prompt shows. */
export const OFFERED_VERSION = '1.16.9';

function versionInfo(origin: string): { [key: string]: JsonValue } {
  return {
    iosVer: OFFERED_VERSION,
    iosTips: '',
    iosUrl: `${origin}/app/download?platform=ios`,
    iosForce: 0,
    androidVer: OFFERED_VERSION,
    androidTips: '',
    androidUrl: `${origin}/app/download?platform=android`,
    androidForce: '0',
  };
}

/** Start-up advertisements of the "splash" variant, in the order the app shows them. */
export function splashRows(origin: string): { [key: string]: JsonValue }[] {
  return [
    {
      title: '春季古钱币专场拍卖',
      picurl: `${origin}/data/attachment/splash/spring-special.jpg`,
      scene: 'pai.special',
      params: '2031',
      countdown: 5,
    },
    {
      title: '评级服务限时优惠',
      picurl: `${origin}/data/attachment/splash/grading-offer.jpg`,
      scene: 'web.url',
      params: `${origin}/pingji/`,
      countdown: '3',
    },
  ];
}

export const SPLASH_ROW_COUNT = splashRows('').length;

export function registerInit(router: Router): void {
  router.get('/init', (req) => {
    const { state } = req;
    const key = req.cookies.tolvar_api_auth;
    const user = state.userOfKey(key);
    const data: { [key: string]: JsonValue } = {
      zsb: 1,
      appver: versionInfo(req.origin),
      user: userMap(user, req.origin),
      expiryremind: 0,
      splashrows: state.variants.splash ? splashRows(req.origin) : [],
    };
    // A live key is exchanged for a fresh one; the app stores what comes back.
    const fresh = user && key ? state.rotateSession(key) : undefined;
    if (fresh) data.tolvar_api_auth = fresh;
    return ok(data);
  });
}
