import type { ComponentType } from 'react';

import { allowedScheme } from './urlLauncher';

export interface LookupWebViewProps {
  /** The page to load with a plain GET. */
  url: string;
  /** The only origin (scheme, host and port) the view may show. */
  origin: string;
  backgroundColor: string;
  testID?: string;
}

export type LookupWebViewComponent = ComponentType<LookupWebViewProps>;

/** What the view does with an address it is asked to load. */
export type LookupNavigation = 'load' | 'launch' | 'block';

function originOf(url: string): string | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/**
 * The view keeps to its own origin: an address there loads; another web
 * address leaves for the URL launcher when the page itself navigates (a
 * frame inside it only loads nothing); any other scheme does nothing.
 */
export function lookupNavigation(url: string, origin: string, isTopFrame = true): LookupNavigation {
  const own = originOf(origin);
  if (own !== null && originOf(url) === own) return 'load';
  if (!isTopFrame) return 'block';
  const scheme = allowedScheme(url, ['http', 'https']);
  return scheme === null ? 'block' : 'launch';
}
