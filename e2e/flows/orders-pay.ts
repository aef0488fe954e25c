import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openOrdersHub, orderCard } from '../lib/orders';
import { settle } from '../lib/wait';

export const name = 'orders-pay';

/**
 * 钱币收藏家 pays order 860001 from its card: 自取 takes the postage off the
 * amount and 寄付 puts it back, 保价 with an empty field is refused, another
 * address comes from the address list, and the balance pays with an SMS
 * code to "订单已支付"; back on the hub the card reads 待发货.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, screenshot } = ctx;
  await openOrdersHub(ctx, '钱币收藏家', 'buyer', 1);
  const card = orderCard(ctx, 860001);
  await card.getByTestId('order-button-付款').click();
  const pay = page.getByTestId('order-pay-page');
  await pay.waitFor();
  await page.getByTestId('order-pay-amount').getByText('¥105.00', { exact: true }).waitFor();
  await pay.getByText('民族大道100号').waitFor();
  await settle();
  await screenshot('page');

  await page.getByTestId('ship-option-3').click();
  await page.getByTestId('order-pay-amount').getByText('¥100.00', { exact: true }).waitFor();
  await page.getByTestId('ship-option-2').click();
  await page.getByTestId('order-pay-submit').click();
  await page.getByText('请填写保价金额', { exact: true }).waitFor();
  await page.getByTestId('ship-option-0').click();
  await page.getByTestId('order-pay-amount').getByText('¥105.00', { exact: true }).waitFor();

  await page.getByTestId('order-pay-remark').fill('请用硬盒包装');
  await page.getByTestId('order-pay-address').click();
  await page.getByTestId('address-list-page').waitFor();
  await page.getByTestId('address-912').click();
  await page.getByTestId('address-list-page').waitFor({ state: 'detached' });
  await pay.getByText('解放路208号', { exact: false }).waitFor();
  await page.getByTestId('payway-walletpay').click();
  await screenshot('chosen');
  await page.getByTestId('order-pay-submit').click();

  await page.getByTestId('balance-pay-page').waitFor();
  assert.equal(await pay.count(), 0, 'the payment page took the pay page\'s place');
  await page.getByText('发送验证码').click();
  await page.getByPlaceholder('填写6位数短信验证码').fill('246810');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('订单已支付', { exact: true }).waitFor();
  await screenshot('paid');
  await page.getByTestId('result-back').click();
  await page.getByTestId('buyer-orders-page').waitFor();
  await card.getByText('待发货').first().waitFor();
}
