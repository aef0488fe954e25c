import { openShopHomePage } from '../../shop/routes';
import { openUserHomePage } from '../../social/routes';
import { apiSearchUser } from '../api';
import { parseUserSearchRow, type UserSearchRow } from '../records';
import { SearchResultList, UserSearchRowView } from './searchResultList';

/** A user found: the shop of a user who has one, else the user's home. */
export function openUserSearchResult(row: UserSearchRow): void {
  if (row.hasshop >= 1) void openShopHomePage(row.uid);
  else void openUserHomePage(row.uid, { tabIndex: 0, username: '', fromShop: false });
}

/** The users found for a keyword. */
export function UserSearchPage({ keyword }: { keyword: string }) {
  return (
    <SearchResultList
      title="搜索用户"
      keyword={keyword}
      fetchPage={apiSearchUser}
      parseRow={parseUserSearchRow}
      renderRow={(row) => <UserSearchRowView username={row.username} avatarUrl={row.avatar_url} lastTimestamp={row.last_timestamp} />}
      onTap={openUserSearchResult}
      testID="user-search"
    />
  );
}
