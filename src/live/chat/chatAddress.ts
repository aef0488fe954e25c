/**
 * Whether the login key may travel to a socket address: an encrypted one
 * (wss:), or ws: to this device itself (127.0.0.0/8, localhost, ::1). An
 * address with user information ("user@host") is never taken: it would hide
 * the host that is really reached.
 */
const ADDRESS = /^(wss?):\/\/(\[[0-9a-f:.]*\]|[^/?#:@[\]]*)(?::(\d{1,5}))?(?:[/?#][^@]*)?$/i;

function isLoopbackHost(host: string): boolean {
  const name = host.toLowerCase();
  if (name === 'localhost' || name === '[::1]') return true;
  const parts = name.split('.');
  if (parts.length !== 4 || parts[0] !== '127') return false;
  return parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

export function isSafeChatAddress(address: string): boolean {
  const m = ADDRESS.exec(address);
  if (!m) return false;
  const scheme = m[1].toLowerCase();
  const host = m[2];
  if (host === '') return false;
  return scheme === 'wss' || isLoopbackHost(host);
}
