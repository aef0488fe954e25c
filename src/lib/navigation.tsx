import {
  CommonActions,
  createNavigationContainerRef,
  NavigationRouteContext,
  StackActions,
  type NavigationState,
} from '@react-navigation/native';
import { useCallback, useContext, useState, type ReactElement } from 'react';

import { appState } from './AppState';

/** Builds the page a route shows. */
export type PageBuilder = () => ReactElement;

/** How a pushed page comes in: the stack's own transition, or none (shown and removed at once). */
export interface PushOptions {
  animation?: 'none';
  /**
   * The pages below stay drawn under it (where the page draws nothing, they
   * show through): for a page that grows out of something on the page below.
   */
  overPage?: true;
}

export type RootStackParamList = {
  Home: undefined;
  Page: { pageKey: string; animation?: 'none'; overPage?: true };
};

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

interface PageEntry {
  builder: PageBuilder;
  resolve: (value: unknown) => void;
  result: unknown;
  /** Whether its route has been in the navigator's state yet. */
  shown: boolean;
}

const pages = new Map<string, PageEntry>();
let nextPageKey = 0;

/** The login page that the login-gated operations open; set by the account code. */
let loginPageBuilder: PageBuilder | undefined;

export function setLoginPageBuilder(builder: PageBuilder): void {
  loginPageBuilder = builder;
}

function loginPage(): PageBuilder {
  if (!loginPageBuilder) throw new Error('no login page registered');
  return loginPageBuilder;
}

function register<T>(builder: PageBuilder): { pageKey: string; closed: Promise<T | null> } {
  const pageKey = 'page-' + ++nextPageKey;
  const closed = new Promise<T | null>((resolve) => {
    pages.set(pageKey, { builder, resolve: resolve as (value: unknown) => void, result: null, shown: false });
  });
  return { pageKey, closed };
}

/** Opens the page that the builder makes; resolves with its result, null for back. */
export function pushPage<T = unknown>(builder: PageBuilder, options: PushOptions = {}): Promise<T | null> {
  const { pageKey, closed } = register<T>(builder);
  const params: RootStackParamList['Page'] = { pageKey };
  if (options.animation) params.animation = options.animation;
  if (options.overPage) params.overPage = true;
  navigationRef.dispatch(StackActions.push('Page', params));
  return closed;
}

/** The stack screen options a page's route asks for (its transition, and whether the pages below show through). */
export function pageScreenOptions({ route }: { route: { params?: { animation?: 'none'; overPage?: true } } }): {
  animation?: 'none';
  presentation?: 'transparentModal';
} {
  const params = route.params;
  return {
    ...(params?.animation ? { animation: params.animation } : {}),
    ...(params?.overPage ? { presentation: 'transparentModal' as const } : {}),
  };
}

/** Replaces the current page; resolves with the new page's result. */
export function pushReplacementPage<T = unknown>(builder: PageBuilder): Promise<T | null> {
  const { pageKey, closed } = register<T>(builder);
  navigationRef.dispatch(StackActions.replace('Page', { pageKey }));
  return closed;
}

/**
 * Replaces the current page as `pushReplacementPage` does, but whoever awaits
 * the replaced page goes on waiting: they get the new page's result when it
 * closes, or `options.result` when one is given (the outcome a flow has
 * reached by the time it shows its last page). The new page's own promise
 * resolves with its own result. A chain of such replacements hands the first
 * opener's promise along to the last page.
 */
export function pushReplacementPageHandingOn<T = unknown>(
  builder: PageBuilder,
  options: { result?: unknown } = {},
): Promise<T | null> {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  const replacedKey = route?.name === 'Page' ? (route.params as { pageKey: string }).pageKey : undefined;
  const replaced = replacedKey === undefined ? undefined : pages.get(replacedKey);
  const { pageKey, closed } = register<T>(builder);
  if (replaced && replacedKey !== undefined) {
    // The replaced page leaves without resolving; its opener is answered by the new page.
    pages.delete(replacedKey);
    const entry = pages.get(pageKey)!;
    const own = entry.resolve;
    const handed = 'result' in options;
    entry.resolve = (value) => {
      own(value);
      replaced.resolve(handed ? options.result : value);
    };
  }
  navigationRef.dispatch(StackActions.replace('Page', { pageKey }));
  return closed;
}

