import { createElement } from 'react';

import type { LookupWebViewComponent, LookupWebViewProps } from './lookupWebViewTypes';

export { lookupNavigation, type LookupNavigation, type LookupWebViewProps } from './lookupWebViewTypes';

/**
 * In the browser: a sandboxed frame that may run its scripts and nothing
 * more (no same-origin access, no pop-ups, no navigation of the app's page,
 * no forms), with no referrer.
 */
function FrameLookupWebView({ url, backgroundColor, testID }: LookupWebViewProps) {
  return createElement('iframe', {
    src: url,
    sandbox: 'allow-scripts',
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    title: 'lookup',
    style: { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor },
  });
}

let view: LookupWebViewComponent = FrameLookupWebView;

export function setLookupWebViewForTests(fake: LookupWebViewComponent | null): void {
  view = fake ?? FrameLookupWebView;
}

export function LookupWebView(props: LookupWebViewProps) {
  const View = view;
  return <View {...props} />;
}
