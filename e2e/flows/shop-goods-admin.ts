import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle, waitUntil } from '../lib/wait';

export const name = 'shop-goods-admin';

const FIRST = 730001;

/**
 * As 钱币收藏家, 我的 → 商店管理 → 商品列表: the rows, 编辑 and back; 全选
 * opens the check-box column with every row ticked while the title still
 * says 编辑, and closes it again; the empty 已下架 tab shows the empty view;
 * back on the menu, 发布商品 opens the sale editor.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  const row = (tid: number) => page.getByTestId(`shop-admin-row-${tid}`);
  const part = (name: string, tid: number) => page.getByTestId(`shop-admin-${name}-${tid}`);
  const checked = (testID: string) => page.getByTestId(testID).getAttribute('aria-checked');

  await openApp(ctx, { signedInAs: '钱币收藏家' });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-entry-商店管理').click();
  await page.getByTestId('shop-manage-商品列表').click();
  await page.getByTestId('shop-goods-admin-page').waitFor();
  await row(FIRST).waitFor();
  assert.equal(await part('price', FIRST).innerText(), '¥50.00');
  // 出售中 holds only goods on sale; the sold ones stand under 已售出.
  assert.deepEqual(
    await Promise.all([FIRST, FIRST + 1, FIRST + 2].map((tid) => part('status', tid).innerText())),
    ['出售中', '出售中', '出售中'],
  );
  await settle();
  await screenshot('goods');

  await page.getByTestId('shop-admin-edit').click();
  await waitUntil('the title label', () => page.getByTestId('shop-admin-edit').innerText(), (t) => t.trim() === '取消');
  await settle();
  await part('tick', FIRST + 1).click();
  await waitUntil('the row ticked', () => checked(`shop-admin-tick-${FIRST + 1}`), (v) => v === 'true');
  await settle();
  await screenshot('goods-editing');
  await page.getByTestId('shop-admin-edit').click();
  await waitUntil('the title label', () => page.getByTestId('shop-admin-edit').innerText(), (t) => t.trim() === '编辑');

  // 全选 opens the column by itself and ticks every row.
  await page.getByTestId('shop-admin-select-all').click();
  await waitUntil('every row ticked', () => checked(`shop-admin-tick-${FIRST + 5}`), (v) => v === 'true');
  await settle();
  assert.equal((await page.getByTestId('shop-admin-edit').innerText()).trim(), '编辑');
  await part('tick', FIRST).click();
  await waitUntil('the row unticked', () => checked(`shop-admin-tick-${FIRST}`), (v) => v === 'false');
  assert.equal(await checked('shop-admin-select-all'), 'true', 'un-ticking a row keeps the mark');
  await screenshot('goods-select-all');
  await page.getByTestId('shop-admin-select-all').click();
  await waitUntil('the mark off', () => checked('shop-admin-select-all'), (v) => v === 'false');
  await settle();
  // The column is closed: a tap on the content opens the thread.
  await part('content', FIRST).click({ position: { x: 120, y: 20 } });
  await page.getByTestId(`thread-page-${FIRST}`).waitFor();
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId(`thread-page-${FIRST}`).waitFor({ state: 'detached' });

  await page.getByTestId('shop-admin-tab-label-1').click();
  const soldTab = page.getByTestId('shop-admin-tab-1');
  await soldTab.getByTestId(`shop-admin-row-${FIRST + 25}`).waitFor();
  assert.equal(await soldTab.getByTestId(`shop-admin-status-${FIRST + 25}`).innerText(), '已售出');
  assert.equal(await soldTab.getByTestId(`shop-admin-row-${FIRST}`).count(), 0, 'a row on sale among 已售出');

  await page.getByTestId('shop-admin-tab-label-2').click();
  await page.getByTestId('shop-empty-view').waitFor();
  assert.equal(await page.getByTestId('shop-admin-bottom-bar').count(), 0, 'the empty view stands alone');
  await page.getByText('暂无任何记录').waitFor();
  await settle();
  await screenshot('goods-empty');

  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('shop-goods-admin-page').waitFor({ state: 'detached' });
  await page.getByTestId('shop-manage-发布商品').click();
  await page.getByTestId('new-post-page').getByText('发出售', { exact: true }).waitFor();
  await page.getByTestId('new-post-forum').getByText('#选择版块节点', { exact: true }).waitFor();
}
