import { Platform } from 'react-native';

/**
 * Build settings. Each comes from an EXPO_PUBLIC_… variable (inlined at build
 * time by the bundler) with a default for the production build.
 */

export type AppPlatform = 'android' | 'ios';

const env = {
  apiHost: process.env.EXPO_PUBLIC_API_HOST,
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  mobileWebHost: process.env.EXPO_PUBLIC_MOBILE_WEB_HOST,
  userAgentToken: process.env.EXPO_PUBLIC_USER_AGENT_TOKEN,
  platform: process.env.EXPO_PUBLIC_PLATFORM,
  zsbGate: process.env.EXPO_PUBLIC_ZSB_GATE,
  weChatAppId: process.env.EXPO_PUBLIC_WECHAT_APP_ID,
  forumHost: process.env.EXPO_PUBLIC_FORUM_HOST,
  auctionHost: process.env.EXPO_PUBLIC_AUCTION_HOST,
  liveHost: process.env.EXPO_PUBLIC_LIVE_HOST,
  appraisalHost: process.env.EXPO_PUBLIC_APPRAISAL_HOST,
  libraryHost: process.env.EXPO_PUBLIC_LIBRARY_HOST,
  userHost: process.env.EXPO_PUBLIC_USER_HOST,
  gradingLookupOrigin: process.env.EXPO_PUBLIC_GRADING_LOOKUP_ORIGIN,
  serviceTelephone: process.env.EXPO_PUBLIC_SERVICE_TELEPHONE,
};

/** The API host; the base URL is "https://" followed by it. */
export const API_HOST = env.apiHost || 'api.zhencanghui.com';

/**
 * The base URL every request path is appended to. EXPO_PUBLIC_API_BASE_URL
 * overrides it for the preview and tests; the value "same-origin" means the
 * origin the web build is served from.
 */
export function resolveApiBaseUrl(override: string | undefined, host: string): string {
  if (override === 'same-origin') {
    const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
    return origin ?? '';
  }
  if (override) return override.replace(/\/+$/, '');
  return 'https://' + host;
}

export const API_BASE_URL = resolveApiBaseUrl(env.apiBaseUrl, API_HOST);

/** The site's mobile web host (share links), with its scheme. */
export const MOBILE_WEB_HOST = (env.mobileWebHost || 'https://m.zhencanghui.com').replace(/\/+$/, '');

/**
 * The grading lookup web host, as an origin (scheme and host): its
 * "/pjsearch.php" shows a certificate. EXPO_PUBLIC_GRADING_LOOKUP_ORIGIN
 * overrides it for the preview and tests ("same-origin" as for the API).
 */
export const GRADING_LOOKUP_ORIGIN = resolveApiBaseUrl(env.gradingLookupOrigin, 'pj.zhencanghui.com');

/** The host part of an address: what stands between "//" and the path, query or fragment. */
export function hostOf(address: string): string {
  const afterScheme = address.replace(/^[A-Za-z][A-Za-z0-9+.-]*:\/\//, '');
  return afterScheme.replace(/[/?#].*$/, '');
}

/**
 * The site's host names, one per section, whose page addresses open the
 * matching in-app page (src/core/siteLinks.ts). The mobile host is the one of
 * MOBILE_WEB_HOST; its paths carry the section as their first segment.
 */
export const SITE_HOSTS = {
  forum: env.forumHost || 'bbs.zhencanghui.com',
  auction: env.auctionHost || 'pai.zhencanghui.com',
  live: env.liveHost || 'live.zhencanghui.com',
  appraisal: env.appraisalHost || 'jd.zhencanghui.com',
  library: env.libraryHost || 'tuku.zhencanghui.com',
  user: env.userHost || 'user.zhencanghui.com',
  mobile: hostOf(MOBILE_WEB_HOST),
} as const;

export type SiteHostRole = keyof typeof SITE_HOSTS;

export const APP_VERSION = '1.16.9';

/** Product token of the HTTP client, the first word of the user agent. */
export const USER_AGENT_TOKEN = env.userAgentToken || 'zchttp';

/**
 * The platform flag. On a device it is the platform itself; the web preview
 * and tests take it from a setting (Android unless told otherwise).
 */
export function resolvePlatform(os: string, setting: string | undefined): AppPlatform {
  if (os === 'ios') return 'ios';
  if (os === 'android') return 'android';
  return setting?.toLowerCase() === 'ios' ? 'ios' : 'android';
}

export const APP_PLATFORM: AppPlatform = resolvePlatform(Platform.OS, env.platform);

export const isIOS = (): boolean => APP_PLATFORM === 'ios';

/** `runat` of payment requests. */
export const RUN_AT = APP_PLATFORM === 'ios' ? 'iOS' : 'Android';

/**
 * The gate value of a setting: any integer, 0 and negative ones included;
 * 1 when the setting is missing or is no integer.
 */
export function parseZsbGate(setting: string | undefined): number {
  const text = setting?.trim() ?? '';
  if (!/^-?[0-9]+$/.test(text)) return 1;
  const gate = Number(text);
  return Number.isSafeInteger(gate) ? gate + 0 : 1;
}

/** The server switch `zsb` is compared with this gate value. */
export const ZSB_GATE = parseZsbGate(env.zsbGate);

/** The customer-service telephone number that the appraisal result's notice names. */
export const SERVICE_TELEPHONE = env.serviceTelephone || '0571-88888888';

/** WeChat registration values; the universal link is the API base URL. */
export const WECHAT_APP_ID = env.weChatAppId || 'wx0000000000000000';
export const WECHAT_UNIVERSAL_LINK = API_BASE_URL;

/** The public id of the site's payment mini program (no key or secret: those stay on the server). */
export const PAY_MINI_PROGRAM_ID = process.env.EXPO_PUBLIC_PAY_MINI_PROGRAM_ID || 'gh_0000000000ab';

/** The app's package identifiers (app.json), which name its bundled pictures in share thumbnails. */
export const APP_PACKAGE_IDS = {
  ios: process.env.EXPO_PUBLIC_IOS_BUNDLE_ID || 'com.zhencanghui.app',
  android: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || 'com.zhencanghui.app',
} as const;

/** Ids of the site's content that the user centre's menus open. */
export const USER_CENTRE_CONTENT = {
  /** the forum of "人工安支" */
  paymentHelpForumId: 602,
  /** the thread that explains how to open a shop ("开店") */
  openShopThreadId: 14771156,
  /** the forum of "问题反馈" */
  feedbackForumId: 12,
  /** the help centre's category */
  helpCategoryId: 110,
  /** the article "交流规章" */
  communityRulesArticleId: 4669,
  /** the article "广告合作" */
  advertisingArticleId: 4686,
} as const;

/** The user centre's footer: a notice naming the site, the postal address and the telephone number. */
export const ABOUT_FOOTER = {
  notice: '珍藏汇 · 古钱币收藏交流与交易平台',
  address: '北京市西城区琉璃厂西街18号',
  telephone: '010-63031234',
} as const;

/** Real-name certification: the host of the face-verification page and the customer-service number of its notice. */
export const REAL_NAME_SETTINGS = {
  faceVerifyHost: process.env.EXPO_PUBLIC_FACE_VERIFY_HOST || 'faceid.zhencanghui.com',
  serviceContact: '18610561688',
} as const;

/** Where the grading form tells submitters to post their coins: the department's address, recipient and telephone. */
export const GRADING_OFFICE = {
  address: '北京市西城区琉璃厂西街18号院3号楼（珍藏汇评级部）',
  recipient: '评级部收件组',
  telephone: '010-63035678',
} as const;
