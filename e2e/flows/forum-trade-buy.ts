/*
 * Takes one buyer through both ways of trading on a sale thread, in an order that matters: the
 * bargain only submits an offer and leaves the sale open, while the purchase ends it. Each dialog
 * must be gone and its toast shown before the next step starts.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread, toast } from '../lib/thread';
import { settle } from '../lib/wait';

export const name = 'forum-trade-buy';

/**
 * 古泉爱好者, who may not trade anonymously, on the sale thread: "砍价" with
 * the anonymity notice, stepped and sent; then "购买" buys at the listed
 * price and the sale shows the deal.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, '古泉爱好者');
  await page.getByTestId('sale-price').filter({ hasText: '¥128.00' }).waitFor();

  await page.getByTestId('sale-bargain').click();
  const bargain = page.getByTestId('thread-bargain-dialog');
  await bargain.waitFor();
  await page.getByText('输入您能接受的价格').waitFor();
  assert.equal(await page.getByTestId('trade-price').inputValue(), '');
  await page.getByTestId('trade-anonymous').click();
  // The refusal leaves the dialog open, and the same bargain goes on from here.
  await toast(ctx, '【仅限正式会员以上等级可以选择匿名出价】');
  await page.getByTestId('trade-price').fill('95');
  await page.getByTestId('trade-price-plus').click();
  // One step adds 10 to the typed 95, and the field then shows two decimals: 105.00.
  assert.equal(await page.getByTestId('trade-price').inputValue(), '105.00');
  await settle();
  await screenshot('bargain-dialog');
  await page.getByText('确认砍价', { exact: true }).click();
  await bargain.waitFor({ state: 'detached' });
  await toast(ctx, '砍价信息已提交');

  await page.getByTestId('sale-buy').click();
  const buy = page.getByTestId('thread-buy-dialog');
  await buy.waitFor();
  await page.getByText('是否以 ¥128.00 的价格直接购买？').waitFor();
  await settle();
  await screenshot('buy-dialog');
  await page.getByText('确认购买', { exact: true }).click();
  await buy.waitFor({ state: 'detached' });
  await toast(ctx, '购买成功，订单已生成');
  await page.getByTestId('sale-state').getByText(/古泉爱好者/).waitFor();
  // The bargain and the purchase are both sent as replies to the thread, which makes two posts to
  // one path.
  assert.equal((await ctx.site.stats())['POST /bbs/post/reply'], 2);
}
