import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { PagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, fontSizes } from '../../components/theme';
import { readReply } from '../../lib/api';
import { useStore } from '../../lib/store';
import { showToast } from '../../lib/toast';
import { PayIdHandOff } from '../../wallet/routes';
import { apiPingjiNewpjBatchlist, apiPingjiNewpjPay } from '../api';
import { buildGradingBatchCard } from './GradingBatchCard';
import { parseGradingBatch, parseGradingStatusCounts, type GradingBatch, type GradingStatusCounts } from '../records';

/** The light grey behind the batch cards. */
const LIST_BACKGROUND = colors.sectionBand;
export const EMPTY_BATCHES_TEXT = '记录为空';

/** One tab's list of batches: its rows, paging and refresh controller, its pay busy flag. */
export class GradingBatchTab {
  readonly list: PagedList<GradingBatch>;
  /** A pay request is out: a further "支付" sends nothing until its reply. */
  paying = false;
  private shown = true;
  private started = false;

  constructor(
    readonly userstatus: number,
    private onStatusCounts?: (counts: GradingStatusCounts) => void,
  ) {
    this.list = new PagedList<GradingBatch>({
      fetchPage: (page) => apiPingjiNewpjBatchlist(page, this.userstatus),
      parseRow: parseGradingBatch,
      rowsKey: 'batchrows',
      onData: (data, page) => {
        // Later pages bring the counts too; only a first page's replace the markers.
        if (page === 1 && this.shown) this.onStatusCounts?.(parseGradingStatusCounts(data.groupcount));
      },
    });
  }

  setOnStatusCounts(onStatusCounts?: (counts: GradingStatusCounts) => void): void {
    this.onStatusCounts = onStatusCounts;
  }

  /** The first build of the tab loads its first page; a view of it built again later asks for nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void reloadGradingBatches(this);
  }

  release(): void {
    this.shown = false;
    this.list.release();
  }
}

/** The first page (first build, pull-down, after a payment): rows, paging and the page's counts afresh. */
export function reloadGradingBatches(tab: GradingBatchTab): Promise<void> {
  return tab.list.reload();
}

/** Pull-up: the next page is appended. */
export function loadMoreGradingBatches(tab: GradingBatchTab): Promise<void> {
  return tab.list.loadMore();
}

/**
 * "支付": asks for the batch's payment and pushes the payment page over the
 * list; a payment that ends paid (by any pay way) reloads this tab once. One
 * request at a time per tab. A `payid` below 1 opens nothing ("操作失败，请重试").
 */
export async function payGradingBatch(tab: GradingBatchTab, bid: number): Promise<void> {
  if (tab.paying) return;
  tab.paying = true;
  let outcome;
  try {
    outcome = readReply(await apiPingjiNewpjPay(bid));
  } finally {
    tab.paying = false;
  }
  if (!outcome.ok) {
    showToast(outcome.message);
    return;
  }
  let reloaded = false;
  const reloadOnce = () => {
    if (reloaded) return;
    reloaded = true;
    void reloadGradingBatches(tab);
  };
  const paid = await PayIdHandOff(outcome.data.payid, { onPaid: reloadOnce, push: true });
  if (paid === 'paid') reloadOnce();
}

export interface GradingBatchListTabProps {
  userstatus: number;
  onStatusCounts?: (counts: GradingStatusCounts) => void;
  /**
   * The tab's state when its page keeps it (so that a view built again, as
   * the web build does for a page the stack hides, shows the same rows and
   * asks for nothing); without one the tab keeps its own.
   */
  tab?: GradingBatchTab;
}

/** The batches of one status (99 all): nothing before the first page, "记录为空" for none, else the cards. */
export function GradingBatchListTab({ userstatus, onStatusCounts, tab: given }: GradingBatchListTabProps) {
  const [own] = useState(() => (given ? null : new GradingBatchTab(userstatus)));
  const tab = given ?? own!;
  const latest = useRef(onStatusCounts);
  useEffect(() => {
    latest.current = onStatusCounts;
  });
  useEffect(() => {
    if (!own) return undefined;
    own.setOnStatusCounts((counts) => latest.current?.(counts));
    return () => own.release();
  }, [own]);
  useEffect(() => tab.start(), [tab]);
  useStore(tab.list.changes);
  const pay = useCallback((bid: number) => void payGradingBatch(tab, bid), [tab]);
  const { list } = tab;
  if (!list.loaded) return <View style={styles.blank} testID={'grading-tab-' + userstatus} />;
  if (list.rows.length === 0) {
    return (
      <View style={styles.blank} testID={'grading-tab-' + userstatus}>
        <View style={styles.emptyBand}>
          <Text style={styles.emptyText}>{EMPTY_BATCHES_TEXT}</Text>
        </View>
      </View>
    );
  }
  return (
    <View style={styles.list} testID={'grading-tab-' + userstatus}>
      <RefreshListView
        controller={list.controller}
        onRefresh={() => void reloadGradingBatches(tab)}
        onLoad={() => void loadMoreGradingBatches(tab)}
        data={list.rows}
        keyExtractor={(batch, i) => batch.bid + '-' + i}
        renderItem={({ item, index }) => buildGradingBatchCard(item, index, pay)}
        style={styles.list}
        testID={'grading-list-' + userstatus}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  blank: { flex: 1, backgroundColor: colors.white },
  emptyBand: { marginTop: 30, height: 50, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontSize: fontSizes.body, color: colors.textHint },
  list: { flex: 1, backgroundColor: LIST_BACKGROUND },
});
