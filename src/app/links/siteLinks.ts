/**
 * The two link routers. `routeContentLink` opens the in-app page of a site
 * address tapped in a post body and hands any other link to the URL
 * launcher; `routeDeepLink` opens the page of a `tolvar:` app link, and
 * `listenDeepLinks` feeds it the links that start the app or arrive later.
 */
import { openRealNameCertPage } from '../../account/routes';
import type { AppraisalPostAction } from '../../appraisal/api';
import { openAppraisalPostPage, openAppraisalResultPage } from '../../appraisal/routes';
import { openAuctionDetailPage, openAuctionSpecialPage } from '../../auction/routes';
import { SITE_HOSTS, type SiteHostRole } from '../../config';
import { openForumPage, openThreadPage } from '../../forum/routes';
import { openImageLibraryDetailPage } from '../../grading/routes';
import { parseIntValue } from '../../lib/parsers';
import {
  openBidderNumberPage,
  openChatRoomPage,
  openLiveItemPage,
  openLiveSessionsPage,
  openLiveSpecialPage,
} from '../../live/routes';
import { emptyOrder, type Order } from '../../orders/records';
import { openOrderDetailPage } from '../../orders/routes';
import { getInitialLink, subscribeLinks } from '../../platform/links/incomingLinks';
import { launchExternalUrl } from '../../platform/links/urlLauncher';
import { openConsignmentMenuPage } from '../../shop/routes';
import { openUserHomePage } from '../../social/routes';
import { openBalanceLogPage } from '../../wallet/routes';

// ---------------------------------------------------------------------------
// Link targets: a page and the arguments a link opens it with.

type NoArgs = Record<string, never>;

/** The pages that links open, by name, with the arguments each is opened with. */
interface LinkedPageArgs {
  ThreadPage: { tid: number; justPublished: boolean };
  ForumPage: { fid: number };
  AuctionDetailPage: { actid: number };
  AuctionSpecialPage: { spid: number };
  LiveSessionsPage: NoArgs;
  LiveItemPage: { itemid: number };
  LiveSpecialPage: { spid: number };
  BidderNumberPage: NoArgs;
  ChatRoomPage: { tokenno: number };
  AppraisalResultPage: { itemid: number };
  AppraisalPostPage: { action: AppraisalPostAction; itemid: number };
  ImageLibraryDetailPage: { id: number };
  ConsignmentMenuPage: NoArgs;
  RealNameCertPage: NoArgs;
  UserHomePage: { uid: number; tabIndex: number; username: string; fromShop: boolean };
  BalanceLogPage: NoArgs;
  OrderDetailPage: { order: Order; orderid: number };
}

export type LinkedPageName = keyof LinkedPageArgs;

/** How each linked page opens: through its subsystem's opener, pushed without a login check. */
const LINK_OPENERS: { [K in LinkedPageName]: (args: LinkedPageArgs[K]) => unknown } = {
  ThreadPage: ({ tid, justPublished }) => openThreadPage(tid, { justPublished }),
  ForumPage: ({ fid }) => openForumPage(fid),
  AuctionDetailPage: ({ actid }) => openAuctionDetailPage(actid),
  AuctionSpecialPage: ({ spid }) => openAuctionSpecialPage(spid),
  LiveSessionsPage: () => openLiveSessionsPage(),
  LiveItemPage: ({ itemid }) => openLiveItemPage(itemid),
  LiveSpecialPage: ({ spid }) => openLiveSpecialPage(spid),
  BidderNumberPage: () => openBidderNumberPage(),
  ChatRoomPage: ({ tokenno }) => openChatRoomPage(tokenno),
  AppraisalResultPage: ({ itemid }) => openAppraisalResultPage(itemid),
  AppraisalPostPage: ({ action, itemid }) => openAppraisalPostPage(action, itemid),
  ImageLibraryDetailPage: ({ id }) => openImageLibraryDetailPage(id),
  ConsignmentMenuPage: () => openConsignmentMenuPage(),
  RealNameCertPage: () => openRealNameCertPage(),
  UserHomePage: ({ uid, tabIndex, username, fromShop }) => openUserHomePage(uid, { tabIndex, username, fromShop }),
  // The account page is the signed-in user's, as at every other entry.
  BalanceLogPage: () => openBalanceLogPage('pushWithLogin'),
  // An order is the signed-in user's: its page opens behind the login check.
  OrderDetailPage: ({ order, orderid }) => openOrderDetailPage(order, orderid, {}, 'pushWithLogin'),
};

/** What a link opens: a page and its arguments. */
export type LinkTarget = {
  [K in LinkedPageName]: { page: K; args: LinkedPageArgs[K] };
}[LinkedPageName];

export function linkTo<K extends LinkedPageName>(page: K, args: LinkedPageArgs[K]): LinkTarget {
  return { page, args } as LinkTarget;
}

