import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { settle, sleep, waitUntil } from '../lib/wait';
import { openItem, scrollDetailTo } from './auction-detail';

export const name = 'auction-bid';

type Detail = { row: { auction_price: number; price_nextbid: number; locktype: number }; isFaved: number; isReminded: number };

/**
 * Signed in on an item: a bid, a refused bid, an automatic bid, the bid log
 * paged, a comment, favourite and reminder, the share sheet; the deposit
 * page for a user without deposit; the seller locking and unlocking his item.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, siteUrl } = ctx;
  const detail = async (key: string) =>
    ((await (await fetch(siteUrl + '/pai/auction-30001', { headers: { cookie: `tolvar_api_auth=${key}` } })).json()) as { data: Detail }).data;
  const keyOfPage = async () => (await ctx.context.cookies(siteUrl)).find((c) => c.name === 'tolvar_api_auth')?.value ?? '';

  await openItem(ctx, 30001, '开元通宝');
  const key = await keyOfPage();
  const before = (await detail(key)).row;

  // A bid at the next price as the dialog offers it.
  await page.getByTestId('auction-bid').click();
  await page.getByTestId('auction-bid-dialog').waitFor();
  assert.equal(await page.getByTestId('bid-price').inputValue(), (before.price_nextbid / 100).toFixed(2));
  await page.getByTestId('bid-price-minus').click();
  assert.equal(await page.getByTestId('bid-price').inputValue(), (before.price_nextbid / 100).toFixed(2), 'minus went below the next bid');
  await page.getByTestId('bid-price-plus').click();
  await sleep(400);
  await screenshot('bid-dialog');
  await page.getByTestId('bid-price-minus').click();
  await page.getByTestId('trade-dialog-confirm').click();
  await page.getByText('出价成功').waitFor();
  await waitUntil('the new price', async () => (await detail(key)).row.auction_price, (p) => p === before.price_nextbid);
  await page.getByText('¥' + (before.price_nextbid / 100).toFixed(2)).first().waitFor();

  // A bid below the next price: the server's words, no reload.
  await sleep(2600);
  await page.getByTestId('auction-bid').click();
  await page.getByTestId('bid-price').fill('1.00');
  await page.getByTestId('trade-dialog-confirm').click();
  await page.getByText(/出价不能低于/).waitFor();

  // An automatic bid from an empty field: plus writes the step.
  await sleep(3100);
  await page.getByTestId('auction-auto-bid').click();
  await page.getByTestId('auction-auto-bid-dialog').waitFor();
  assert.equal(await page.getByTestId('auto-bid-price').inputValue(), '');
  await page.getByTestId('auto-bid-price-plus').click();
  assert.equal(await page.getByTestId('auto-bid-price').inputValue(), '10.00');
  await page.getByTestId('auto-bid-price').fill('3000');
  await sleep(400);
  await screenshot('auto-bid-dialog');
  await page.getByTestId('trade-dialog-confirm').click();
  await page.getByText('自动出价已提交').waitFor();
  await page.getByTestId('auction-autobid-records').getByText('3000.00').waitFor();

  // The bid log, two pages.
  await scrollDetailTo(page, 900);
  await page.getByTestId('auction-more-bids').click();
  await page.getByTestId('auction-bid-log-page').waitFor();
  await waitUntil('ten rows', () => page.getByTestId('auction-bid-log-page').getByTestId('bid-log-row').count(), (n) => n === 10);
  await screenshot('bid-log');
  await page.getByTestId('auction-bid-log-page').getByTestId('refresh-list-footer').click();
  await waitUntil('the second page', () => page.getByTestId('auction-bid-log-page').getByTestId('bid-log-row').count(), (n) => n > 10);
  await page.getByTestId('auction-bid-log-page').getByText('已加载完毕').waitFor();
  await page.getByTestId('auction-bid-log-page').getByTestId('title-bar-back').click();
  await page.getByTestId('auction-bid-log-page').waitFor({ state: 'detached' });

  // A comment: the success page takes the form's place, the item reloads.
  const loads = async () => (await ctx.site.stats())['GET /pai/auction-30001'] ?? 0;
  const loadsBefore = await loads();
  await page.getByTestId('auction-comment').click();
  await page.getByTestId('comment-text-field').fill('好品，已出价');
  await page.getByTestId('comment-submit').click();
  await page.getByText('评论已提交').waitFor();
  await waitUntil('the reload after the comment', loads, (n) => n === loadsBefore + 1);
  await screenshot('comment-done');
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('auction-comment-records').getByText('好品，已出价').waitFor({ state: 'attached' });

  // The drawer: the user's recent bids; a row replaces this page by that item.
  await page.getByTestId('auction-drawer-open').click();
  await page.getByTestId('recent-bids-panel').getByTestId('my-bid-30001').waitFor();
  await sleep(300);
  await screenshot('drawer');
  await page.getByTestId('auction-drawer-barrier').click({ position: { x: 20, y: 300 } });
  await page.getByTestId('auction-drawer').waitFor({ state: 'detached' });

  // The comments page.
  await scrollDetailTo(page, 900);
  await page.getByTestId('auction-more-comments').click();
  await page.getByTestId('auction-comments-page').waitFor();
  await page.getByTestId('auction-comments-page').getByText('好品，已出价').waitFor();
  await sleep(300);
  await screenshot('comments');
  await page.getByTestId('auction-comments-page').getByTestId('title-bar-back').click();
  await page.getByTestId('auction-comments-page').waitFor({ state: 'detached' });

  // Favourite and reminder flip with the site.
  await page.getByTestId('auction-favourite').click();
  await page.getByText('已收藏').waitFor();
  assert.equal((await detail(key)).isFaved, 1);
  await scrollDetailTo(page, 0);
  await page.getByTestId('auction-reminder').click();
  await waitUntil('the reminder on', async () => (await detail(key)).isReminded, (v) => v === 1);

  // The share sheet of a user without rights: the sharing entries only.
  await page.getByTestId('auction-detail-more').click();
  await page.getByTestId('share-sheet').waitFor();
  assert.equal(await page.getByTestId(/^share-admin-/).count(), 0);
  await sleep(600);
  await screenshot('share');
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 100 } });
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });

  // Without deposit: the server's words, then the deposit page.
  await openItem(ctx, 30001, '古泉爱好者');
  await page.getByTestId('auction-bid').click();
  await page.getByTestId('trade-dialog-confirm').click();
  await page.getByText('您的保证金不足，请先缴纳保证金').waitFor();
  await page.getByTestId('deposit-pay-page').waitFor();

  // The seller locks his item from the share sheet, then unlocks it.
  await openItem(ctx, 30001, '钱币收藏家');
  const sellerKey = await keyOfPage();
  await page.getByTestId('auction-detail-more').click();
  for (const id of ['share-admin-recommend', 'share-admin-lock', 'share-admin-remove', 'share-admin-modify']) await page.getByTestId(id).waitFor();
  await sleep(600);
  await screenshot('share-admin');
  await page.getByTestId('share-admin-lock').click();
  await page.getByText('是否确认操作？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('已锁定').waitFor();
  assert.equal((await detail(sellerKey)).row.locktype, 1);
  await page.getByTestId('sheet-barrier').click({ position: { x: 20, y: 100 } });
  await page.getByText('有争议，被锁定').waitFor();
  await page.getByTestId('auction-detail-more').click();
  await page.getByTestId('share-admin-lock').getByText('解锁').click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByText('已解锁').waitFor();
  assert.equal((await detail(sellerKey)).row.locktype, 0);
  await settle();
}
