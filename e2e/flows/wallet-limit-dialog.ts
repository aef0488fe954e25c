import assert from 'node:assert/strict';

import type { FlowContext } from '../lib/flow';
import { chooseBalancePay } from '../lib/payment';
import { payByPassword } from '../lib/ucp';
import { settle } from '../lib/wait';
import { openItem } from './auction-detail';

export const name = 'wallet-limit-dialog';

/**
 * With the site limiting pictures, a picture of an item shows the limit
 * dialog: "交费查看" puts the payment in the item page's place and is paid by
 * balance; signed out, "升级会员" leads to the login page.
 */
export async function run(ctx: FlowContext): Promise<void> {
  const { page, site, screenshot } = ctx;
  await site.variant('limitPictures', true);
  await openItem(ctx, 30001, '开元通宝');
  await page.getByTestId('carousel-page-0').first().click();
  const dialog = page.getByTestId('picture-view-limit-dialog');
  await dialog.waitFor();
  await settle();
  await screenshot('dialog');
  await page.getByTestId('limit-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('image-viewer').count(), 0);

  await page.getByTestId('carousel-page-0').first().click();
  await page.getByTestId('limit-pay').click();
  await page.getByTestId('choose-pay-way-page').waitFor();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('auction-detail-page').count(), 0, 'the payment took the item page\'s place');
  await page.getByText('图片查看权限（30天）').waitFor();
  await chooseBalancePay(ctx);
  await payByPassword(ctx);

  // Signed out: the session's cookie and stored key gone.
  await ctx.context.clearCookies();
  await page.evaluate(() => localStorage.removeItem('tolvar_api_auth'));
  await openItem(ctx, 30001);
  await page.getByTestId('carousel-page-0').first().click();
  await page.getByTestId('limit-upgrade').click();
  await page.getByTestId('login-page').waitFor();
  await dialog.waitFor({ state: 'detached' });
}
