/*
 * Checks the way from a link's text to an opened page: matching against the route tables, opening
 * the matched target, and the routers and listener that join the two. Navigation is mocked, so an
 * opened page is only a recorded builder, which `pushedPages` turns back into a component name and
 * props. Links that leave the app land in the `launched` array instead. Both records are shared by
 * the tests and emptied before each one, so a test reads only its own pushes and launches.
 */
import { isValidElement, type ReactElement } from 'react';

import { SITE_HOSTS } from '../../config';
import { emptyOrder } from '../../orders/records';
import { setIncomingLinkSourceForTests, type IncomingLinkSource } from '../../platform/links/incomingLinks';
import { setUrlLauncherForTests } from '../../platform/links/urlLauncher';
import { pushPage, pushPageWithLogin, type PageBuilder } from '../../lib/navigation';
import {
  buildSiteLinkRoutes,
  linkTo,
  listenDeepLinks,
  matchDeepLink,
  matchSiteLink,
  openLinkTarget,
  routeContentLink,
  routeDeepLink,
  splitUri,
} from './siteLinks';

// Jest hoists this call above the imports, so the page openers reached through `siteLinks` get
// these mocks too.
jest.mock('../../lib/navigation', () => {
  // The promise never settles, like that of a page that stays open, so no code waiting for a page
  // to close runs during a test.
  const pushPage = jest.fn((_builder: unknown) => new Promise(() => undefined));
  // The login check is recorded, and passes the page on as signed in.
  return { pushPage, pushPageWithLogin: jest.fn((builder: unknown) => pushPage(builder)) };
});

const pushed = pushPage as jest.MockedFunction<typeof pushPage>;

/** The pages pushed so far, as [component name, props]. */
function pushedPages(): [string, unknown][] {
  // Builders are called but nothing is rendered. The name comes from the component function
  // itself, so it must equal the page key in `LinkTarget` for the comparisons below to hold.
  return pushed.mock.calls.map(([builder]) => {
    const element = (builder as PageBuilder)() as ReactElement;
    expect(isValidElement(element)).toBe(true);
    return [(element.type as { name: string }).name, element.props];
  });
}

/**
 * The launcher set in `beforeEach` pushes into this same array, which is why it is emptied by its
 * length and not replaced.
 */
const launched: string[] = [];

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the implementation; `mockReset` would drop the pending
  // promise as well. The mock of `pushPageWithLogin` is not cleared here.
  pushed.mockClear();
  launched.length = 0;
  setUrlLauncherForTests((url) => {
    launched.push(url);
  });
});

afterAll(() => {
  setUrlLauncherForTests(null);
  setIncomingLinkSourceForTests(null);
});

/**
 * Hosts come from the configuration, so the addresses below follow a changed setting.
 */
const { forum, auction, live, appraisal, library, user, mobile } = SITE_HOSTS;
const thread = (tid: number) => ({ page: 'ThreadPage', args: { tid, justPublished: false } });
const forumPage = (fid: number) => ({ page: 'ForumPage', args: { fid } });
/**
 * A link fills in only the user id. The other arguments are fixed, so even `?tab=2` in an address
 * gives tab 0.
 */
const userHome = (uid: number) => ({ page: 'UserHomePage', args: { uid, tabIndex: 0, username: '', fromShop: false } });