/** Opens the target's page; links need no login (pages that need a user check it themselves). */
export function openLinkTarget(target: LinkTarget): void {
  const open = LINK_OPENERS[target.page] as (args: LinkTarget['args']) => unknown;
  void open(target.args);
}

// ---------------------------------------------------------------------------
// Site addresses.

type Captures = RegExpExecArray;

/** The first captured number, 0 when it is no integer. */
const id = (m: Captures) => parseIntValue(m[1]);

const thread = (m: Captures) => linkTo('ThreadPage', { tid: id(m), justPublished: false });
const forum = (m: Captures) => linkTo('ForumPage', { fid: id(m) });
const auction = (m: Captures) => linkTo('AuctionDetailPage', { actid: id(m) });
const auctionSpecial = (m: Captures) => linkTo('AuctionSpecialPage', { spid: id(m) });
const liveItem = (m: Captures) => linkTo('LiveItemPage', { itemid: id(m) });
const liveSpecial = (m: Captures) => linkTo('LiveSpecialPage', { spid: id(m) });
const appraisal = (m: Captures) => linkTo('AppraisalResultPage', { itemid: id(m) });
const appraisalModify = (m: Captures) => linkTo('AppraisalPostPage', { action: 'modify', itemid: id(m) });
const libraryItem = (m: Captures) => linkTo('ImageLibraryDetailPage', { id: id(m) });
const consignment = () => linkTo('ConsignmentMenuPage', {});
const realNameCert = () => linkTo('RealNameCertPage', {});
const userHome = (m: Captures) => linkTo('UserHomePage', { uid: id(m), tabIndex: 0, username: '', fromShop: false });
const bidderNumber = () => linkTo('BidderNumberPage', {});
const balanceLog = () => linkTo('BalanceLogPage', {});
const order = (m: Captures) => linkTo('OrderDetailPage', { order: emptyOrder(), orderid: id(m) });

/** The site's pages in the order of testing: a host by its role and the pattern of the rest. */
const SITE_LINK_TABLE: readonly (readonly [SiteHostRole, string, (m: Captures) => LinkTarget])[] = [
  ['forum', String.raw`/show-(\d+).html#?.*$`, thread],
  ['forum', String.raw`/show-(\d+)-\d+.html#?.*$`, thread],
  ['mobile', String.raw`/bbs/show-(\d+).html#?.*$`, thread],
  ['mobile', String.raw`/bbs/show-(\d+)-\d+.html#?.*$`, thread],
  ['forum', String.raw`/forum-(\d+).html#?.*$`, forum],
  ['forum', String.raw`/forum-(\d+)-\d+.html#?.*$`, forum],
  ['mobile', String.raw`/bbs/forum-(\d+).html#?.*$`, forum],
  ['mobile', String.raw`/bbs/forum-(\d+)-\d+.html#?.*$`, forum],
  ['forum', String.raw`/misc/topost\?tid=(\d+)#?.*$`, thread],
  ['auction', String.raw`/show-(\d+).html#?.*$`, auction],
  ['mobile', String.raw`/pai/show-(\d+).html#?.*$`, auction],
  ['auction', String.raw`/special/(\d+).html#?.*$`, auctionSpecial],
  ['mobile', String.raw`/pai/special/(\d+).html#?.*$`, auctionSpecial],
  ['live', String.raw`/exhibit/detail-(\d+).html#?.*$`, liveItem],
  ['mobile', String.raw`/live/exhibit/detail-(\d+).html#?.*$`, liveItem],
  ['live', String.raw`/exhibit/view-(\d+)-(\d+)-(\d+)-(\d+).html#?.*$`, liveSpecial],
  ['mobile', String.raw`/live/exhibit/view-(\d+)-(\d+)-(\d+)-(\d+).html#?.*$`, liveSpecial],
  ['appraisal', String.raw`/show-(\d+).html#?.*$`, appraisal],
  ['mobile', String.raw`/jianding/show-(\d+).html#?.*$`, appraisal],
  ['appraisal', String.raw`/post/modify\?itemid=(\d+)#?.*$`, appraisalModify],
  ['library', String.raw`/detail-(\d+).html#?.*$`, libraryItem],
  ['mobile', String.raw`/tuku/detail-(\d+).html#?.*$`, libraryItem],
  ['user', String.raw`/supply$`, consignment],
  ['mobile', String.raw`/user/supply$`, consignment],
  ['user', String.raw`/rncert$`, realNameCert],
  ['mobile', String.raw`/user/rncert$`, realNameCert],
  ['forum', String.raw`/u/(\d+)#?.*$`, userHome],
  ['mobile', String.raw`/bbs/u/(\d+)#?.*$`, userHome],
  ['live', String.raw`/chat$`, bidderNumber],
  ['mobile', String.raw`/live/chat$`, bidderNumber],
  ['user', String.raw`/account$`, balanceLog],
  ['mobile', String.raw`/user/account$`, balanceLog],
  ['user', String.raw`/order/show\?orderid=(\d+)$`, order],
  ['mobile', String.raw`/user/order/show\?orderid=(\d+)$`, order],
];

