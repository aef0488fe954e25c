import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread, toast } from '../lib/thread';
import { settle, waitUntil } from '../lib/wait';

export const name = 'forum-trade-bid';

/**
 * 开元通宝 on the forum auction: "立即出价" opens at the next bid, + adds a
 * step, "确认出价" bids and the block shows the new price and leader; a bid
 * below the next one shows the site's refusal; the bid log pages to its end.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60003, '开元通宝');
  await page.getByTestId('auction-price').filter({ hasText: '¥235.00' }).waitFor();

  await page.getByTestId('auction-bid').click();
  const dialog = page.getByTestId('thread-bid-dialog');
  await dialog.waitFor();
  assert.equal(await page.getByTestId('trade-price').inputValue(), '240.00');
  await settle();
  await screenshot('bid-dialog');
  await page.getByTestId('trade-price-plus').click();
  assert.equal(await page.getByTestId('trade-price').inputValue(), '245.00');
  await page.getByTestId('trade-anonymous').click();
  await page.getByText('确认出价', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await toast(ctx, '出价成功');
  await page.getByTestId('auction-price').filter({ hasText: '¥245.00' }).waitFor();
  await page.getByTestId('bid-row-0').getByText('开元通宝').waitFor();
  await page.getByText('出价13次>').waitFor();
  await settle();
  await screenshot('after-bid');

  await page.getByTestId('auction-bid').click();
  await dialog.waitFor();
  assert.equal(await page.getByTestId('trade-price').inputValue(), '250.00');
  await page.getByTestId('trade-price').fill('100');
  await page.getByText('确认出价', { exact: true }).click();
  await toast(ctx, '出价不能低于 250.00');
  await page.getByTestId('auction-price').filter({ hasText: '¥245.00' }).waitFor();

  await page.getByTestId('bid-log-link').click();
  const log = page.getByTestId('thread-bid-log-page');
  await log.waitFor();
  await log.getByText('出价记录').first().waitFor();
  await waitUntil('the first page', () => log.getByTestId('bid-log-row').count(), (n) => n === 5);
  await log.getByTestId('bid-log-row').first().getByText(/领先/).waitFor();
  await settle();
  await screenshot('bid-log');
  // The footer asks for page 2; page 3 follows from the footer again or, on a short screen, from the list's end.
  await log.getByTestId('refresh-list-footer').click();
  await waitUntil('10 rows or more', () => log.getByTestId('bid-log-row').count(), (n) => n >= 10);
  if ((await log.getByTestId('bid-log-row').count()) < 13) await log.getByTestId('refresh-list-footer').click();
  await waitUntil('13 rows', () => log.getByTestId('bid-log-row').count(), (n) => n === 13);
  await log.getByText('已加载完毕').waitFor();
  await settle();
  await screenshot('bid-log-end');
  assert.equal((await ctx.site.stats())['GET /bbs/bidlog'], 3);
}
