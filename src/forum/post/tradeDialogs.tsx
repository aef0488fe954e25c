/**
 * The trade dialogs of a thread. Bid, buy, bargain and change price are
 * placeholders that name themselves and what they were opened with; each
 * later calls its confirmation with the values the user entered.
 */
import { showConfirmDialog } from '../../components/dialogs';
import { centsToYuan } from '../../components/format';
import type { ThreadAuction, ThreadSale } from '../records';
import { showPlaceholderDialog } from './PlaceholderDialog';

/** "确认出价": confirms with (bid price text, anonymous 0 or 1). */
export function showThreadBidDialog(
  auction: ThreadAuction,
  _onConfirm: (price: string, anonymous: number) => void,
  permAllowSetAnonymous: number,
): Promise<void> {
  return showPlaceholderDialog('ThreadBidDialog', { tid: auction.tid, price_nextbid: auction.price_nextbid, permAllowSetAnonymous });
}

/** "确认购买": confirms with (anonymous 0 or 1). */
export function showThreadBuyDialog(sale: ThreadSale, _onConfirm: (anonymous: number) => void, permAllowSetAnonymous: number): Promise<void> {
  return showPlaceholderDialog('ThreadBuyDialog', { tid: sale.tid, price: sale.price, permAllowSetAnonymous });
}

/** "确认砍价": confirms with (offer price text, anonymous 0 or 1). */
export function showThreadBargainDialog(
  sale: ThreadSale,
  _onConfirm: (price: string, anonymous: number) => void,
  permAllowSetAnonymous: number,
): Promise<void> {
  return showPlaceholderDialog('ThreadBargainDialog', { tid: sale.tid, price: sale.price, permAllowSetAnonymous });
}

/** The seller's new price: confirms with (price text). */
export function showChangePriceDialog(sale: ThreadSale, _onConfirm: (price: string) => void): Promise<void> {
  return showPlaceholderDialog('ChangePriceDialog', { tid: sale.tid, price: sale.price });
}

/** The seller accepts a buyer's offer of `price` cents; "确认" runs the action. */
export async function showAcceptOfferDialog(price: number, onConfirm: () => void): Promise<void> {
  await showConfirmDialog({ content: '确认接受买家 ¥' + centsToYuan(price) + ' 的价格成交并生成订单？', onConfirm });
}
