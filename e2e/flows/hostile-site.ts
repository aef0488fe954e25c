import type { Locator, Page } from 'playwright-core';

import { HOSTILE_LINK_TEXTS } from '../../site/hostile';
import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { orderCard } from '../lib/orders';
import { settle, sleep } from '../lib/wait';

export const name = 'hostile-site';
/** Twenty pages, each of which may take its 5 s, and the ways to four of them. */
export const timeoutMs = 180_000;

/** How long a page may take to draw: its stable element shown and a frame drawn after it. */
const DRAW_MS = 5000;
const ERROR_SCREEN_TEXT = '页面出错了';
/** Parts start only this long into the flow, so that the list of failures comes out before the runner's time-out. */
const PARTS_UNTIL_MS = timeoutMs - 30_000;

const withLink = (link: string) => '/?link=' + encodeURIComponent(link);

/** Addresses a page or a popup may be at; frames of the page may also stand at about:blank. */
const isWebAddress = (url: string) => /^https?:\/\//i.test(url);
const isBlankFrame = (url: string) => url === 'about:blank' || url === 'about:srcdoc';

/** Set before the app loads: records every window.open, which the popup blocker would otherwise hide. */
function recordWindowOpens(): void {
  const w = window as unknown as { open: typeof window.open; __opened?: string[] };
  const open = w.open.bind(window);
  w.__opened = [];
  w.open = (url?: string | URL, ...rest: [string?, string?]) => {
    w.__opened?.push(String(url ?? ''));
    return open(url, ...rest);
  };
}

/** The first lines of an error's stack. */
const topOfStack = (text: string, lines = 6) => text.split('\n').slice(0, lines).join('\n');

/**
 * What the flow watches while the app meets the hostile replies, by the step
 * it is at. Failures: an uncaught error; the page, a frame or a popup going to
 * a non-web address (javascript:, file:, data: …), a window.open of one, a
 * top-frame navigation that Chromium blocked; any alert, since every hostile
 * script calls one. Pictures are no navigation: a data: picture draws inline,
 * and Chromium refuses file: and javascript: pictures of a web page, so the
 * non-web addresses that the drawn pictures, videos and links carry are
 * noted for the report and fail nothing.
 */
class Watch {
  readonly failures: string[] = [];
  readonly notes: string[] = [];
  where = 'start';

  constructor(private readonly ctx: FlowContext) {
    this.watchPage(ctx.page, 'the page');
    ctx.context.on('page', (popup) => {
      this.fail(`a popup opened at ${popup.url() || '(no address)'}`);
      this.watchPage(popup, 'a popup');
    });
  }

  fail(what: string): void {
    this.failures.push(`${this.where}: ${what}`);
  }

  private watchPage(page: Page, what: string): void {
    page.on('pageerror', (err) => this.fail(`uncaught error in ${what}: ${topOfStack(err.stack ?? err.message)}`));
    page.on('framenavigated', (frame) => {
      const url = frame.url();
      const main = frame === page.mainFrame();
      if (isWebAddress(url) || (!main && isBlankFrame(url))) return;
      this.fail(`${what}'s ${main ? 'main frame' : 'frame'} navigated to ${url.slice(0, 120)}`);
    });
    page.on('request', (request) => {
      if (request.isNavigationRequest() && !isWebAddress(request.url())) this.fail(`${what} asked to navigate to ${request.url().slice(0, 120)}`);
    });
    page.on('console', (msg) => {
      const text = msg.text();
      if (/Not allowed to navigate top frame/i.test(text)) this.fail(`${what}: ${text.slice(0, 160)}`);
      // The error boundaries log what they caught: the page's or tab's error screen, a dialog or sheet closed.
      else if (/failed to draw/.test(text)) this.notes.push(`${this.where}: ${topOfStack(text, 8)}`);
      else if (msg.type() === 'error') this.notes.push(`${this.where}: console error: ${text.slice(0, 200)}`);
    });
    page.on('dialog', (dialog) => {
      this.fail(`${what} showed a ${dialog.type()} "${dialog.message()}": a script from the server's data ran`);
      void dialog.dismiss().catch(() => undefined);
    });
  }

