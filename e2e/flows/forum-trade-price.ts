/*
 * Plays one sale in the browser in two halves on the same thread page: a price change sent from a
 * dialog, then a buyer's offer accepted. The second half starts with the listed price at ¥140.00,
 * so the ¥110.00 it expects has to be the offer's. Each half ends on the toast and then on the
 * thread's own text, which shows that the page took up the result.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openThread, toast } from '../lib/thread';
import { settle } from '../lib/wait';

export const name = 'forum-trade-price';

/**
 * The seller 钱币收藏家: "改价" typed and stepped down becomes the listed
 * price; then the buyer's offer on a bargain reply is accepted with "确认成交".
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openThread(ctx, 60001, '钱币收藏家');
  await page.getByTestId('sale-change-price').click();
  const dialog = page.getByTestId('change-price-dialog');
  await dialog.waitFor();
  await page.getByText('输入您的修改价格').waitFor();
  await page.getByTestId('trade-price').fill('150');
  await page.getByTestId('trade-price-plus').click();
  // At 150 the plus button leaves the typed text as it is; minus then takes off 10 and writes two
  // decimals, 140.00.
  assert.equal(await page.getByTestId('trade-price').inputValue(), '150');
  await page.getByTestId('trade-price-minus').click();
  assert.equal(await page.getByTestId('trade-price').inputValue(), '140.00');
  await settle();
  await screenshot('change-price-dialog');
  await page.getByText('确认改价', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await toast(ctx, '改价信息已提交');
  await page.getByTestId('sale-price').filter({ hasText: '¥140.00' }).waitFor();

  await page.getByTestId('reply-accept-60001002').click();
  const accept = page.getByTestId('accept-offer-dialog');
  await accept.waitFor();
  await page.getByText('确认接受买家 ¥110.00 的价格成交并生成订单？').waitFor();
  await settle();
  await screenshot('accept-offer-dialog');
  await page.getByText('确认成交', { exact: true }).click();
  await toast(ctx, '已达成交易');
  await page.getByTestId('sale-state').getByText('与 古泉爱好者 以¥110.00成交').waitFor();
}
