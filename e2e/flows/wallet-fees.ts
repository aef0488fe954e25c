/*
 * Reads the expected values from the site's API first, then drives the pages and compares them
 * with those values, so no order ids or expiry dates are written into the test. Both payments take
 * the same road: pay way choice, balance, password, then back from the result. The order ids
 * captured at the start are used again at the end to check that the paid orders left the
 * unredeemed list and stand in the closed one.
 */
import assert from 'node:assert/strict';

import { chinaDateTimeText } from '../../site/clock';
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
  // What the pages must show: the membership's end and the unredeemed orders, as the site holds them.
  const { user } = await site.api<{ user: { exptime: number } }>('/ucp/index', '开元通宝');
  type Unredeemed = { buyer_rows: { orderid: number }[]; seller_rows: { orderid: number }[] };
  const fees = await site.api<Unredeemed>('/ucp/payfee/orderlist', '开元通宝');
  // Names go by position: the first buyer row is taken as the newer. The flow needs at least two
  // buyer rows and one seller row.
  const [newer, older] = fees.buyer_rows.map((o) => o.orderid);
  const sold = fees.seller_rows[0].orderid;
  await openUserCentre(ctx, '开元通宝');
  await page.getByTestId('ucp-entry-续费升级').click();
  await page.getByTestId('membership-offer-21').waitFor();
  // The whitespace between price and discount is left open, since innerText depends on the layout.
  assert.match(await page.getByTestId('membership-offer-21').innerText(), /价格:¥250\.00\s*已优惠:¥50\.00/);
  assert.doesNotMatch(await page.getByTestId('membership-offer-22').innerText(), /已优惠/);
  assert.equal(await page.getByTestId('membership-level').innerText(), `当前级别: 版主 到期时间: ${chinaDateTimeText(user.exptime)}`);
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
  await page.getByTestId(`unredeemed-order-${sold}`).waitFor();
  // The older order is picked first although the site lists it second; the fee's title below is
  // expected to read older, then newer.
  await page.getByTestId(`unredeemed-order-${older}`).click();
  await page.getByTestId(`unredeemed-order-${newer}`).click();
  await page.getByTestId(`unredeemed-order-${sold}`).click();
  // Picks are counted by role: three orders are chosen, two bought and one sold, so the buttons
  // show 2 and 1. Paying on the buyer's side leaves the sold order out.
  await page.getByTestId('ban-release-buyer-pay').getByText('补交手续费(2)').waitFor();
  await page.getByTestId('ban-release-seller-pay').getByText('补交手续费(1)').waitFor();
  await settle();
  await screenshot('ban-release');
  await page.getByTestId('ban-release-buyer-pay').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  await page.getByText(`未兑现订单手续费（${older},${newer}）`).waitFor();
  await chooseBalancePay(ctx);
  await payByPassword(ctx);
  await page.getByTestId('result-back').click();
  await page.getByTestId('permission-restore-page').waitFor();
  // One request covers both orders.
  assert.equal((await site.stats())['POST /ucp/payfee/orderclose'], 1);
  await page.getByText('未兑现禁拍解除').click();
  // The sold order, picked but not paid, must still be listed, while 无... now stands for the
  // emptied buyer's side.
  await page.getByTestId(`unredeemed-order-${sold}`).waitFor();
  await page.getByText('无...').waitFor();
  // Paid, the orders stay closed in the buyer's hub.
  const closed = await site.api<{ rows: { orderid: number }[] }>('/ucp/order/boughtlist?os=9&page=1', '开元通宝');
  // Both ids must appear on the first page of the list; their order there does not matter.
  assert.ok([newer, older].every((id) => closed.rows.some((o) => o.orderid === id)));
}
