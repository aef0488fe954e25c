/*
 * react-native hands out its parts through lazy getters: the first use of
 * `Animated`, `Modal`, `Pressable` … inside a test requires them, and with a
 * cold transform cache (a clean clone, CI) transforms a few hundred files
 * there, seconds of a loaded machine that count against that test's time-out.
 * The parts the app uses are required here, before any test's clock runs.
 */
const RN = require('react-native');

for (const part of [
  'ActivityIndicator',
  'Animated',
  'AppState',
  'BackHandler',
  'Easing',
  'FlatList',
  'I18nManager',
  'Image',
  'Keyboard',
  'Modal',
  'PanResponder',
  'PixelRatio',
  'Platform',
  'Pressable',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'StyleSheet',
  'Text',
  'TextInput',
  'View',
  'useColorScheme',
  'useWindowDimensions',
]) {
  void RN[part];
}

// The kit's gesture pieces (the swipe row's swipe, the gesture root) load on a
// page's first opening in the app, and the page waits for them; a test renders
// its page directly, so they are loaded here, before any test.
require('./src/components/gestures/gesturePieces');

// The HTML renderer loads with the first page that draws a body in the app,
// and the page waits for it; a test renders its page directly, so it is in
// place here, before any test. Its module is required when a body is first
// drawn, so that the test's own mocks reach the modules under it.
const { createElement } = require('react');
require('./src/components/html/htmlRenderer').installHtmlRenderer({
  HtmlBody: function HtmlBody(props) {
    return createElement(require('./src/components/html/htmlKit').HtmlBody, props);
  },
});
