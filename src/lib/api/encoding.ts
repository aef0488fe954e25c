/**
 * Text from the server may hold a lone surrogate (valid in JSON, invalid in
 * UTF-8): `encodeURIComponent` throws a URIError on it. Every text that goes
 * into an address, a form body or a header is made well-formed first, each
 * lone surrogate becoming U+FFFD, as a browser's own encoder would do.
 */

const SURROGATE_PAIR_OR_LONE = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD; pairs stay as they are. */
export function wellFormedText(text: string): string {
  return text.replace(SURROGATE_PAIR_OR_LONE, (match) => (match.length === 2 ? match : '\uFFFD'));
}

/** `encodeURIComponent` of the well-formed text: never throws. */
export function encodeUriText(text: string): string {
  return encodeURIComponent(wellFormedText(text));
}

/**
 * A text (a user name, a code from the server) as one segment of a request
 * path: percent-encoded, so "/", "?", "#" and "%" stay in the segment, and the
 * names "." and ".." written "%2E" and "%2E%2E" so that no plain dot segment
 * is left for a URL parser to take as a step. URL parsers of browsers and
 * devices resolve the percent-encoded forms too, so the request layer sends
 * no path that holds either (see `keepsItsSegments`). "" gives an empty
 * segment: a caller without the text builds another path.
 */
export function pathSegment(text: string): string {
  const encoded = encodeUriText(text);
  if (encoded === '.') return '%2E';
  if (encoded === '..') return '%2E%2E';
  return encoded;
}

/** "key=value" pairs joined with "&", both sides percent-encoded. */
export function encodePairs(fields: Record<string, string | number>): string {
  return Object.keys(fields)
    .map((k) => encodeUriText(k) + '=' + encodeUriText(String(fields[k])))
    .join('&');
}
