import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitUntil } from '../lib/wait';

export const name = 'shop-auction-admin';

const FIRST = 720001;

/**
 * As 钱币收藏家, 我的 → 商店管理 → 拍品列表: the three tabs, the pull-up to
 * the third page; 编辑, two rows ticked and put off, found again in 已下架,
 * where 重新上架 brings one back; 设置置顶 ↔ 取消置顶; 修改 and 救生圈 of a
 * row; back on the menu, 发布拍品 opens the auction editor.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  const row = (tid: number) => page.getByTestId(`shop-admin-row-${tid}`);
  const button = (name: string, tid: number) => page.getByTestId(`shop-admin-${name}-${tid}`);
  const chooseTab = async (i: number) => {
    await page.getByTestId(`shop-admin-tab-label-${i}`).click();
    await page.getByTestId(`shop-admin-tab-${i}`).waitFor();
  };

  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-entry-商店管理').click();
  await page.getByTestId('shop-manage-page').waitFor();
  for (const label of ['发布拍品', '拍品列表', '发布商品', '商品列表']) await page.getByTestId('shop-manage-' + label).waitFor();
  await settle();
  await screenshot('manage-menu');

  await page.getByTestId('shop-manage-拍品列表').click();
  await page.getByTestId('shop-auction-admin-page').waitFor();
  await row(FIRST).waitFor();
  assert.equal(await button('price', FIRST).innerText(), '当前价：¥50.00');
  // 拍卖中 holds only auctions not yet ended; the ended ones stand under 已结拍.
  assert.equal(await button('status', FIRST + 2).innerText(), '拍卖中');
  assert.equal(await button('settop', FIRST + 2).count() + (await button('canceltop', FIRST + 2).count()), 0, 'top status 2 offers neither');
  await settle();
  await screenshot('auctions');

  // The pull-up goes on to pages 2 and 3, then the footer says there is no more.
  // The owner's running auctions, three pages as the site lists them.
  const page2 = await ctx.site.api<{ rows: { tid: number }[] }>('/shop/shopadm/bbsauctions?page=2&type=0', '钱币收藏家');
  const page3 = await ctx.site.api<{ rows: { tid: number }[] }>('/shop/shopadm/bbsauctions?page=3&type=0', '钱币收藏家');
  const footer = page.getByTestId('shop-admin-tab-0').getByTestId('refresh-list-footer');
  for (const last of [page2.rows.at(-1)!.tid, page3.rows.at(-1)!.tid]) {
    await footer.scrollIntoViewIfNeeded();
    await footer.click();
    await row(last).waitFor();
  }
  const footerStatus = page.getByTestId('shop-admin-tab-0').getByTestId('refresh-list-footer-status');
  await waitUntil('the footer to read "已加载完毕"', async () => (await footerStatus.innerText()).trim(), (t) => t === '已加载完毕');

  await chooseTab(1);
  await row(FIRST + 25).waitFor();
  assert.equal(await button('status', FIRST + 25).innerText(), '已结束');
  assert.equal(await button('modify', FIRST + 25).count(), 0, '已结拍 rows have no 修改');
  await chooseTab(2);
  await row(FIRST + 29).waitFor();
  assert.equal((await page.getByTestId('shop-admin-batch').innerText()).trim(), '重新上架');
  await chooseTab(0);
  await row(FIRST).waitFor();

  // Edit mode: two rows ticked, put off.
  await page.getByTestId('shop-admin-edit').click();
  await waitUntil('the title label', () => page.getByTestId('shop-admin-edit').innerText(), (t) => t.trim() === '取消');
  await settle();
  await button('tick', FIRST + 1).click();
  await button('tick', FIRST).click();
  await settle();
  await screenshot('auctions-editing');
  await page.getByTestId('shop-admin-batch').click();
  await row(FIRST).waitFor({ state: 'detached' });
  await row(FIRST + 1).waitFor({ state: 'detached' });
  await row(FIRST + 2).waitFor();

  // The tab change leaves edit mode; 已下架 lists both; 重新上架 brings one back.
  await chooseTab(2);
  assert.equal((await page.getByTestId('shop-admin-edit').innerText()).trim(), '编辑');
  await row(FIRST).waitFor();
  await row(FIRST + 1).waitFor();
  await button('puton', FIRST + 1).click();
  await row(FIRST + 1).waitFor({ state: 'detached' });
  await chooseTab(0);
  await row(FIRST + 1).waitFor();
  assert.equal(await row(FIRST).count(), 0);

  // 设置置顶 ↔ 取消置顶 on a row with top status 0.
  const topRow = FIRST + 3;
  await button('settop', topRow).click();
  await button('canceltop', topRow).waitFor();
  await button('canceltop', topRow).click();
  await button('settop', topRow).waitFor();

  await button('modify', topRow).click();
  await page.getByTestId('modify-post-page').getByText('修改帖子', { exact: true }).waitFor();
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('modify-post-page').waitFor({ state: 'detached' });

  await button('lifebuoy', topRow).click();
  await page.getByTestId('lifebuoy-dialog').getByTestId('lifebuoy-price').getByText(/^￥\d+\.\d{2} \/ 8小时$/).waitFor();
  await settle();
  await screenshot('lifebuoy');
  await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
  await page.getByTestId('lifebuoy-dialog').waitFor({ state: 'detached' });

  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('shop-auction-admin-page').waitFor({ state: 'detached' });
  await page.getByTestId('shop-manage-发布拍品').click();
  await page.getByTestId('new-post-page').getByText('发拍卖', { exact: true }).waitFor();
  await page.getByTestId('new-post-forum').getByText('#选择版块节点', { exact: true }).waitFor();
}
