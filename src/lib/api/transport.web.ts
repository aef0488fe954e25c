/**
 * Browsers refuse to let a page set the cookie and user-agent headers. The
 * preview is served from the API's own origin, so the login key goes into the
 * document's cookie for the API's path and the browser sends it as usual:
 * only to its own site (SameSite=Strict), and only over https when the
 * preview is served over https.
 */
export function applyPlatformTransport(headers: Record<string, string>): Record<string, string> {
  const { cookie, 'user-agent': _userAgent, ...rest } = headers;
  if (cookie !== undefined && typeof document !== 'undefined') {
    const secure = globalThis.location?.protocol === 'https:' ? '; Secure' : '';
    document.cookie = cookie + '; SameSite=Strict' + secure;
  }
  return rest;
}

/** The document's cookie is how the login key travels, so the browser must send it. */
export const PLATFORM_CREDENTIALS: RequestCredentials = 'same-origin';
