/*
 * Walks two list pages, withdrawal accounts and then delivery addresses, through the same round of
 * add, modify and delete in one browser session. The steps build on each other: the test id of
 * each freshly added row is read off the list after saving and handed to rowAction for the modify
 * and the delete. Waits on texts and on pages leaving pace the run, while the count and text
 * assertions read the page just once. The request counts at the end tie what the pages showed to
 * what reached the site.
 */
import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { settle } from '../lib/wait';

export const name = 'wallet-accounts';

/** Offers a row's actions by its long press (the web preview's way to the swipe actions) and picks one. */
async function rowAction({ page }: FlowContext, rowTestId: string, action: '修改' | '删除'): Promise<void> {
  // The delay holds the button down for 900 ms between press and release, which makes this click a
  // long press.
  await page.getByTestId(rowTestId).click({ delay: 900 });
  await page.getByTestId('swipe-action-sheet').waitFor();
  await page.getByTestId('swipe-action-sheet-' + action).click();
  // Waiting for the sheet to leave keeps the caller's next click from landing on it.
  await page.getByTestId('swipe-action-sheet').waitFor({ state: 'detached' });
}

/**
 * From the profile page, 开元通宝 adds, modifies and deletes a withdrawal
 * account and a delivery address, the address's region chosen in the sheet.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await site.variant('homeIndex', 'empty');
  await openApp(ctx, { signedInAs: '开元通宝' });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId('ucp-username').click();
  await page.getByTestId('profile-page').waitFor();

  // Withdrawal accounts
  await page.getByText('提现账号', { exact: true }).click();
  const cards = page.getByTestId('bankcard-list-page');
  await cards.getByTestId('bankcard-801').waitFor();
  // count() does not wait, so the wait for row 801 above matters: on a list still loading, zero
  // marks would prove nothing.
  assert.equal(await cards.getByTestId(/-mark-(on|off)$/).count(), 0, 'no marks outside pick mode');
  await page.getByTestId('bankcard-add').click();
  await page.getByText('新建提现账号').waitFor();
  await page.getByPlaceholder('收款人真实姓名').fill('王开元');
  await page.getByPlaceholder('开户行').fill('中国银行');
  await page.getByPlaceholder('开户网点').fill('杭州文三路支行');
  await page.getByPlaceholder('银行卡号或账号').fill('6216601234567890');
  await page.getByTestId('bankcard-save').click();
  await page.getByTestId('bankcard-edit-page').waitFor({ state: 'detached' });
  await cards.getByText('中国银行 6216601234567890').waitFor();
  // Read only after the new text is on the list, or last() could still name an older row. The
  // anchored pattern takes ids such as bankcard-801 and leaves out bankcard-add and the mark ids.
  // New rows are expected at the end.
  const added = (await cards.getByTestId(/^bankcard-\d+$/).last().getAttribute('data-testid')) ?? '';

  await rowAction(ctx, added, '修改');
  await page.getByText('修改提现账号').waitFor();
  // Only the bank is refilled; the list line below must keep the number saved before.
  await page.getByPlaceholder('开户行').fill('中国农业银行');
  await page.getByTestId('bankcard-save').click();
  await cards.getByText('中国农业银行 6216601234567890').waitFor();

  await rowAction(ctx, added, '删除');
  await page.getByText('是否确认删除？').waitFor();
  // Needs the exact match: the question 是否确认删除？ also contains 确认.
  await page.getByText('确认', { exact: true }).click();
  await cards.getByTestId(added).waitFor({ state: 'detached' });
  await page.getByTestId('title-bar-back').last().click();
  await cards.waitFor({ state: 'detached' });

  // Delivery addresses
  await page.getByText('收货地址', { exact: true }).click();
  const list = page.getByTestId('address-list-page');
  await list.getByText('王开元 13800000003').first().waitFor();
  await list.getByText('浙江省杭州市西湖区 文三路90号东部软件园2号楼').waitFor();
  await page.getByTestId('address-add').click();
  await page.getByText('新建收货地址').waitFor();
  await page.getByPlaceholder('收货人姓名').fill('李藏家');
  await page.getByPlaceholder('联系人手机号码').fill('13900000009');
  await page.getByPlaceholder('详细地址请具体到门牌号').fill('南宾镇万寿路18号');
  await page.getByTestId('address-region').click();
  // A locator is looked up anew at each use, so this one also serves the second opening of the
  // sheet, in the modify step.
  const sheet = page.getByTestId('region-sheet');
  await sheet.getByText('请选择').waitFor();
  await settle();
  await screenshot('region-sheet-provinces');
  // Exact, because 重庆市 is also the start of the city entry 重庆市辖区县.
  await sheet.getByText('重庆市', { exact: true }).click();
  await sheet.getByText('重庆市辖区县').click();
  await sheet.getByText('秀山土家族苗族自治县').waitFor();
  await settle();
  await screenshot('region-sheet-districts');
  await sheet.getByText('秀山土家族苗族自治县').click();
  await sheet.waitFor({ state: 'detached' });
  // The form shortens the region to 15 characters plus three dots: 3 + 1 + 6 + 1 for province,
  // city and two spaces leaves 4 for 秀山土家. The dots are in the text itself; the list row further
  // down shows the full names without spaces.
  assert.equal(await page.getByTestId('address-region-text').textContent(), '重庆市 重庆市辖区县 秀山土家...');
  await page.getByText('默认账号').click();
  await settle();
  await screenshot('address-form');
  await page.getByTestId('address-save').click();
  await page.getByTestId('address-edit-page').waitFor({ state: 'detached' });
  await list.getByText('李藏家 13900000009').waitFor();
  await list.getByText('重庆市重庆市辖区县秀山土家族苗族自治县 南宾镇万寿路18号').waitFor();
  const newRow = (await list.getByTestId(/^address-\d+$/).last().getAttribute('data-testid')) ?? '';

  await rowAction(ctx, newRow, '修改');
  await page.getByText('修改收货地址').waitFor();
  await page.getByTestId('address-region').click();
  // A full district path: three level chips and nothing left to choose; its city's chip offers the cities again.
  await sheet.getByTestId('region-chip-500241').waitFor();
  assert.equal(await sheet.getByTestId('region-chip-prompt').count(), 0);
  await sheet.getByTestId('region-chip-500100').click();
  await sheet.getByText('重庆市辖区县').click();
  await sheet.getByText('沙坪坝区').click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByTestId('address-save').click();
  await list.getByText('重庆市重庆市辖区县沙坪坝区 南宾镇万寿路18号').waitFor();

  await rowAction(ctx, newRow, '删除');
  await page.getByText('是否确认删除？').waitFor();
  await page.getByText('确认', { exact: true }).click();
  await list.getByTestId(newRow).waitFor({ state: 'detached' });
  const stats = await site.stats();
  assert.equal(stats['POST /ucp/address/delete'], 1);
  // Four loads fit one on opening the list and one after each of the add, the modify and the
  // delete.
  assert.equal(stats['GET /ucp/address/index'], 4);
}
