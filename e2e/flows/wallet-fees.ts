import assert from 'node:assert/strict';

import { chooseBalancePay } from '../lib/payment';
import type { FlowContext } from '../lib/flow';
import { openUserCentre, payByPassword } from '../lib/ucp';
import { settle } from '../lib/wait';

export const name = 'wallet-fees';

/**
 * 开元通宝 renews a membership (the discounted offer) and pays the fee of two
 * unredeemed bought orders, each through the pay way choice and by balance.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openUserCentre(ctx, '开元通宝');
  await page.getByTestId('ucp-entry-续费升级').click();
  await page.getByTestId('membership-offer-21').waitFor();
  assert.match(await page.getByTestId('membership-offer-21').innerText(), /价格:¥250\.00\s*已优惠:¥50\.00/);
  assert.doesNotMatch(await page.getByTestId('membership-offer-22').innerText(), /已优惠/);
  assert.match(await page.getByTestId('membership-level').innerText(), /^当前级别: 版主 到期时间: 2026-12-31 08:00$/);
  await settle();
  await screenshot('membership');
  await page.getByTestId('membership-offer-21').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  assert.equal(await page.getByTestId('membership-page').count(), 0);
  await page.getByText('VIP会员升级（一年）').waitFor();
  await chooseBalancePay(ctx);
  await payByPassword(ctx);
  await page.getByTestId('result-back').click();

  await page.getByTestId('ucp-entry-权限恢复').click();
  await page.getByTestId('permission-restore-page').waitFor();
  await settle();
  await screenshot('permission-restore');
  await page.getByText('未兑现禁拍解除').click();
  await page.getByTestId('unredeemed-order-2001').waitFor();
  await page.getByTestId('unredeemed-order-1003').click();
  await page.getByTestId('unredeemed-order-1001').click();
  await page.getByTestId('unredeemed-order-2001').click();
  await page.getByTestId('ban-release-buyer-pay').getByText('补交手续费(2)').waitFor();
  await page.getByTestId('ban-release-seller-pay').getByText('补交手续费(1)').waitFor();
  await settle();
  await screenshot('ban-release');
  await page.getByTestId('ban-release-buyer-pay').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  await page.getByText('未兑现订单手续费（1003,1001）').waitFor();
  await chooseBalancePay(ctx);
  await payByPassword(ctx);
  await page.getByTestId('result-back').click();
  await page.getByTestId('permission-restore-page').waitFor();
  assert.equal((await site.stats())['POST /ucp/payfee/orderclose'], 1);
  await page.getByText('未兑现禁拍解除').click();
  await page.getByTestId('unredeemed-order-2001').waitFor();
  await page.getByText('无...').waitFor();
}
