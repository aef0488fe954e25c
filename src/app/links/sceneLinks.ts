/**
 * Scene links: the target of a promotional picture (a home carousel slide,
 * the home pop-up advertisement, the start-up advertisement) given as a
 * scene text and a parameter.
 */
import { launchExternalUrl } from '../../platform/links/urlLauncher';
import { parseIntValue } from '../../lib/parsers';
import { linkTo, openLinkTarget, type LinkTarget } from './siteLinks';

/** What a picture links to: its `scene` and `params` texts. */
export interface SceneLink {
  readonly scene: string;
  readonly params: string;
}

export const WEB_URL_SCENE = 'web.url';
export const CHAT_ROOM_SCENE = 'live.room';

/** The scenes that open a page, by their exact text; the parameter is read as an id where one is needed. */
const SCENE_PAGES = new Map<string, (params: string) => LinkTarget>([
  ['bbs.thread', (p) => linkTo('ThreadPage', { tid: parseIntValue(p), justPublished: false })],
  ['bbs.forum', (p) => linkTo('ForumPage', { fid: parseIntValue(p) })],
  ['pai.auction', (p) => linkTo('AuctionDetailPage', { actid: parseIntValue(p) })],
  ['pai.special', (p) => linkTo('AuctionSpecialPage', { spid: parseIntValue(p) })],
  ['live.index', () => linkTo('LiveSessionsPage', {})],
  ['live.item', (p) => linkTo('LiveItemPage', { itemid: parseIntValue(p) })],
  ['live.special', (p) => linkTo('LiveSpecialPage', { spid: parseIntValue(p) })],
  ['live.token', () => linkTo('BidderNumberPage', {})],
  [CHAT_ROOM_SCENE, () => linkTo('ChatRoomPage', { tokenno: 0 })],
]);

export interface SceneOptions {
  /** Whether "live.room" opens the chat room; where it does not, it counts as unknown. */
  allowChatRoom: boolean;
}

/**
 * Opens a scene: "web.url" hands the parameter to the URL launcher (outside
 * the app, and only for http, https and tel addresses), the other scenes
 * open their page without a login check. Scenes are compared as whole,
 * case-sensitive texts. Tells whether the scene was known.
 */
export function openScene(scene: string, params: string, { allowChatRoom }: SceneOptions): boolean {
  if (scene === WEB_URL_SCENE) {
    void launchExternalUrl(params, { inAppBrowser: false });
    return true;
  }
  if (scene === CHAT_ROOM_SCENE && !allowChatRoom) return false;
  const target = SCENE_PAGES.get(scene);
  if (!target) return false;
  openLinkTarget(target(params));
  return true;
}

/** A tap on the home carousel: opens the scene of the slide at that index. */
export function openSceneLink(slides: readonly SceneLink[], index: number): void {
  const slide = slides[index];
  if (slide) openScene(slide.scene, slide.params, { allowChatRoom: true });
}

/**
 * A tap on the home pop-up advertisement: closes the pop-up dialog first,
 * then opens the advertisement's scene.
 */
export function openPopupAdLink(ad: SceneLink, closeDialog: () => void): void {
  closeDialog();
  openScene(ad.scene, ad.params, { allowChatRoom: true });
}

/**
 * A tap on the start-up advertisement: opens its scene ("live.room" is not
 * one there), then closes the advertisement in every case.
 */
export function openSplashAdLink(ad: SceneLink, close: () => void): void {
  try {
    openScene(ad.scene, ad.params, { allowChatRoom: false });
  } finally {
    close();
  }
}
