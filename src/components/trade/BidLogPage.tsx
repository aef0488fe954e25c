import type { ApiResult } from '../../lib/api';
import { buildBidLogRow, type BidLogRowData } from './BidLogRow';
import { usePagedList } from '../lists/pagedList';
import { RefreshListView } from '../lists/RefreshListView';
import { PageScaffold } from '../page/TitleBar';

export interface BidLogPageProps<T> {
  /** asks for one page of the bids */
  fetchPage: (page: number) => Promise<ApiResult>;
  parseRow: (map: unknown) => T;
  /** `<testID>-page` and `<testID>-list` */
  testID: string;
}

/**
 * "出价记录" of an auction (an online item, a forum auction thread): its bids
 * in the server's order, page after page. Load-more only; rows are only
 * appended, and a page that failed is asked for again on the next pull-up.
 */
export function BidLogPage<T extends BidLogRowData & { logid: number }>({ fetchPage, parseRow, testID }: BidLogPageProps<T>) {
  const list = usePagedList({ fetchPage, parseRow });
  return (
    <PageScaffold title="出价记录" testID={testID + '-page'}>
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => row.logid + '-' + i}
        renderItem={({ item }) => buildBidLogRow(item)}
        testID={testID + '-list'}
      />
    </PageScaffold>
  );
}
