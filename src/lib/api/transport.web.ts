/**
 * Browsers refuse to let a page set the cookie and user-agent headers. The
 * preview is served from the API's own origin, so the login key goes into the
 * document's cookie for the API's path and the browser sends it as usual.
 */
export function applyPlatformTransport(headers: Record<string, string>): Record<string, string> {
  const { cookie, 'user-agent': _userAgent, ...rest } = headers;
  if (cookie !== undefined && typeof document !== 'undefined') {
    document.cookie = cookie;
  }
  return rest;
}
