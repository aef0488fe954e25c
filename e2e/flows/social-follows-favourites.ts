/*
 * Checks two personal lists of a signed-in user: follows with fans, then favourites. The first
 * part removes one followed user through the confirmation and looks at the fans tab. The second
 * opens favourites by kind, returning to the list after each, and deletes one last. Since the
 * steps share one page and one set of rows, a removal early on would change what later steps find.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { settle, waitUntil } from '../lib/wait';
import { openFollows } from './social-userhome';

export const name = 'social-follows-favourites';

const visible = (ctx: FlowContext, testId: string) => ctx.page.getByTestId(testId).filter({ visible: true });
/**
 * Pages below may keep their own title bar, so the last visible button is taken; a click on
 * several matches would throw.
 */
const back = (ctx: FlowContext) => visible(ctx, 'title-bar-back').last().click();

/**
 * Unfollowing from 我的关注 after the confirmation, 我的粉丝 without remove
 * icons; 我的收藏: each kind opens its page, the web link a new tab,
 * "javascript:" and an empty link nothing; one is removed.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, context, screenshot } = ctx;
  await openFollows(ctx);
  await settle();
  await screenshot('follows');
  await page.getByTestId('follow-remove-1').click();
  await page.getByText('是否取消关注？', { exact: true }).waitFor();
  await page.getByText('取消', { exact: true }).click();
  // The second tap needs the row's icon to be there still, so it also shows that cancelling
  // removed nothing.
  await page.getByTestId('follow-remove-1').click();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('follow-row-1').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('follow-row-2').count(), 1);

  await page.getByTestId('follows-tab-fans').click();
  await page.getByTestId('fans-list').locator('[data-testid^="follow-row-"]').first().waitFor();
  // A count of 0 would also hold for a list not yet loaded, hence the wait for a first row above.
  assert.equal(await page.getByTestId('fans-list').locator('[data-testid^="follow-remove-"]').count(), 0);
  await settle();
  await screenshot('fans');
  await back(ctx);

  await page.getByText('我的收藏', { exact: true }).click();
  await page.getByTestId('favourites-page').waitFor();
  await page.getByTestId('fav-row-101').waitFor();
  await settle();
  await screenshot('favourites');

  // Taps a row, waits for the target page, optionally with a given text, then goes back and waits
  // for the list. backId is for pages with a back button of their own, as row 101 needs.
  const opensPage = async (id: number, testId: string, text?: string, backId = 'title-bar-back') => {
    await page.getByTestId('fav-row-' + id).click();
    const shown = visible(ctx, testId);
    await (text ? shown.filter({ hasText: text }) : shown).waitFor();
    await visible(ctx, backId).last().click();
    await visible(ctx, 'favourites-page').waitFor();
  };
  await opensPage(101, 'auction-detail-page', undefined, 'auction-detail-back');
  await opensPage(102, 'thread-page-50003');
  await opensPage(103, 'forum-page', '古钱币');

  // The web link opens in a new tab (the runner keeps it off the network, so its request is what is seen).
  const tab = context.waitForEvent('page');
  // Both waits are set up before the tap, because an event that fires before anyone listens is
  // missed.
  const asked = context.waitForEvent('request', (r) => r.url() === 'https://www.zhencanghui.com/help/care.html');
  await page.getByTestId('fav-row-104').click();
  const opened = await tab;
  await asked;
  assert.notEqual(opened, page);
  await opened.close();
  await visible(ctx, 'favourites-page').waitFor();

  await page.getByTestId('refresh-list-footer').filter({ visible: true }).click();
  await page.getByTestId('fav-row-107').waitFor();
  // Counted after the web link's tab is closed, so a tab opened by the next two rows would raise
  // the number.
  const pagesBefore = context.pages().length;
  for (const id of [105, 106]) {
    await page.getByTestId('fav-row-' + id).click();
    // Nothing is expected to appear, so there is no element to wait for; the pause gives a wrong
    // tab time to open.
    await settle();
  }
  assert.equal(context.pages().length, pagesBefore, 'an empty or a javascript: link opened a tab');
  assert.equal(await visible(ctx, 'placeholder-page').count(), 0);

  await page.getByTestId('fav-remove-103').click();
  await page.getByText('是否删除？', { exact: true }).waitFor();
  await page.getByText('确认', { exact: true }).click();
  await page.getByTestId('fav-row-103').waitFor({ state: 'detached' });
  await waitUntil('the other rows stay', () => page.locator('[data-testid^="fav-row-"]').count(), (n) => n === 7);
}