describe('site addresses', () => {
  // For `/show-12-3.html` the first thread row fails, because "html" does not follow the digits
  // and one character; the second row captures 12 and drops the 3. The `view-31-2-3-4` rows
  // capture four numbers, of which only the first, 31, is used.
  test.each([
    [`https://${forum}/show-12.html`, thread(12)],
    [`http://${forum}/show-12.html?from=share&x=1`, thread(12)],
    [`https://${forum}/show-12-3.html`, thread(12)],
    [`https://${mobile}/bbs/show-12.html#pid5`, thread(12)],
    [`https://${mobile}/bbs/show-12-3.html#reply`, thread(12)],
    [`https://${forum}/forum-602.html`, forumPage(602)],
    [`https://${forum}/forum-602-4.html`, forumPage(602)],
    [`https://${mobile}/bbs/forum-12.html`, forumPage(12)],
    [`https://${mobile}/bbs/forum-12-2.html?order=new`, forumPage(12)],
    [`https://${forum}/misc/topost?tid=88#p1`, thread(88)],
    [`https://${auction}/show-501.html`, { page: 'AuctionDetailPage', args: { actid: 501 } }],
    [`https://${mobile}/pai/show-501.html`, { page: 'AuctionDetailPage', args: { actid: 501 } }],
    [`https://${auction}/special/77.html`, { page: 'AuctionSpecialPage', args: { spid: 77 } }],
    [`https://${mobile}/pai/special/77.html`, { page: 'AuctionSpecialPage', args: { spid: 77 } }],
    [`https://${live}/exhibit/detail-9.html`, { page: 'LiveItemPage', args: { itemid: 9 } }],
    [`https://${mobile}/live/exhibit/detail-9.html`, { page: 'LiveItemPage', args: { itemid: 9 } }],
    [`https://${live}/exhibit/view-31-2-3-4.html`, { page: 'LiveSpecialPage', args: { spid: 31 } }],
    [`https://${mobile}/live/exhibit/view-31-2-3-4.html`, { page: 'LiveSpecialPage', args: { spid: 31 } }],
    [`https://${appraisal}/show-6.html`, { page: 'AppraisalResultPage', args: { itemid: 6 } }],
    [`https://${mobile}/jianding/show-6.html`, { page: 'AppraisalResultPage', args: { itemid: 6 } }],
    [`https://${appraisal}/post/modify?itemid=15`, { page: 'AppraisalPostPage', args: { action: 'modify', itemid: 15 } }],
    [`https://${library}/detail-40.html`, { page: 'ImageLibraryDetailPage', args: { id: 40 } }],
    [`https://${mobile}/tuku/detail-40.html`, { page: 'ImageLibraryDetailPage', args: { id: 40 } }],
    [`https://${user}/supply`, { page: 'ConsignmentMenuPage', args: {} }],
    [`https://${mobile}/user/supply`, { page: 'ConsignmentMenuPage', args: {} }],
    [`https://${user}/rncert`, { page: 'RealNameCertPage', args: {} }],
    [`https://${mobile}/user/rncert`, { page: 'RealNameCertPage', args: {} }],
    [`https://${forum}/u/7`, userHome(7)],
    [`https://${mobile}/bbs/u/7?tab=2`, userHome(7)],
    [`https://${live}/chat`, { page: 'BidderNumberPage', args: {} }],
    [`https://${mobile}/live/chat`, { page: 'BidderNumberPage', args: {} }],
    [`https://${user}/account`, { page: 'BalanceLogPage', args: {} }],
    [`https://${mobile}/user/account`, { page: 'BalanceLogPage', args: {} }],
    [`https://${user}/order/show?orderid=321`, { page: 'OrderDetailPage', args: { order: emptyOrder(), orderid: 321 } }],
    [`https://${mobile}/user/order/show?orderid=321`, { page: 'OrderDetailPage', args: { order: emptyOrder(), orderid: 321 } }],
    // An id too large for an integer opens the page with 0.
    [`https://${forum}/show-99999999999999999999.html`, thread(0)],
  ])('%s', (link, target) => {
    // `toEqual` compares contents, so the order record inside an order target need not be the same
    // object as the expected one.
    expect(matchSiteLink(link)).toEqual(target);
  });

  // Patterns are anchored at the start and carry no `i` flag. An address quoted inside another
  // one's query therefore fails, and so does an upper-case `HTTPS`, although the scheme of a later
  // app link is compared without regard to case.
  test.each([
    // The exact rows take nothing behind them.
    `https://${user}/account?from=app`,
    `https://${mobile}/user/account#top`,
    `https://${live}/chat/`,
    `https://${user}/order/show?orderid=321&x=1`,
    // A page of one section under another section's host.
    `https://${auction}/forum-12.html`,
    `https://${library}/show-1.html`,
    // No mobile twin of the appraisal form.
    `https://${mobile}/jianding/post/modify?itemid=15`,
    // Not the site: the host must be the whole host, its dots real dots.
    `https://${forum.replace(/\./g, 'x')}/show-12.html`,
    `https://${forum}.example.com/show-12.html`,
    `https://evil.example/?u=https://${forum}/show-12.html`,
    `ftp://${forum}/show-12.html`,
    `HTTPS://${forum}/show-12.html`,
    '',
  ])('%s matches no route', (link) => {
    // Null is the answer that makes `routeContentLink` hand the link to the launcher.
    expect(matchSiteLink(link)).toBeNull();
  });

  test('the first matching row wins: the thread rows come before the auction rows of a shared host', () => {
    // With both roles on one host, the thread row and the auction row have the same pattern for
    // `/show-5.html`, so only their order in the table decides.
    const routes = buildSiteLinkRoutes({ ...SITE_HOSTS, auction: forum });
    expect(matchSiteLink(`https://${forum}/show-5.html`, routes)).toEqual(thread(5));
  });

  test('a host setting with expression characters matches only itself', () => {
    // Unescaped, `e+` would mean one or more "e": the pattern would then accept "sitee1" and
    // refuse the literal "site+1", so both expectations would fail.
    const routes = buildSiteLinkRoutes({ ...SITE_HOSTS, forum: 'bbs.site+1.test' });
    expect(matchSiteLink('https://bbs.site+1.test/show-3.html', routes)).toEqual(thread(3));
    expect(matchSiteLink('https://bbs.sitee1.test/show-3.html', routes)).toBeNull();
  });
});

