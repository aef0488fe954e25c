import { StyleSheet, View } from 'react-native';

import { PagedList } from '../components/pagedList';
import { RefreshListView } from '../components/RefreshListView';
import { PageScaffold } from '../components/TitleBar';
import { pushPage } from '../lib/navigation';
import { apiUcpPaiMybid } from './api';
import { AuctionDetailPage } from './AuctionDetailPage';
import { MyBidTile } from './MyBidTile';
import { parseBidLog } from './records';
import { useListState } from './useListState';

/**
 * The user's own lists ask for page "0" on a reload (the server's first
 * page) and for the reply's page plus 1 on each pull-up.
 */
export const firstPageAsZero = (page: number) => (page === 1 ? 0 : page);

/** "我的出价": the auctions the user has bid on; pull-down reloads, pull-up loads more. */
export function MyBidsPage() {
  const list = useListState(
    () => new PagedList({ fetchPage: (page) => apiUcpPaiMybid({ page: firstPageAsZero(page) }), parseRow: parseBidLog }),
  );
  return (
    <PageScaffold title="我的出价" testID="my-bids-page">
      <RefreshListView
        controller={list.controller}
        onRefresh={() => void list.reload()}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => row.logid + '-' + i}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => <MyBidTile bid={item} onPress={() => void pushPage(() => <AuctionDetailPage actid={item.actid} />)} />}
        testID="my-bids-list"
      />
    </PageScaffold>
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
});