export interface SiteLinkRoute {
  readonly pattern: RegExp;
  readonly target: (m: Captures) => LinkTarget;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * The routes for the given host names. A host name is a setting, not an
 * expression, so it is escaped: its dots match only a dot, and a host that
 * differs from it where a dot stands is not the site. The rest of each
 * pattern is kept as written, ".html" with its dot unescaped included.
 */
export function buildSiteLinkRoutes(hosts: Readonly<Record<SiteHostRole, string>>): readonly SiteLinkRoute[] {
  return SITE_LINK_TABLE.map(([role, path, target]) => ({
    pattern: new RegExp('^https?://' + escapeRegExp(hosts[role]) + path),
    target,
  }));
}

export const SITE_LINK_ROUTES = buildSiteLinkRoutes(SITE_HOSTS);

function firstMatch(text: string, routes: readonly SiteLinkRoute[]): LinkTarget | null {
  for (const route of routes) {
    const m = route.pattern.exec(text);
    if (m) return route.target(m);
  }
  return null;
}

/** The page that a site address opens, or null when it is none of the site's pages. */
export function matchSiteLink(link: string, routes: readonly SiteLinkRoute[] = SITE_LINK_ROUTES): LinkTarget | null {
  return firstMatch(link, routes);
}

/**
 * A link tapped in a post body: a site address opens its page in the app;
 * any other link goes to the URL launcher whole and unchanged.
 */
export function routeContentLink(link?: string | null): void {
  const text = link ?? '';
  const target = matchSiteLink(text);
  if (target) {
    openLinkTarget(target);
  } else {
    void launchExternalUrl(text);
  }
}

// ---------------------------------------------------------------------------
// App links: `tolvar:` URIs, matched on their path alone.

export const APP_LINK_SCHEME = 'tolvar';

export const DEEP_LINK_ROUTES: readonly SiteLinkRoute[] = [
  { pattern: /^\/bbs\/show\/(\d+)$/, target: thread },
  { pattern: /^\/bbs\/forum\/(\d+)$/, target: forum },
  { pattern: /^\/pai\/show\/(\d+)$/, target: auction },
  { pattern: /^\/pai\/special\/(\d+)$/, target: auctionSpecial },
  { pattern: /^\/live\/detail\/(\d+)$/, target: liveItem },
  { pattern: /^\/live\/view\/(\d+)$/, target: liveSpecial },
  { pattern: /^\/live\/token$/, target: bidderNumber },
  { pattern: /^\/live\/room$/, target: () => linkTo('ChatRoomPage', { tokenno: 0 }) },
  { pattern: /^\/jianding\/show\/(\d+)$/, target: appraisal },
  { pattern: /^\/tuku\/detail\/(\d+)$/, target: libraryItem },
];

/**
 * The scheme and path of a URI as they are written (the generic split of
 * RFC 3986): nothing is decoded or normalised, so "tolvar://x/live/room/"
 * keeps its trailing slash and an empty host leaves the path alone.
 */
export function splitUri(uri: string): { scheme: string; path: string } {
  const m = /^(?:([^:/?#]+):)?(?:\/\/[^/?#]*)?([^?#]*)/.exec(uri);
  return { scheme: m?.[1] ?? '', path: m?.[2] ?? '' };
}

/** The page an app link opens, by its path alone (host and query are not looked at), or null. */
export function matchDeepLink(uri: string): LinkTarget | null {
  return firstMatch(splitUri(uri).path, DEEP_LINK_ROUTES);
}

/** Opens the page of an app link; a path that matches no route does nothing. Tells whether a page opened. */
export function routeDeepLink(uri: string): boolean {
  const target = matchDeepLink(uri);
  if (target) openLinkTarget(target);
  return target !== null;
}

/**
 * Routes the app links for the home shell, called once from its set-up.
 * Later links count only while the shell is mounted and only with the app's
 * scheme (compared without regard to case, as URI schemes are); the link
 * that started the app is routed by its path whatever its scheme. Failures
 * are logged as text. Gives back the unsubscribe of the later links.
 */
export function listenDeepLinks(isMounted: () => boolean): () => void {
  const unsubscribe = subscribeLinks(
    (link) => {
      if (!isMounted() || !link) return;
      const { scheme } = splitUri(link);
      if (scheme.toLowerCase() !== APP_LINK_SCHEME) {
        console.log('uri.scheme error: ' + scheme);
        return;
      }
      routeDeepLink(link);
    },
    (error) => console.log(String(error)),
  );
  if (isMounted()) {
    void routeInitialLink();
  }
  return unsubscribe;
}

async function routeInitialLink(): Promise<void> {
  try {
    const link = await getInitialLink();
    if (link) routeDeepLink(link);
  } catch (error) {
    console.log(String(error));
  }
}
