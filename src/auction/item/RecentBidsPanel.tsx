/*
 * Fetches the user's bids once when the panel mounts and lists them. The panel keeps only the
 * rows; what opening an item means is left to the caller through onOpenItem.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useShownRef } from '../../components/page/pageHooks';
import { colors, fontSizes, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { asList } from '../../lib/parsers';
import { apiUcpPaiMybid } from '../api';
import { MyBidTile } from '../mine/MyBidTile';
import { parseBidLog, type BidLog } from '../records';

export const RECENT_BIDS_PAGE_SIZE = 100;

/** The user's recent bids, asked for once: page "0", up to 100 rows; `pageinfo` is not read. */
export async function loadRecentBids(): Promise<BidLog[] | null> {
  const data = replyDataOrToast(await apiUcpPaiMybid({ pagesize: RECENT_BIDS_PAGE_SIZE }));
  // null means that no data came back, which is different from an empty array for a user without
  // bids.
  return data ? asList(data.rows).map(parseBidLog) : null;
}

/** "最近出价": the signed-in user's own recent bids; a tap opens that item in place of the current one. */
export function RecentBidsPanel({ onOpenItem }: { onOpenItem: (actid: number) => void }) {
  const [rows, setRows] = useState<readonly BidLog[]>([]);
  const shown = useShownRef();
  useEffect(() => {
    void loadRecentBids().then((loaded) => {
      // A null result leaves the list empty, and a reply arriving when shown.current is no longer
      // true is dropped, for instance after the drawer was closed.
      if (loaded && shown.current) setRows(loaded);
    });
  }, [shown]);
  // Row keys join logid and position, so two rows with logid 5 at places 0 and 1 still get
  // distinct keys, "5-0" and "5-1".
  return (
    <View style={styles.panel} testID="recent-bids-panel">
      <View style={styles.heading}>
        <Text style={styles.headingText}>最近出价</Text>
      </View>
      <FlatList
        data={rows}
        keyExtractor={(row, i) => row.logid + '-' + i}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <MyBidTile bid={item} onPress={() => onOpenItem(item.actid)} />}
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.white },
  heading: { height: 40, justifyContent: 'center', paddingHorizontal: spacing.medium, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  headingText: { fontSize: fontSizes.large, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