describe('openLinkTarget', () => {
  // One target of every page a link opens, with arguments that differ from any default.
  const targets = [
    linkTo('ThreadPage', { tid: 12, justPublished: true }),
    linkTo('ForumPage', { fid: 602 }),
    linkTo('AuctionDetailPage', { actid: 501 }),
    linkTo('AuctionSpecialPage', { spid: 77 }),
    linkTo('LiveSessionsPage', {}),
    linkTo('LiveItemPage', { itemid: 9 }),
    linkTo('LiveSpecialPage', { spid: 31 }),
    linkTo('BidderNumberPage', {}),
    linkTo('ChatRoomPage', { tokenno: 5 }),
    linkTo('AppraisalResultPage', { itemid: 6 }),
    linkTo('AppraisalPostPage', { action: 'modify', itemid: 15 }),
    linkTo('ImageLibraryDetailPage', { id: 40 }),
    linkTo('ConsignmentMenuPage', {}),
    linkTo('RealNameCertPage', {}),
    linkTo('UserHomePage', { uid: 7, tabIndex: 3, username: '藏家甲', fromShop: true }),
    linkTo('BalanceLogPage', {}),
    linkTo('OrderDetailPage', { order: { ...emptyOrder(), orderid: 321 }, orderid: 321 }),
  ];

  // The balance log and order openers go through `pushPageWithLogin`, whose mock calls `pushPage`,
  // so their pages show up in the same list as the others.
  test.each(targets.map((target) => [target.page, target]))('%s opens through its opener with the link\'s arguments', (_page, target) => {
    openLinkTarget(target);
    // Comparing the whole list also proves that one target pushes exactly one page.
    expect(pushedPages()).toEqual([[target.page, target.args]]);
  });

  test.each([
    ['the account page\'s link opens the balance log', linkTo('BalanceLogPage', {})],
    ['an order link opens the order detail', linkTo('OrderDetailPage', { order: emptyOrder(), orderid: 321 })],
  ])('%s behind the login check', (_, target) => {
    // The rows of the previous test have already called this mock, and without clearing it the
    // count of one would fail.
    jest.mocked(pushPageWithLogin).mockClear();
    openLinkTarget(target);
    expect(pushPageWithLogin).toHaveBeenCalledTimes(1);
  });
});

describe('routeContentLink', () => {
  test('a site address opens its page and launches nothing', () => {
    routeContentLink(`https://${mobile}/bbs/show-12-3.html#pid9`);
    expect(pushedPages()).toEqual([['ThreadPage', { tid: 12, justPublished: false }]]);
    expect(launched).toEqual([]);
  });

  test('any other link goes to the launcher whole and unchanged', () => {
    // The query keeps the link from matching the `/account$` row. The percent escapes would show
    // any decoding or re-encoding on the way to the launcher.
    const link = `https://${user}/account?from=app&a=%E4%B8%AD`;
    routeContentLink(link);
    expect(pushed).not.toHaveBeenCalled();
    expect(launched).toEqual([link]);
  });

  // `routeContentLink` filters no scheme: it passes all of these to `launchExternalUrl`, with
  // undefined and null turned into an empty string first. They must stop there, before the
  // installed launcher is called. `%p` keeps the titles of the last three rows distinct.
  test.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'data:text/html,hi', '', undefined, null])(
    'the launcher opens nothing for %p',
    (link) => {
      routeContentLink(link);
      expect(launched).toEqual([]);
      expect(pushed).not.toHaveBeenCalled();
    },
  );
});

