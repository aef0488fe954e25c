/*
 * Walks a seller through three auction entries of the user centre and compares what the pages show
 * with what the site's own API returns. Besides the texts, it watches the site's request counters:
 * a counter is read before an action and compared afterwards, which shows whether a page loaded
 * once or reloaded without need. The steps share one signed-in session, and each section goes back
 * to the user centre so that the next can start there.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { sleep, waitUntil } from '../lib/wait';

export const name = 'auction-mine';

/** The user centre's auction entries: 我的出价, 拍品管理 (delete an item without bids), 个人专场 → 我的专场. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();

  // 我的出价: the item's price first, the user's bid after " / ", as the site holds them; each lot once.
  type Bid = { actid: number; title: string; price: number; auction_price: number };
  const { rows: bids } = await ctx.site.api<{ rows: Bid[] }>('/ucp/pai/mybid?page=1&pagesize=10', '钱币收藏家');
  // The user must have at least one bid; with an empty list `first` is undefined and the flow
  // stops at `first.actid`.
  const first = bids[0];
  // Amounts from the site are in cents: 88000 becomes ¥880.00, with two decimals and no thousands
  // separator, because the price line is compared as an exact string.
  const yuan = (cents: number) => '¥' + (cents / 100).toFixed(2);
  // Read after the direct API call above and before the page opens, so that only the page's own
  // loading can raise it.
  const bidLoads = (await ctx.site.stats())['GET /ucp/pai/mybid'] ?? 0;
  await page.getByTestId('ucp-entry-我的出价').click();
  await page.getByTestId('my-bids-page').waitFor();
  await page.getByTestId('my-bid-' + first.actid).waitFor();
  assert.equal(await page.getByTestId('my-bid-' + first.actid).getByTestId('my-bid-prices').innerText(), `${yuan(first.auction_price)} / ${yuan(first.price)}`);
  for (const bid of bids) {
    assert.equal(await page.getByTestId('my-bid-' + bid.actid).count(), 1, `lot ${bid.actid} listed more than once`);
    await page.getByTestId('my-bid-' + bid.actid).getByText(bid.title, { exact: true }).waitFor();
  }
  // A set drops duplicates, so it is smaller than the list if two lots share a title. Distinct
  // titles are what lets the title checks above tell the lots apart.
  assert.equal(new Set(bids.map((b) => b.title)).size, bids.length, 'two lots of one title');
  const stats = await ctx.site.stats();
  assert.equal(stats['GET /ucp/pai/mybid'], bidLoads + 1);
  await sleep(300);
  await screenshot('bids');
  await page.getByTestId('my-bid-' + first.actid).click();
  await page.getByTestId('auction-detail-page').waitFor();
  await page.getByTestId('auction-detail-page').getByText(first.title).first().waitFor();
  await page.getByTestId('auction-detail-back').click();
  await page.getByTestId('auction-detail-page').waitFor({ state: 'detached' });
  await page.getByTestId('my-bids-page').getByTestId('title-bar-back').click();

  // 拍品管理: "删除" is inert on an item with bids; the one without bids goes after the confirmation.
  await page.getByTestId('ucp-entry-拍品管理').click();
  await page.getByTestId('my-items-page').waitFor();
  await page.getByTestId('my-item-30007').waitFor();
  await sleep(300);
  await screenshot('items');
  // All the pages in first, so that no load of a further page can pass for a reload below.
  const { pageinfo } = await ctx.site.api<{ pageinfo: { totalpage: number } }>('/ucp/pai/mysell?page=0&actid=0', '钱币收藏家');
  const itemsList = page.getByTestId('my-items-page').getByTestId('my-items-list');
  // Wheel events go to whatever is under the mouse pointer, so the pointer has to be over the list
  // first.
  await itemsList.hover();
  // Allows up to three turns of the wheel per page, so two pages give at most six. The loop ends
  // quietly at that limit; the wait after it is what fails if the end of the list was not reached.
  for (let i = 0; i < 3 * pageinfo.totalpage && !(await itemsList.getByText('已加载完毕', { exact: true }).isVisible()); i++) {
    await page.mouse.wheel(0, 3000);
    await sleep(400);
  }
  await itemsList.getByText('已加载完毕', { exact: true }).waitFor();
  // `delay` holds the button down for 900 ms between press and release, a long press, which opens
  // the row's menu instead of the item.
  await page.getByTestId('my-item-30001').click({ delay: 900 });
  await page.getByTestId('swipe-row-menu').waitFor();
  await page.getByTestId('my-item-remove-menu').click();
  // Gives a menu that wrongly closes the time to do so, because the count below is taken at once.
  await sleep(300);
  assert.equal(await page.getByTestId('swipe-row-menu').count(), 1, 'an inert 删除 closed the menu');
  await page.getByTestId('sheet-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('swipe-row-menu').waitFor({ state: 'detached' });
  await page.getByTestId('my-item-30007').click({ delay: 900 });
  await page.getByTestId('my-item-remove-menu').click();
  await page.getByText('是否确认删除？').waitFor();
  const sellLoads = (await ctx.site.stats())['GET /ucp/pai/mysell'] ?? 0;
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('my-item-30007').waitFor({ state: 'detached' });
  // The row may vanish before the site has counted the request, hence the polling. Exactly 1 also
  // proves that the click on the inert "删除" sent nothing.
  await waitUntil('one removal', async () => (await ctx.site.stats())['GET /ucp/pai/remove'] ?? 0, (n) => n === 1);
  assert.equal((await ctx.site.stats())['GET /ucp/pai/mysell'], sellLoads, 'the removal reloaded the list');
  await page.getByTestId('my-items-page').getByTestId('title-bar-back').click();

  // 个人专场 → 我的专场.
  await page.getByTestId('ucp-entry-个人专场').click();
  await page.getByTestId('my-auction-hub-page').waitFor();
  await screenshot('hub');
  await page.getByTestId('my-auction-hub-specials').click();
  await page.getByTestId('my-specials-page').waitFor();
  await page.getByTestId('my-special-2101').waitFor();
  await sleep(300);
  await screenshot('specials');
  assert.match(await page.getByTestId('my-special-2102').innerText(), /待审/);
  await page.getByTestId('my-special-2101').click();
  await page.getByTestId('auction-special-page').getByText('个人专场', { exact: true }).waitFor();
}
