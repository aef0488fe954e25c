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

/** "key=value" pairs joined with "&", both sides percent-encoded. */
export function encodePairs(fields: Record<string, string | number>): string {
  return Object.keys(fields)
    .map((k) => encodeUriText(k) + '=' + encodeUriText(String(fields[k])))
    .join('&');
}
