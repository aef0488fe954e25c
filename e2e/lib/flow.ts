import type { BrowserContext, Page } from 'playwright-core';

import type { SiteControl } from './site';

export interface FlowContext {
  page: Page;
  context: BrowserContext;
  /** The site's origin, which also serves the web build, e.g. "http://127.0.0.1:41234". */
  siteUrl: string;
  site: SiteControl;
  /** Saves e2e/out/<flow>-<label>.png; the runner saves e2e/out/<flow>.png at the end. */
  screenshot(label: string): Promise<void>;
}

/** What a file of e2e/flows exports. */
export interface Flow {
  name: string;
  run(ctx: FlowContext): Promise<void>;
  /** Longest the flow may take, for a flow that visits many pages; the runner's default otherwise. */
  timeoutMs?: number;
}
