/*
 * Takes the deposits from a known starting state through a refund and a new payment, checking
 * amounts on the way. The order matters: the refund of the live deposit comes before the new live
 * payment, so the closing check of ¥10000.00 and a fourth record reflects that payment. Pay pages
 * replace the deposit page, so each later visit starts again from the user centre entry. Site
 * request counts prove that the submission without the agreement never got as far as a payment
 * request.
 */
import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { openUserCentre, payByPassword } from '../lib/ucp';
import { settle } from '../lib/wait';

export const name = 'wallet-deposit';

/**
 * 开元通宝's deposits: both cards and three records; the partly refunded live
 * deposit asked back; the online pay page; then the live deposit paid by
 * balance once the rules are agreed to.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await openUserCentre(ctx, '开元通宝');
  await page.getByTestId('ucp-deposit').click();
  const deposits = page.getByTestId('deposit-page');
  await deposits.waitFor();
  // nth counts from zero, so this waits for the third record; allInnerTexts below does not wait
  // and could otherwise return a shorter list.
  await page.getByTestId('deposit-record').nth(2).waitFor();
  assert.equal(await page.getByTestId('deposit-card-online-amount').innerText(), '¥2000.00');
  assert.equal(await page.getByTestId('deposit-card-live-amount').innerText(), '¥10000.00');
  const amounts = await page.getByTestId('deposit-record-amount').allInnerTexts();
  // The second record ties in with the live card: 15000.00 paid less 5000.00 refunded leaves the
  // 10000.00 shown there and offered on the refund page. The third is refunded in full, hence its
  // 已退回.
  assert.deepEqual(amounts, ['¥2000.00', '¥15000.00(已退¥5000.00)', '¥3000.00(已退¥3000.00)']);
  assert.equal(await page.getByTestId('deposit-record').nth(2).getByText('已退回').count(), 1);
  await settle();
  await screenshot('deposits');

  await page.getByTestId('deposit-record').nth(1).getByText('申请退回').click();
  await page.getByTestId('deposit-refund-page').waitFor();
  await page.getByTestId('refund-amount').getByText('10000.00').waitFor();
  assert.deepEqual(
    [await page.getByTestId('refund-unpaid-orders').innerText(), await page.getByTestId('refund-leading-bids').innerText()],
    ['无', '无'],
  );
  await settle();
  await screenshot('refund');
  await page.getByTestId('deposit-refund-submit').click();
  await page.getByText('保证金已退回').waitFor();
  await page.getByTestId('result-back').click();
  await deposits.waitFor();

  // The online card's pay page takes the deposit page's place.
  await page.getByTestId('deposit-card-online-pay').click();
  await page.getByTestId('deposit-pay-page').waitFor();
  await page.getByTestId('payway-walletpay').waitFor();
  assert.equal(await page.getByTestId('deposit-amount').inputValue(), '1000.00');
  // With the deposit page gone from the stack, going back from here lands on the user centre,
  // which is why the next step clicks ucp-deposit again.
  assert.equal(await page.getByTestId('deposit-page').count(), 0);
  await settle();
  await screenshot('pay-online');
  await page.getByTestId('title-bar-back').last().click();
  await page.getByTestId('deposit-pay-page').waitFor({ state: 'detached' });

  // The live one: refused without the agreement, the rules, then paid by balance.
  await page.getByTestId('ucp-deposit').click();
  await page.getByTestId('deposit-card-live-pay').click();
  const special = page.getByTestId('special-deposit-pay-page');
  await special.waitFor();
  await page.getByTestId('payway-walletpay').waitFor();
  assert.equal(await page.getByTestId('deposit-amount').inputValue(), '10000.00');
  await page.getByTestId('deposit-pay-submit').click();
  await page.getByText('请同意藏汇现场大拍拍卖规则').waitFor();
  // A route with no requests may have no entry in the stats, so a missing count is read as 0.
  assert.equal((await site.stats())['POST /ucp/account/depositrecharge2'] ?? 0, 0);
  await page.getByTestId('deposit-rules-link').click();
  // Matched by heading role so that other text with the same words, such as a link, is not taken
  // for the opened page.
  const rules = page.getByRole('heading', { name: '珍藏汇现场大拍拍卖规则' });
  await rules.waitFor();
  await page.getByTestId('rules-content').waitFor();
  await page.getByTestId('title-bar-back').last().click();
  await rules.waitFor({ state: 'detached' });
  await page.getByText('阅读并同意珍藏汇').click();
  await page.getByTestId('deposit-agreement-dot').waitFor();
  // The earlier refusal notice has to be gone before the screenshot, or the picture would depend
  // on timing.
  await page.getByText('请同意藏汇现场大拍拍卖规则').waitFor({ state: 'detached' });
  await settle();
  await screenshot('pay-live');
  await page.getByTestId('deposit-pay-submit').click();
  await payByPassword(ctx);
  await page.getByTestId('result-back').click();
  await page.getByTestId('ucp-deposit').click();
  await page.getByTestId('deposit-card-live-amount').getByText('¥10000.00').waitFor();
  // The fourth row: the three records from the start plus the payment just made.
  await page.getByTestId('deposit-record').nth(3).waitFor();
}
