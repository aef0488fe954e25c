import { APP_PACKAGE_IDS, isIOS, MOBILE_WEB_HOST } from '../../config';

/**
 * Addresses of the site's public mobile web pages, which the share sheet
 * shares, copies and reports. Ids are written as decimal integers.
 */
export type ShareLink = string;

const id = (n: number) => String(Math.trunc(n));

export const shareLinks = {
  thread: (tid: number): ShareLink => MOBILE_WEB_HOST + '/bbs/show-' + id(tid) + '.html',
  /** One post of a thread, for reports. */
  post: (tid: number, pid: number): ShareLink => MOBILE_WEB_HOST + '/bbs/show-' + id(tid) + '.html#pid' + id(pid),
  auction: (actid: number): ShareLink => MOBILE_WEB_HOST + '/pai/show-' + id(actid) + '.html',
  special: (spid: number): ShareLink => MOBILE_WEB_HOST + '/pai/special/' + id(spid) + '.html',
  appraisal: (itemid: number): ShareLink => MOBILE_WEB_HOST + '/jianding/show-' + id(itemid) + '.html',
  liveExhibit: (itemid: number): ShareLink => MOBILE_WEB_HOST + '/live/exhibit/detail-' + id(itemid) + '.html',
  liveSpecial: (spid: number): ShareLink => MOBILE_WEB_HOST + '/live/exhibit/view-' + id(spid) + '-0-0-0.html',
  libraryEntry: (itemid: number): ShareLink => MOBILE_WEB_HOST + '/tuku/detail-' + id(itemid) + '.html',
  /** An entry of the friends' feed: the auction for type 100, else the thread. */
  feedEntry: (type: number, actid: number, tid: number): ShareLink =>
    type === 100 ? shareLinks.auction(actid) : shareLinks.thread(tid),
} as const;

/** The one line under the title in WeChat, by kind of item. */
export const SHARE_TEXTS = {
  thread: '我的主题正在热烈讨论中，感兴趣的朋友快来看看吧！',
  auction: '我的拍品正在热拍中，感兴趣的朋友快来看看吧！',
  personalSpecial: '我的个人专场正在热拍中，喜欢的朋友快来看看吧！',
  officialSpecial: '官方专场正在热拍中，喜欢的朋友快来看看吧！',
  liveExhibit: '藏汇精品大拍正在热拍中，喜欢的朋友快来看看吧！',
  liveSpecial: '聊天室专场正在热拍中，喜欢的朋友快来看看吧！',
  appraisal: '在线鉴定，最快24小时内出结果',
  libraryEntry: '藏汇图库精彩多多，喜欢的朋友快来看看吧！',
} as const;

/** The app's logo as a share thumbnail, named by the platform's package identifier. */
export function logoThumbnail(ios: boolean = isIOS()): string {
  return 'assets://assets/icons/logo.png?package=' + (ios ? APP_PACKAGE_IDS.ios : APP_PACKAGE_IDS.android);
}

/** The item's first picture, or the logo when it has none. */
export function shareThumbnail(firstPicture: string | null | undefined): string {
  return firstPicture ? firstPicture : logoThumbnail();
}