/** Replaces every route, the home shell included, by the page: nothing below it stays reachable. */
export function pushPageAndRemoveAll<T = unknown>(builder: PageBuilder): Promise<T | null> {
  const { pageKey, closed } = register<T>(builder);
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Page', params: { pageKey } }] }));
  return closed;
}

/** Opens the registered login page over the current page. */
export function pushLoginPage<T = unknown>(): Promise<T | null> {
  return pushPage<T>(loginPage());
}

/** As `pushPage` when somebody is signed in, else opens the login page instead. */
export function pushPageWithLogin<T = unknown>(builder: PageBuilder): Promise<T | null> {
  return pushPage<T>(appState().isSignedIn() ? builder : loginPage());
}

/** As `pushReplacementPage` when somebody is signed in, else the login page takes the place. */
export function pushReplacementPageWithLogin<T = unknown>(builder: PageBuilder): Promise<T | null> {
  return pushReplacementPage<T>(appState().isSignedIn() ? builder : loginPage());
}

/** Closes the top page, handing `result` to whoever opened it. */
export function popPage(result?: unknown): void {
  const route = navigationRef.getCurrentRoute();
  if (route?.name === 'Page') {
    const entry = pages.get((route.params as { pageKey: string }).pageKey);
    if (entry) entry.result = result ?? null;
  }
  if (navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop());
}

/**
 * For a close that comes later than a tap (a timer, a reply): gives the
 * calling page a function that closes that page, handing `result` on, only
 * while it is the top page. Once another page lies over it, or it has gone,
 * the call does nothing.
 */
export function useCloseOwnPage(): (result?: unknown) => void {
  const route = useContext(NavigationRouteContext);
  const pageKey = (route?.params as { pageKey?: string } | undefined)?.pageKey;
  return useCallback(
    (result?: unknown) => {
      const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
      if (pageKey === undefined || (top?.params as { pageKey?: string } | undefined)?.pageKey !== pageKey) return;
      popPage(result);
    },
    [pageKey],
  );
}

/**
 * For a close that comes later than a tap and must take the calling page
 * itself away (a thread deleted from its own view): gives a function that
 * removes that page's route from the stack whether or not another page lies
 * over it; the pages over it stay. Once the page has gone it does nothing.
 */
export function useRemoveOwnPage(): () => void {
  const route = useContext(NavigationRouteContext);
  const routeKey = route?.key;
  return useCallback(() => {
    if (routeKey === undefined || !navigationRef.isReady()) return;
    const state = navigationRef.getRootState();
    if (!state?.routes.some((r) => r.key === routeKey)) return;
    navigationRef.dispatch({ ...StackActions.pop(), source: routeKey, target: state.key });
  }, [routeKey]);
}

/**
 * Called with every new navigator state: a page whose route has left the
 * stack is closed, and whoever opened it gets its result (null for back).
 */
export function syncPages(state: NavigationState | undefined): void {
  const present = new Set<string>();
  for (const route of state?.routes ?? []) {
    const key = (route.params as { pageKey?: string } | undefined)?.pageKey;
    if (key) present.add(key);
  }
  if (state && dropClosedPages(state, present)) return;
  for (const [key, entry] of pages) {
    if (present.has(key)) {
      entry.shown = true;
    } else if (entry.shown) {
      pages.delete(key);
      entry.resolve(entry.result);
    }
  }
}

/**
 * A route whose page was closed before cannot show it again: the browser's
 * forward button brings back such routes with the history entry they were
 * in. They leave the stack at once (and the entry with them). True when
 * some did.
 */
function dropClosedPages(state: NavigationState, present: Set<string>): boolean {
  const closed = [...present].filter((key) => !pages.has(key));
  if (closed.length === 0) return false;
  const routes = state.routes.filter((route) => !closed.includes((route.params as { pageKey?: string } | undefined)?.pageKey ?? ''));
  navigationRef.dispatch(
    CommonActions.reset(
      routes.length > 0 ? { ...state, routes, index: routes.length - 1 } : { index: 0, routes: [{ name: 'Home' }] },
    ),
  );
  return true;
}

/** The one stack screen: renders the page kept under the route's key. */
export function PageScreen({ route }: { route: { params: { pageKey: string } } }) {
  // Kept from the first render, so that a closing page still draws while it animates out.
  const [builder] = useState(() => pages.get(route.params.pageKey)?.builder);
  return builder ? builder() : null;
}
