import { useEffect, useState, useSyncExternalStore } from 'react';

import type { PagedList } from '../components/pagedList';

/**
 * A page's own paged list, made once by `create`: its first page is asked for
 * at mount, it is released at unmount, and the page re-renders on each change.
 */
export function useListState<T>(create: () => PagedList<T>): PagedList<T> {
  const [list] = useState(create);
  useSyncExternalStore(list.subscribe, list.getVersion, list.getVersion);
  useEffect(() => {
    void list.reload();
    return () => list.release();
  }, [list]);
  return list;
}