  /** The window.open calls since the last look, and the non-web addresses of what the page draws. */
  async look(): Promise<void> {
    const { opened, addresses } = await this.ctx.page.evaluate(() => {
      const w = window as unknown as { __opened?: string[] };
      const found: string[] = [];
      const web = /^(https?:|blob:|\/)/i;
      const attrs = [['img', 'src'], ['video', 'src'], ['video', 'poster'], ['source', 'src'], ['a', 'href'], ['iframe', 'src'], ['embed', 'src'], ['object', 'data'], ['form', 'action']];
      for (const [tag, attr] of attrs) {
        for (const element of document.querySelectorAll(`${tag}[${attr}]`)) {
          const value = element.getAttribute(attr) ?? '';
          if (!web.test(value)) found.push(`${tag} ${attr}=${value.slice(0, 30)}`);
        }
      }
      // react-native-web draws an <Image> as a background picture too.
      for (const element of document.querySelectorAll<HTMLElement>('[style*="url("]')) {
        const m = /url\("?([^")]*)/.exec(element.style.backgroundImage);
        if (m && !web.test(m[1])) found.push(`background ${m[1].slice(0, 30)}`);
      }
      const opened = [...(w.__opened ?? [])];
      if (w.__opened) w.__opened.length = 0;
      return { opened, addresses: found };
    });
    for (const url of opened) if (!isWebAddress(url)) this.fail(`window.open(${JSON.stringify(url.slice(0, 120))})`);
    if (addresses.length > 0) {
      const counts = new Map<string, number>();
      for (const address of addresses) counts.set(address, (counts.get(address) ?? 0) + 1);
      this.notes.push(`${this.where}: draws ${[...counts].map(([a, n]) => `${n}× ${a}`).join(', ')}`);
    }
  }
}

/** Whether the page draws a frame within `ms` (a page busy in a long task draws none). */
async function drawsFrame(page: Page, ms: number): Promise<boolean> {
  const frame = page.evaluate(() => new Promise<boolean>((resolve) => requestAnimationFrame(() => resolve(true))));
  return Promise.race([frame.catch(() => false), sleep(Math.max(ms, 0)).then(() => false)]);
}

/**
 * A page drew: its stable element shows and a frame follows within 5 s of
 * the step that opened it, and no error screen stands. Then a screenshot and
 * a look at what it draws.
 */
async function drew(ctx: FlowContext, watch: Watch, label: string, stable: Locator): Promise<void> {
  const { page } = ctx;
  watch.where = label;
  const started = Date.now();
  let late = '';
  try {
    await stable.waitFor({ state: 'visible', timeout: DRAW_MS });
    if (!(await drawsFrame(page, DRAW_MS - (Date.now() - started)))) late = 'its element showed, but the page was busy and drew no frame';
  } catch (err) {
    late = `its element did not show (${err instanceof Error ? err.message.split('\n')[0] : String(err)})`;
  }
  if (late) {
    watch.fail(`did not draw within ${DRAW_MS / 1000} s: ${late}`);
  } else {
    watch.notes.push(`${label}: drew in ${Date.now() - started} ms`);
    // The pop-up advertisement of a hostile "/index" may stand over any page (it carries a hostile picture too).
    await closePopupIfShown(ctx);
  }
  await settle();
  // A page still busy would hold the screenshot up to the wait's time-out.
  if (!late || (await drawsFrame(page, DRAW_MS))) await ctx.screenshot(label);
  else watch.notes.push(`${label}: no screenshot, the page is still busy`);
  if ((await page.getByText(ERROR_SCREEN_TEXT).count()) > 0) watch.fail(`the error screen "${ERROR_SCREEN_TEXT}" shows`);
  await watch.look();
}

