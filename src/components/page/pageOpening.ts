import {
  pushPage,
  pushPageWithLogin,
  pushReplacementPage,
  pushReplacementPageWithLogin,
  type PageBuilder,
} from '../../lib/navigation';

/**
 * How an opener puts its page on the stack: pushed, pushed behind the login
 * check, in place of the current page, or in its place behind the login check.
 */
export type OpenHow = 'push' | 'pushWithLogin' | 'replace' | 'replaceWithLogin';

/** Puts the builder's page on the stack the given way; resolves with the page's result (null for back). */
export function openPage<T = unknown>(builder: PageBuilder, how: OpenHow = 'push'): Promise<T | null> {
  switch (how) {
    case 'pushWithLogin':
      return pushPageWithLogin<T>(builder);
    case 'replace':
      return pushReplacementPage<T>(builder);
    case 'replaceWithLogin':
      return pushReplacementPageWithLogin<T>(builder);
    default:
      return pushPage<T>(builder);
  }
}
