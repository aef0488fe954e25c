/** What the rows of "我的拍品" do: delete one item, refresh one row after a modify. */
import { readReply } from '../../lib/api';
import { asList } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { apiUcpPaiMysell, apiUcpPaiRemove } from '../api';
import { parseAuctionItem, type AuctionItem } from '../records';

/** Whether "删除" works: only for an item without bids. */
export function canRemoveItem(item: AuctionItem): boolean {
  return item.auction_total < 1;
}

/** Sends the (confirmed) removal once; true on success, else false (toasted). */
export async function removeMyItem(actid: number): Promise<boolean> {
  const outcome = readReply(await apiUcpPaiRemove(actid));
  if (!outcome.ok) showToast(outcome.message);
  return outcome.ok;
}

/** The rows as shown: without the removed items, each replaced item in its row's place. */
export function shownRows(
  rows: readonly AuctionItem[],
  removed: ReadonlySet<number>,
  replaced: ReadonlyMap<number, AuctionItem>,
): AuctionItem[] {
  return rows.filter((row) => !removed.has(row.actid)).map((row) => replaced.get(row.actid) ?? row);
}

/**
 * The items of the reply for one row's `actid`, each to replace the row with
 * its own `actid` (one without such a row is dropped: `shownRows` only puts
 * replacements in rows' places). A failed request gives null and says
 * nothing; a refusal toasts `errmsg`.
 */
export async function refreshMyItem(actid: number): Promise<AuctionItem[] | null> {
  const result = await apiUcpPaiMysell({ actid });
  if (result.code !== 0) return null;
  const outcome = readReply(result);
  if (!outcome.ok) {
    showToast(outcome.message);
    return null;
  }
  return asList(outcome.data.rows).map(parseAuctionItem);
}