/** Closes the home page's pop-up advertisement if it stands, without waiting for one. */
async function closePopupIfShown({ page }: FlowContext): Promise<void> {
  if ((await page.getByTestId('popup-ad-dialog').count()) === 0) return;
  await page.getByTestId('home-dialog-close').click();
  await page.getByTestId('popup-ad-dialog').waitFor({ state: 'detached' });
}

/** The pop-up advertisement of a normal start, which comes with the first "/index". */
async function closeNormalPopup({ page }: FlowContext): Promise<void> {
  await page.getByTestId('popup-ad-dialog').waitFor();
  await page.getByTestId('home-dialog-close').click();
  await page.getByTestId('popup-ad-dialog').waitFor({ state: 'detached' });
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** The tabs of the shell past 首页, each with an element its page always draws, and the tabs of its own past the first. */
const SHELL_TABS: [number, string, [string, string][]][] = [
  [
    1,
    'forum-home-page',
    [
      ['forum-home-tab-1', 'info-exchange-page'],
      ['forum-home-tab-2', 'hot-threads'],
      ['forum-home-tab-3', 'new-threads'],
      ['forum-home-tab-4', 'video-topics-page'],
    ],
  ],
  [
    2,
    'auction-home-page',
    [
      ['auction-home-tab-1', 'auction-specials-official'],
      ['auction-home-tab-2', 'auction-specials-person'],
      ['auction-home-tab-3', 'auction-listing-shop'],
      ['auction-home-tab-4', 'auction-listing-all'],
    ],
  ],
  [3, 'discover-page', []],
  [4, 'user-centre-page', []],
];

/**
 * The app against the "hostile" site: the home page and each tab of the
 * shell (with the tabs of 论坛 and 拍卖), a thread, an auction item and a live
 * exhibit (by app link), an order's detail (from the link of an order
 * notice), a refund case (from an order card), a shop's home and a user's
 * home (from the user centre). Each must draw within 5 s with no error
 * screen, no uncaught error and no navigation to a non-web address.
 *
 * The pages with no app link of their own are reached with the variant off,
 * and it is switched on just before the tap that opens the page, so that the
 * page's own loads meet the hostile replies while the way there stays
 * certain (a hostile list may hold no row to tap).
 *
 * Each part runs even when one before it failed, so that one run lists every
 * failure; the flow fails at the end with all of them.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site } = ctx;
  await page.addInitScript(recordWindowOpens);
  const watch = new Watch(ctx);
  const hostile = (on: boolean) => site.variant('hostile', on);
  const started = Date.now();
  const part = async (label: string, steps: () => Promise<void>) => {
    watch.where = label;
    if (Date.now() - started > PARTS_UNTIL_MS) {
      watch.fail('not run: the flow ran out of time on slow pages before it');
      return;
    }
    try {
      await steps();
    } catch (err) {
      watch.fail(`the part stopped: ${err instanceof Error ? topOfStack(err.message, 3) : String(err)}`);
    }
  };
  /** Opens the app signed in as `user`; the variant on, as set before. */
  const signedIn = (user: string, link?: string) =>
    openApp(ctx, link === undefined ? { signedInAs: user } : { signedInAs: user, path: withLink(link), pageOverShell: true });
  /** With the variant off: the app as `user` with the normal start's pop-up closed, then `way` to the page's opener. */
  const reach = async (user: string, way: () => Promise<void>) => {
    await hostile(false);
    await signedIn(user);
    await closeNormalPopup(ctx);
    await way();
    await hostile(true);
  };

  /** Taps what is there of `target` (a hostile link or picture), to see that it opens nothing outside the app. */
  const tapIfShown = async (what: string, target: Locator) => {
    if ((await target.count()) === 0) return;
    watch.where = what;
    await target.first().click({ timeout: DRAW_MS });
    await settle();
    await watch.look();
    watch.notes.push(`${what}: tapped`);
  };

  await part('home', async () => {
    await hostile(true);
    await signedIn('钱币收藏家');
    await drew(ctx, watch, 'home', page.getByTestId('home-page'));
    // A slide with a hostile scene and picture.
    await tapIfShown('home: a tap on the first slide', visible(page, 'home-slide-0'));
    for (const [tab, testId, subTabs] of SHELL_TABS) {
      await closePopupIfShown(ctx);
      await page.getByTestId('shell-tab-' + tab).click();
      await drew(ctx, watch, 'tab-' + tab, visible(page, testId));
      for (const [sub, subTestId] of subTabs) {
        await page.getByTestId(sub).click();
        await drew(ctx, watch, sub, visible(page, subTestId));
      }
    }
  });

  const linked: [string, string, string][] = [
    ['thread', 'tolvar://app/bbs/show/50001', 'thread-page-50001'],
    ['auction', 'tolvar://app/pai/show/30001', 'auction-detail-page'],
    ['live-exhibit', 'tolvar://app/live/detail/51201', 'live-item-page'],
  ];
  for (const [label, link, testId] of linked) {
    await part(label, async () => {
      await hostile(true);
      await signedIn('钱币收藏家', link);
      await drew(ctx, watch, label, page.getByTestId(testId));
      if (label !== 'thread') return;
      // The links of a hostile post body: javascript:, file: and data: addresses.
      for (const text of HOSTILE_LINK_TEXTS) await tapIfShown(`thread: a tap on "${text}"`, visible(page, testId).getByText(text, { exact: true }));
    });
  }

  await part('order-detail', async () => {
    await reach('开元通宝', async () => {
      await page.getByTestId('home-messages').click();
      await page.getByTestId('messages-tab-system').click();
      await page.getByTestId('system-category-2').click();
      await page.getByText('您有一笔订单已付款', { exact: true }).click();
      await page.getByText('查看订单', { exact: true }).waitFor();
    });
    await page.getByText('查看订单', { exact: true }).click();
    await drew(ctx, watch, 'order-detail', visible(page, 'order-detail-page').getByText('订单详情', { exact: true }));
  });

  // The label of an item with a return under way on its order card.
  const refundLabel = orderCard(ctx, 890019).getByTestId('order-item-label-70080');
  await part('refund-detail', async () => {
    await reach('钱币收藏家', async () => {
      await page.getByText('我的', { exact: true }).click();
      await page.getByTestId('ucp-buyer-orders').click();
      await page.getByTestId('orders-tab-3').click();
      await refundLabel.waitFor();
    });
    await refundLabel.click();
    await drew(ctx, watch, 'refund-detail', visible(page, 'refund-detail-page').getByText('退货退款详情', { exact: true }));
  });

  // The user centre's home tag: 钱币收藏家 has a shop, 古泉爱好者 none. The tag
  // follows the user centre's record, which "/ucp/index" brings when the tab
  // shows: its reply comes from the normal site before the tap, or a hostile
  // one would decide where the tag leads.
  const homes: [string, string, string, string][] = [
    ['shop-home', '钱币收藏家', '个人店铺', 'shop-home-page'],
    ['user-home', '古泉爱好者', '个人主页', 'userhome-page'],
  ];
  for (const [label, user, tag, testId] of homes) {
    await part(label, async () => {
      await reach(user, async () => {
        const record = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/ucp/index');
        await page.getByText('我的', { exact: true }).click();
        await record;
        await page.getByTestId('ucp-home-tag').getByText(tag, { exact: true }).waitFor();
      });
      await page.getByTestId('ucp-home-tag').click();
      await drew(ctx, watch, label, visible(page, testId));
    });
  }

  for (const note of watch.notes) console.log('     note: ' + note);
  if (watch.failures.length > 0) {
    throw new Error(`the app did not stand the hostile site:\n${watch.failures.map((f) => '- ' + f).join('\n')}`);
  }
}
