/*
 * Drives one sale thread as its seller in two independent passes. The first accepts a buyer's
 * price and so closes the deal; the site is then reset, so that the second can delete a reply and
 * mark the thread sold on a sale that is open again. The site's request counts tell a change made
 * in place from one that came with a reload.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread, toast } from '../lib/thread';
import { settle } from '../lib/wait';

export const name = 'forum-thread-owner';

const SELLER = '钱币收藏家';

/**
 * The seller 钱币收藏家 on the sale thread: "接受报价" makes the deal; on a
 * fresh site, a reply deleted from its menu leaves the list at once, and
 * "售出" marks the thread sold without a reload.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, SELLER);
  // The wait comes before the count below because count() does not wait: on a page still being
  // drawn, zero buy buttons would prove nothing.
  await page.getByTestId('sale-change-price').waitFor();
  assert.equal(await page.getByTestId('sale-buy').count(), 0);

  await page.getByTestId('reply-accept-60001002').click();
  await page.getByText('确认接受买家 ¥110.00 的价格成交并生成订单？').waitFor();
  await settle();
  await screenshot('accept');
  await page.getByText('确认成交', { exact: true }).click();
  await toast(ctx, '已达成交易');
  await page.getByTestId('sale-state').getByText('与 古泉爱好者 以¥110.00成交').waitFor();
  assert.equal(await page.getByTestId('reply-accept-60001002').count(), 0);

  await ctx.site.reset();
  await openThread(ctx, 60001, SELLER);
  await page.getByTestId('reply-menu-60001001').click();
  await page.getByTestId('post-menu').waitFor();
  await settle();
  await screenshot('reply-menu');
  await page.getByTestId('post-menu-delete').click();
  await page.getByText('是否确认删除？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await toast(ctx, '回复已被删除');
  await page.getByTestId('thread-reply-60001001').waitFor({ state: 'detached' });
  // The neighbouring reply must still be there, so an emptied list does not pass for a deletion.
  await page.getByTestId('thread-reply-60001002').waitFor();

  // Opening the thread has already added to this count, so the check at the end compares with it
  // instead of a fixed number.
  const loadsBefore = (await ctx.site.stats())['GET /bbs/thread-60001-0-0-1'];
  await page.getByTestId('first-post-menu').click();
  await page.getByTestId('post-menu-markSold').click();
  await page.getByText('物品被你人工标记售出，并未记入系统订单，请你承担相应责任').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await toast(ctx, '已标记售出');
  await settle();
  const stats = await ctx.site.stats();
  assert.equal(stats['POST /bbs/act/marksold'], 1);
  assert.equal(stats['GET /bbs/thread-60001-0-0-1'], loadsBefore, 'mark sold reloaded the thread');
  assert.equal(await page.getByTestId('sale-state').innerText(), '进行中');
}
