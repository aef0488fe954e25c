/*
 * Binds the shared search result list to forum threads by supplying the request, the row parser,
 * the row view and the tap, which opens the thread by its `tid`; paging and list state are left to
 * the shared list.
 */
import { openThreadPage } from '../../forum/routes';
import { apiSearchThread } from '../api';
import { parseThreadSearchRow } from '../records';
import { SearchResultList, TitledSearchRow } from './searchResultList';

/** The forum threads found for a keyword. */
export function ThreadSearchPage({ keyword }: { keyword: string }) {
  return (
    <SearchResultList
      title="搜索论坛帖子"
      keyword={keyword}
      fetchPage={apiSearchThread}
      parseRow={parseThreadSearchRow}
      renderRow={(row) => <TitledSearchRow title={row.title} timestamp={row.timestamp} name={row.author} />}
      onTap={(row) => void openThreadPage(row.tid, { justPublished: false })}
      testID="thread-search"
    />
  );
}
