import { createContext, useContext } from 'react';

/**
 * Whether the home shell's tab that holds a page is the one on show. The
 * shell provides it around each tab page; outside a tab (a pushed page, a
 * test) a page counts as shown.
 */
export const TabVisibilityContext = createContext<boolean>(true);

export function useTabVisible(): boolean {
  return useContext(TabVisibilityContext);
}
