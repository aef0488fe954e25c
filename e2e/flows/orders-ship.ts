/*
 * Ships one order as its seller, filling the courier row and the number field through their own
 * overlays. Each overlay must be detached before the field behind it is read, because innerText
 * and inputValue read once and do not retry for an expected value. The last wait checks the card
 * for the new state.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { backFromSuccess, openOrdersHub, orderCard } from '../lib/orders';
import { settle, sleep } from '../lib/wait';

export const name = 'orders-ship';

/**
 * 开元通宝 ships order 860031 from its card: the buyer's remark shows, a
 * courier comes from the dialog, the tracking number from a simulated scan;
 * back on the hub the card waits for receipt.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openOrdersHub(ctx, '开元通宝', 'seller', 2);
  const card = orderCard(ctx, 860031);
  await card.getByTestId('order-button-发货').click();
  const ship = page.getByTestId('ship-order-page');
  await ship.waitFor();
  await ship.getByText('请用硬盒包装，谢谢').waitFor();
  // Before a choice the row holds its prompt, so the later 京东物流 must come from the dialog.
  assert.equal(await page.getByTestId('ship-courier-row').innerText(), '选择快递物流');
  await settle();
  await screenshot('page');

  await page.getByTestId('ship-courier-row').click();
  await page.getByTestId('courier-choice-dialog').waitFor();
  await settle();
  await screenshot('couriers');
  await page.getByTestId('courier-choice-dialog').getByText('京东物流', { exact: true }).click();
  await page.getByTestId('courier-choice-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('ship-courier-row').innerText(), '京东物流');

  // Typed first so that the check after the scan proves replacement: appending would leave both
  // texts in the field.
  await page.getByTestId('ship-number-field').fill('手写的单号');
  await page.getByTestId('ship-scan').click();
  await page.getByTestId('tracking-scan-sheet').waitFor();
  await sleep(800);
  await screenshot('scanner');
  await page.getByTestId('code-scanner-text').fill('JD0012345678');
  await page.getByText('模拟扫描', { exact: true }).click();
  await page.getByTestId('tracking-scan-sheet').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('ship-number-field').inputValue(), 'JD0012345678');
  await screenshot('filled');
  await page.getByTestId('order-step-submit').click();
  await backFromSuccess(ctx, '发货信息已提交');
  // first() is needed if the text occurs more than once in the card, as waitFor rejects several
  // matches.
  await card.getByText('待收货').first().waitFor();
}
