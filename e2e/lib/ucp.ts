import type { FlowContext } from './flow';
import { closeHomePopup, openApp } from './app';

/** Signs in and opens the 我的 tab, with the home page's lists empty so the start stays quick. */
export async function openUserCentre(ctx: FlowContext, username: string): Promise<void> {
  await ctx.site.variant('homeIndex', 'empty');
  await openApp(ctx, { signedInAs: username });
  await closeHomePopup(ctx);
  await ctx.page.getByText('我的', { exact: true }).click();
}

/** From a balance pay page: the sample pay password of 开元通宝, then the success page. */
export async function payByPassword({ page }: FlowContext): Promise<void> {
  await page.getByTestId('balance-pay-page').waitFor();
  await page.getByPlaceholder('输入密码').fill('654321');
  await page.getByTestId('pay-confirm').click();
  await page.getByText('操作成功').first().waitFor();
}
