/*
 * Checks for each address whether the lookup view loads it, hands it to the launcher or blocks it.
 */
import { lookupNavigation } from './lookupWebView';

const ORIGIN = 'https://pj.example.com';

// URL parsing drops the default port 443 and lower-cases the host, so the first three rows share
// the view's origin. The http row differs in scheme and is launched; the same foreign address is
// launched from the top frame but blocked from an inner one.
test.each([
  ['https://pj.example.com/pjsearch.php?id=1123456789', true, 'load'],
  ['https://pj.example.com:443/other', true, 'load'],
  ['https://PJ.example.com/x', true, 'load'],
  ['http://pj.example.com/pjsearch.php', true, 'launch'],
  ['https://pj.example.com.evil.com/', true, 'launch'],
  ['https://www.example.com/', true, 'launch'],
  ['https://www.example.com/', false, 'block'],
  ['javascript:alert(1)', true, 'block'],
  ['intent://scan/#Intent;end', true, 'block'],
  ['file:///etc/passwd', true, 'block'],
  ['about:blank', true, 'block'],
  ['not a url', true, 'block'],
] as const)('%s (top frame %p): %s', (url, top, expected) => {
  expect(lookupNavigation(url, ORIGIN, top)).toBe(expected);
});
