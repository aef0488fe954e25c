import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from './navigation';

/** The address the app was opened with (an app link rides in its query), which every page keeps. */
function currentAddress(): string {
  return window.location.pathname + window.location.search;
}

/**
 * In the browser each pushed page is an entry of the browser's history, so
 * the browser's back (its button, an edge swipe) closes the top page instead
 * of leaving the app, and the app's own back takes the entry off again. The
 * address stays as the app was opened: a page has no address of its own, so
 * the app always starts on the home shell, and an entry whose state is no
 * longer known (after a reload) brings back the home shell.
 */
export const browserHistoryLinking: LinkingOptions<RootStackParamList> | undefined = {
  prefixes: [],
  getStateFromPath: () => undefined,
  getPathFromState: () => currentAddress(),
};

/**
 * The browser's own overscroll actions (history navigation by a sideways
 * swipe, pull-to-reload) would take the swipes of the app's pagers, carousels
 * and pull-to-refresh: the document scrolls nothing itself, so it gives them up.
 */
export function keepSwipesInApp(): void {
  if (typeof document === 'undefined') return;
  for (const element of [document.documentElement, document.body]) {
    if (element) element.style.overscrollBehavior = 'none';
  }
}
