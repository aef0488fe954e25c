/*
 * Shows the user's bids as a paged list: `usePagedList` fetches and parses the rows,
 * `RefreshListView` triggers its reloads and further loads, and `MyBidTile` draws each row. A tap
 * opens the auction item the bid belongs to.
 */
import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { PageScaffold } from '../../components/page/TitleBar';
import { pushPage } from '../../lib/navigation';
import { apiUcpPaiMybid } from '../api';
import { AuctionDetailPage } from '../item/AuctionDetailPage';
import { Divider } from './myListParts';
import { MyBidTile } from './MyBidTile';
import { parseBidLog } from '../records';

/** "我的出价": the auctions the user has bid on; pull-down reloads, pull-up loads more. */
export function MyBidsPage() {
  const list = usePagedList({ fetchPage: (page) => apiUcpPaiMybid({ page }), parseRow: parseBidLog, firstPageAsZero: true });
  // Rows are keyed by `logid` and not by `actid`, and the index keeps keys distinct if two pages
  // repeat a bid.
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
