import type { Locator } from 'playwright-core';

import { closeHomePopup, openApp } from './app';
import type { FlowContext } from './flow';

/**
 * Opens 我的 → 买家订单 (or 卖家订单) signed in as the user, on the tab of that
 * status when one is given; `path` is the address the app loads from.
 */
export async function openOrdersHub(ctx: FlowContext, username: string, side: 'buyer' | 'seller', tab?: number, path?: string): Promise<void> {
  const { page } = ctx;
  await openApp(ctx, { signedInAs: username, path });
  await closeHomePopup(ctx);
  await page.getByText('我的', { exact: true }).click();
  await page.getByTestId(side === 'buyer' ? 'ucp-buyer-orders' : 'ucp-seller-orders').click();
  await page.getByTestId(side + '-orders-page').waitFor();
  if (tab !== undefined) await page.getByTestId('orders-tab-' + tab).click();
}

/** The card of an order in the hub's list on screen. */
export function orderCard({ page }: FlowContext, orderid: number): Locator {
  return page
    .getByTestId(/^(bought|sold)-order-tile$/)
    .filter({ has: page.getByTestId('order-number-' + orderid) })
    .filter({ visible: true });
}

export interface ShownOrder {
  orderid: number;
  ordername: string;
  endtime: number;
  items: { itid: number; itemname: string }[];
  [key: string]: unknown;
}

/** The order as the site holds it for the user: what its cards and pages must show. */
export async function siteOrder(ctx: FlowContext, orderid: number, username: string): Promise<ShownOrder> {
  const { row } = await ctx.site.api<{ row: ShownOrder }>(`/ucp/order/show?orderid=${orderid}`, username);
  return row;
}

/** The tabs of a hub in their order, by list filter. */
const HUB_TABS = [0, 1, 2, 3, 10, 5, 4, 9];
/** The tabs whose marker counts the orders awaiting a step. */
const MARKED_TABS = new Set([1, 2, 3, 10, 5]);

/** What each tab's marker of the user's hub reads, from the counts the site answers ("" for no marker). */
export async function hubMarkers(ctx: FlowContext, username: string, side: 'buyer' | 'seller'): Promise<string[]> {
  const { orderinfo } = await ctx.site.api<{ orderinfo: Record<string, number> }>('/ucp/order/index', username);
  return HUB_TABS.map((os) => {
    const count = MARKED_TABS.has(os) ? orderinfo[`${side}_${os}`] : 0;
    return count > 0 ? String(Math.min(count, 99)) : '';
  });
}

/** The success page's "返回": back to the hub under the step. */
export async function backFromSuccess({ page }: FlowContext, message: string): Promise<void> {
  await page.getByText(message, { exact: true }).waitFor();
  await page.getByTestId('result-back').click();
  await page.getByText(message, { exact: true }).waitFor({ state: 'detached' });
}