describe('app links', () => {
  test.each([
    ['tolvar://app/bbs/show/123', thread(123)],
    ['tolvar://app/bbs/forum/12', forumPage(12)],
    ['tolvar://app/pai/show/501', { page: 'AuctionDetailPage', args: { actid: 501 } }],
    ['tolvar://app/pai/special/7', { page: 'AuctionSpecialPage', args: { spid: 7 } }],
    ['tolvar://app/live/detail/9', { page: 'LiveItemPage', args: { itemid: 9 } }],
    ['tolvar://app/live/view/31', { page: 'LiveSpecialPage', args: { spid: 31 } }],
    ['tolvar://app/live/token', { page: 'BidderNumberPage', args: {} }],
    ['tolvar://app/live/room', { page: 'ChatRoomPage', args: { tokenno: 0 } }],
    ['tolvar://anything.else/live/room?x=1', { page: 'ChatRoomPage', args: { tokenno: 0 } }],
    ['tolvar:///live/room', { page: 'ChatRoomPage', args: { tokenno: 0 } }],
    ['tolvar://app/jianding/show/6', { page: 'AppraisalResultPage', args: { itemid: 6 } }],
    ['tolvar://app/tuku/detail/40#top', { page: 'ImageLibraryDetailPage', args: { id: 40 } }],
  ])('%s', (link, target) => {
    expect(matchDeepLink(link)).toEqual(target);
  });

  test.each(['tolvar://app/live/room/', 'tolvar://app/bbs/show/', 'tolvar://app/bbs/show/12/', 'tolvar://live/room', 'tolvar://app/'])(
    '%s opens nothing',
    (link) => {
      expect(routeDeepLink(link)).toBe(false);
      expect(pushed).not.toHaveBeenCalled();
    },
  );

  test('splitUri keeps the path as written', () => {
    // The escape `%20` and the final slash both survive. With a single slash after the scheme, as
    // below, there is no host and the whole rest is the path.
    expect(splitUri('tolvar://h/a%20b/c/?q=1#f')).toEqual({ scheme: 'tolvar', path: '/a%20b/c/' });
    expect(splitUri('tolvar:/live/room')).toEqual({ scheme: 'tolvar', path: '/live/room' });
  });
});

describe('listenDeepLinks', () => {
  // Installs a link source whose start-up link is `initial`; an Error makes that request reject.
  // It must be called before `listenDeepLinks`, which subscribes at once.
  function fakeSource(initial: string | null | Error) {
    // Placeholders until the listener subscribes. `send` and `fail` read these variables when
    // called, so they reach the handlers stored later.
    let onLink: (link: string) => void = () => undefined;
    let onError: (error: unknown) => void = () => undefined;
    const unsubscribe = jest.fn();
    const source: IncomingLinkSource = {
      // The promise is made on request, so a rejecting one cannot go unhandled when nobody asks
      // for it.
      getInitialLink: () => (initial instanceof Error ? Promise.reject(initial) : Promise.resolve(initial)),
      subscribeLinks(link, error) {
        onLink = link;
        onError = error;
        return unsubscribe;
      },
    };
    setIncomingLinkSourceForTests(source);
    return { send: (link: string) => onLink(link), fail: (e: unknown) => onError(e), unsubscribe };
  }

  // `listenDeepLinks` does not give back the promise of the start-up link. `setImmediate` fires
  // after the pending promise callbacks, so that link has been dealt with once this resolves.
  const flush = () => new Promise((resolve) => setImmediate(resolve));
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  test('the start-up link is routed by its path whatever its scheme; a later link of another scheme is logged', async () => {
    // The start-up link skips the scheme check, so an `https` link with the path `/bbs/show/12`
    // opens thread 12.
    const source = fakeSource('https://app/bbs/show/12');
    const stop = listenDeepLinks(() => true);
    await flush();
    expect(pushedPages()).toEqual([['ThreadPage', { tid: 12, justPublished: false }]]);

    pushed.mockClear();
    // The very same text is refused when it comes through the subscription.
    source.send('https://app/bbs/show/12');
    expect(pushed).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('uri.scheme error: https');

    source.send('tolvar://app/pai/show/8');
    expect(pushedPages()).toEqual([['AuctionDetailPage', { actid: 8 }]]);

    stop();
    expect(source.unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('links that arrive after the shell has gone are ignored', async () => {
    let mounted = true;
    const source = fakeSource(null);
    // `isMounted` is asked again for each later link, so a change after subscribing takes effect
    // without unsubscribing.
    listenDeepLinks(() => mounted);
    await flush();
    mounted = false;
    source.send('tolvar://app/bbs/show/1');
    expect(pushed).not.toHaveBeenCalled();
  });

  test('a shell that is already gone does not ask for the start-up link', async () => {
    // This link would open a page if it were requested, so an empty push list shows that it was
    // not routed.
    const source = fakeSource('tolvar://app/bbs/show/1');
    listenDeepLinks(() => false);
    await flush();
    expect(pushed).not.toHaveBeenCalled();
    // The listener subscribes even when the shell is gone; ending the subscription is left to the
    // caller.
    expect(source.unsubscribe).not.toHaveBeenCalled();
  });

  test('failures of the start-up link and of the stream are logged as text', async () => {
    const source = fakeSource(new Error('no activity'));
    listenDeepLinks(() => true);
    await flush();
    // `String` puts the name before an Error's message, while a plain string, as below, is logged
    // unchanged.
    expect(log).toHaveBeenCalledWith('Error: no activity');
    source.fail('stream closed');
    expect(log).toHaveBeenCalledWith('stream closed');
    expect(pushed).not.toHaveBeenCalled();
  });
});
