import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'home';

const indexLoads = async (ctx: FlowContext) => (await ctx.site.stats())['GET /index'] ?? 0;

/** The index of the marked carousel dot. */
const markedDot = (page: Page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid^="page-dot"]')];
    return dots.findIndex((dot) => dot.getAttribute('data-testid') === 'page-dot-marked');
  });

/** Scrolls the home page's scroll view to `y`. */
const scrollHomeTo = (page: Page, y: number) =>
  page.evaluate((top) => {
    const view = document.querySelector('[data-testid="home-refresh-scroll"]');
    if (view) view.scrollTop = top;
    return view ? view.scrollTop : -1;
  }, y);

/**
 * The 首页 tab against the local site: every section, the pop-up advertisement
 * once, the carousel turning by itself, pull to refresh, and a thread row.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  // The page's clock runs on as usual; the flow moves it ahead past the carousel's delay.
  await page.clock.install();
  await openApp(ctx);
  await page.getByTestId('home-page').waitFor();

  // The pop-up advertisement comes with the first reply.
  await page.getByTestId('popup-ad-dialog').waitFor();
  await screenshot('popup');
  await page.getByTestId('home-dialog-close').click();
  await page.getByTestId('popup-ad-dialog').waitFor({ state: 'detached' });

  for (const id of ['home-slide-0', 'shortcut-lts', 'home-categories', 'home-picks', 'thread-row-50001', 'home-recommended', 'special-2031', 'info-cell-54001', 'auction-card-30003']) {
    await page.getByTestId(id).first().waitFor();
  }
  assert.equal(await page.getByTestId(/^shortcut-/).count(), 8, 'the site sends the gate value: eight shortcuts');
  assert.deepEqual(await page.getByTestId('section-header').allInnerTexts(), ['专场拍卖', '信息交流', '在线拍卖']);
  await screenshot('top');

  // The carousel turns by itself 5 s after it appears, then every 3 s.
  assert.equal(await markedDot(page), 0);
  for (let second = 0; second < 6 && (await markedDot(page)) === 0; second++) await page.clock.runFor(1_000);
  await waitUntil('the carousel to turn to the second slide', () => markedDot(page), (dot) => dot === 1);

  // Pull to refresh: a drag down at the top of the content reloads "/index".
  assert.equal(await indexLoads(ctx), 1);
  const box = await page.getByTestId('home-categories').boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 20; i++) await page.mouse.move(x, y + i * 15);
  await page.getByText('松开刷新').waitFor();
  await screenshot('pull');
  await page.mouse.up();
  await waitUntil('a second "/index"', () => indexLoads(ctx), (n) => n === 2);
  await page.getByText('刷新完成').waitFor();
  await settle();
  assert.equal(await page.getByTestId('popup-ad-dialog').count(), 0, 'a refresh showed a second pop-up');

  // The whole page, section by section.
  const height = await page.evaluate(() => document.querySelector('[data-testid="home-refresh-scroll"]')?.scrollHeight ?? 0);
  let shot = 1;
  for (let y = 600; y < height; y += 600) {
    await scrollHomeTo(page, y);
    await sleep(300);
    await screenshot('scrolled-' + shot++);
  }
  await scrollHomeTo(page, 0);

  // The thread tabs: a bar 36 high over pages 325 high, whichever tab shows; ten rows and
  // "查看更多" fill a page to its 5 of padding, fewer rows leave the rest of it blank.
  // The first tab is measured as the page opened on it, before a longer one was built.
  for (const [title, key, full] of [
    ['好文推荐', 'push', false],
    ['论坛热帖', 'hot', true],
    ['交易求购', 'new2', false],
  ] as const) {
    await page.getByRole('tab', { name: title, exact: true }).click();
    const more = page.locator(`[data-testid="thread-more-${key}"]:visible`);
    await more.waitFor();
    await sleep(400);
    const tabs = await page.getByTestId('home-thread-tabs').boundingBox();
    const moreBox = await more.boundingBox();
    assert.ok(tabs && moreBox);
    assert.ok(Math.abs(tabs.height - (36 + 325)) < 1, `the thread tabs under ${title}: ${tabs.height} high`);
    const below = tabs.y + tabs.height - (moreBox.y + moreBox.height);
    assert.ok(full ? Math.abs(below - 5) < 1 : below > 5, `under ${title}, ${below} below 查看更多`);
  }
  await page.getByRole('tab', { name: '好文推荐', exact: true }).click();

  // A thread row opens the thread's page with its id.
  await page.getByTestId('thread-row-50001').click();
  await page.getByTestId('thread-page-50001').waitFor();
}
