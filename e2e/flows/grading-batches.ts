import assert from 'node:assert/strict';

import { closeHomePopup, openApp } from '../lib/app';
import type { FlowContext } from '../lib/flow';
import { chooseBalancePay } from '../lib/payment';
import { settle, sleep, waitUntil } from '../lib/wait';

export const name = 'grading-batches';

/**
 * Signed in as 开元通宝, 藏汇评级 → 我的送评: the count markers, a swipe to
 * the next tab (which loads once), the pull-up of 全部 to its second page,
 * and 支付 on a batch: the payment page over the list, paid by balance with
 * the pay password; back on the list, the tab has loaded again and the
 * batch waits for shipment.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot, site } = ctx;
  const visible = (testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
  const listRequests = async () => (await site.stats())['GET /pingji/newpj/batchlist'] ?? 0;

  await openApp(ctx, { signedInAs: '开元通宝' });
  await closeHomePopup(ctx);
  await page.getByTestId('shortcut-pj').click();
  await page.getByTestId('grading-home-page').waitFor();
  await page.getByTestId('grading-entry-我的送评').click();
  await page.getByTestId('my-grading-page').waitFor();
  await visible('grading-batch-9013').waitFor();
  for (const [status, marker] of [[0, '3'], [1, '99'], [2, '3'], [3, '2'], [4, '3']] as const) {
    assert.equal((await page.getByTestId(`grading-tab-label-${status}-marker`).innerText()).trim(), marker, 'marker of ' + status);
  }
  assert.equal(await page.getByTestId('grading-tab-label-99-marker').count(), 0);
  assert.equal(await page.getByTestId('grading-tab-label-5-marker').count(), 0);
  assert.equal(await listRequests(), 1);
  await settle();
  await screenshot('list');

  // A swipe from right to left shows 待收评, which loads its first page once.
  const area = await visible('grading-list-99').boundingBox();
  assert.ok(area);
  // Near the list's top edge, where the first row has no text under the right side: a drag over text selects it.
  const y = area.y + 8;
  await page.mouse.move(area.x + area.width - 20, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(area.x + area.width - 20 - step * 30, y);
    await sleep(16);
  }
  await page.mouse.up();
  await waitUntil('待收评 chosen', () => page.getByTestId('grading-tab-label-0').getAttribute('aria-selected'), (v) => v === 'true');
  await page.getByTestId('grading-tab-0').getByTestId('grading-batch-9012').waitFor();
  await settle();
  assert.equal(await listRequests(), 2);
  await settle();
  await screenshot('waiting');

  await page.getByTestId('grading-tab-label-99').click();
  await visible('grading-batch-9013').waitFor();
  assert.equal(await listRequests(), 2, '全部 keeps its rows and asks for nothing');

  // The pull-up of 全部: its second page, then the end.
  const footer = page.getByTestId('grading-tab-99').getByTestId('refresh-list-footer');
  await footer.scrollIntoViewIfNeeded();
  await footer.click();
  await visible('grading-batch-9001').waitFor();
  const footerStatus = page.getByTestId('grading-tab-99').getByTestId('refresh-list-footer-status');
  await waitUntil('全部 footer to read "已加载完毕"', async () => (await footerStatus.innerText()).trim(), (text) => text === '已加载完毕');

  await page.getByTestId('grading-tab-label-2').click();
  const unpaidTab = page.getByTestId('grading-tab-2');
  await unpaidTab.getByTestId('grading-pay-9007').waitFor();
  await settle();
  await screenshot('unpaid');
  const beforePay = await listRequests();
  await unpaidTab.getByTestId('grading-pay-9007').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  await page.getByText('评级费用 PJ1226120007').waitFor();
  await chooseBalancePay(ctx);
  await page.getByPlaceholder('输入密码').fill('654321');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('操作成功').first().waitFor();
  await page.locator('[data-testid="title-bar-back"]:visible').last().click();
  await page.getByTestId('my-grading-page').waitFor();
  await waitUntil('the 待付款 tab to load again', () => listRequests(), (n) => n === beforePay + 1);
  await unpaidTab.getByTestId('grading-batch-9008').waitFor();
  await unpaidTab.getByTestId('grading-batch-9007').waitFor({ state: 'detached' });
  assert.equal((await page.getByTestId('grading-tab-label-2-marker').innerText()).trim(), '2');
  await settle();
  await screenshot('paid');
}
