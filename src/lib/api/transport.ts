/** On a device the login cookie and the user agent travel as ordinary headers. */
export function applyPlatformTransport(headers: Record<string, string>): Record<string, string> {
  return headers;
}

/**
 * A device's fetch adds the platform's cookie jar unless told not to, and the
 * jar would replace (Android) or precede (iOS) the app's own cookie header: a
 * cookie the site ever set would outlive logout and account switching. The
 * headers of a device request are exactly the app's own.
 */
export const PLATFORM_CREDENTIALS: RequestCredentials = 'omit';
