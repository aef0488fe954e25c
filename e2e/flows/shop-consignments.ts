/*
 * Walks a signed-in user from the user centre to the consignment batches and on to the pages they
 * link to. It has no assertions of its own: a wait that runs out is what makes it fail.
 */
import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';

export const name = 'shop-consignments';

/** 官方送拍 → 我的送拍, signed in: the batches, a group that opens its live special, an item its auction. */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-entry-官方送拍').click();
  const menu = page.getByTestId('consignment-menu-page');
  await menu.waitFor();
  await screenshot('menu');
  await menu.getByTestId('consignment-menu-mine').click();
  const mine = page.getByTestId('my-consignments-page');
  await mine.getByText('批次号: PC2611002').waitFor();
  await mine.getByText('佣金:10.00 / 优惠:2.00').waitFor();
  await screenshot('batches');
  await mine.getByTestId('consignment-group-880').click();
  await page.getByTestId('live-special-header').waitFor();
  // Returns through the browser's history. The batches page must still be there afterwards,
  // because the next tap is on one of its items.
  await page.goBack();
  await mine.getByTestId('consignment-item-7704').click();
  await page.getByTestId('auction-detail-page').waitFor();
}
