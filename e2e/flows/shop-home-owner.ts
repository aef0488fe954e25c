/*
 * Checks the shop page as its owner sees it, then opens the pages its header leads to. The shop
 * stays mounted throughout, so one locator serves the whole run, and each page opened over it is
 * closed before the next tap, except the last.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openUserCentre } from '../lib/ucp';
import { settle, waitForText } from '../lib/wait';

export const name = 'shop-home-owner';

const OWNER = '钱币收藏家';

/**
 * As 钱币收藏家 from 我的: the own shop shows 发布 and 管理 (no 关注 or 私信);
 * both open 商店管理; the counts open 我的关注 and 我的粉丝.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openUserCentre(ctx, OWNER);
  await page.getByTestId('ucp-home-tag').click();
  const shop = page.getByTestId('shop-home-page');
  await waitForText(page, 'shop-username', OWNER);
  await shop.getByTestId('shop-publish').waitFor();
  // count() does not wait, so the owner's own button has to be on screen first; on a header not
  // yet drawn, a count of 0 would prove nothing.
  assert.equal(await shop.getByTestId('shop-follow').count(), 0, 'no follow button for the owner');
  assert.equal(await shop.getByTestId('shop-message').count(), 0, 'no 私信 for the owner');
  await shop.getByTestId('shop-auctions-list-1-card-0').waitFor();
  await settle();
  await screenshot('owner-header');

  const back = () => page.locator('[data-testid="title-bar-back"]:visible').last().click();
  for (const button of ['shop-publish', 'shop-manage']) {
    await shop.getByTestId(button).click();
    await page.getByRole('heading', { name: '商店管理' }).waitFor();
    await page.getByTestId('shop-manage-拍品列表').waitFor();
    await back();
    // Both buttons open the same menu. It must be gone before the second round, or that round
    // would find the first menu.
    await page.getByTestId('shop-manage-拍品列表').waitFor({ state: 'detached' });
  }

  await shop.getByTestId('shop-follownum').click();
  await page.getByTestId('follows-fans-page').waitFor();
  await page.getByTestId('follow-row-1').waitFor();
  await back();
  // The fans count opens a page with this same test id, so the wait after that tap means something
  // only once the first page has left.
  await page.getByTestId('follows-fans-page').waitFor({ state: 'detached' });
  await shop.getByTestId('shop-fansnum').click();
  await page.getByTestId('follows-fans-page').waitFor();
  await settle();
  await screenshot('fans');
}
