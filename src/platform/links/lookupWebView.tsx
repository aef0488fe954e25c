import type { ComponentType } from 'react';
import type { WebViewProps } from 'react-native-webview/lib/WebView';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { lookupNavigation, type LookupWebViewComponent, type LookupWebViewProps } from './lookupWebViewTypes';
import { launchExternalUrl } from './urlLauncher';

export { lookupNavigation, type LookupNavigation, type LookupWebViewProps } from './lookupWebViewTypes';

/**
 * A web page inside a screen, over the platform's web view: scripts on, a
 * plain GET with no extra headers, its own incognito cookie store (no login
 * cookie of the app), no bridge to the app, no file access. It stays on its
 * origin; other web addresses go to the URL launcher.
 */
function DeviceLookupWebView({ url, origin, backgroundColor, testID }: LookupWebViewProps) {
  // The native module loads on first use, so screens that only import this file render anywhere.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { WebView } = require('react-native-webview') as { WebView: ComponentType<WebViewProps> };
  const decide = (request: ShouldStartLoadRequest): boolean => {
    const what = lookupNavigation(request.url, origin, request.isTopFrame !== false);
    if (what === 'launch') void launchExternalUrl(request.url);
    return what === 'load';
  };
  return (
    <WebView
      testID={testID}
      source={{ uri: url, method: 'GET' }}
      javaScriptEnabled
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={decide}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      incognito
      sharedCookiesEnabled={false}
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      style={{ flex: 1, backgroundColor }}
      containerStyle={{ backgroundColor }}
    />
  );
}

let view: LookupWebViewComponent = DeviceLookupWebView;

/** Tests hand in a view that records what it is given; null restores the platform's. */
export function setLookupWebViewForTests(fake: LookupWebViewComponent | null): void {
  view = fake ?? DeviceLookupWebView;
}

export function LookupWebView(props: LookupWebViewProps) {
  const View = view;
  return <View {...props} />;
}
