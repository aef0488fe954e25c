/** On a device the login cookie and the user agent travel as ordinary headers. */
export function applyPlatformTransport(headers: Record<string, string>): Record<string, string> {
  return headers;
}
