import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

/**
 * The system URL launcher and dialer. Addresses come from server data and
 * user posts, so every one passes the scheme filter first: the launcher opens
 * http:, https: and tel: addresses only, and the store addresses of the
 * upgrade download (itms-apps:, market:) only through `launchStoreUrl`.
 * Anything else (javascript:, file:, intent:, data:, a relative or garbled
 * text) opens nothing.
 */

export type UrlOpener = (url: string) => unknown;

const WEB_SCHEMES = ['http', 'https'] as const;
const LINK_SCHEMES = [...WEB_SCHEMES, 'tel'];
const STORE_SCHEMES = [...WEB_SCHEMES, 'itms-apps', 'market'];

const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):(.*)$/;
const CONTROL_CHARACTER = /[\u0000-\u001f\u007f]/;
/** A web address needs a host: "//" and at least one character of it. */
const WEB_REST = /^\/\/[^/?#\s]/;

/**
 * The lower-case scheme of an address that may be opened with the given
 * schemes, or null. The text must start with the scheme itself (no leading
 * blank, which browsers would strip) and hold no control character.
 */
export function allowedScheme(url: string, schemes: readonly string[]): string | null {
  if (CONTROL_CHARACTER.test(url)) return null;
  const match = SCHEME.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (!schemes.includes(scheme)) return null;
  if ((WEB_SCHEMES as readonly string[]).includes(scheme)) return WEB_REST.test(rest) ? scheme : null;
  return rest.trim() === '' ? null : scheme;
}

/** Hands an address to the platform: the browser, the dialer or the app that handles it. */
function systemOpen(url: string, scheme: string): unknown {
  if (Platform.OS === 'web') {
    // The preview keeps its own tab; web pages open in a new one, the
    // dialer and store addresses go to whatever the browser hands them to.
    if (scheme === 'http' || scheme === 'https') {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      window.location.href = url;
    }
    return undefined;
  }
  return Linking.openURL(url);
}

let testOpener: UrlOpener | null = null;

/** Tests see the addresses that pass the filter instead of the platform; null restores it. */
export function setUrlLauncherForTests(opener: UrlOpener | null): void {
  testOpener = opener;
}

async function open(url: string, schemes: readonly string[]): Promise<boolean> {
  const scheme = allowedScheme(url, schemes);
  if (scheme === null) return false;
  try {
    // Called before the first await, so that a recording opener sees the call at once.
    const pending = testOpener ? testOpener(url) : systemOpen(url, scheme);
    await pending;
    return true;
  } catch (error) {
    // An address the platform cannot open is its concern; nothing is shown.
    console.log('launchExternalUrl: ' + String(error));
    return false;
  }
}

export interface LaunchOptions {
  /** Addresses always open outside the app (the platform's browser or the app that handles them). */
  inAppBrowser?: false;
}

/**
 * Opens an http:, https: or tel: address outside the app. Resolves true when
 * the platform took it, false when it was refused or could not be opened.
 */
export function launchExternalUrl(url: string, _options: LaunchOptions = {}): Promise<boolean> {
  return open(url, LINK_SCHEMES);
}

/** Opens the upgrade download: a web address or an app-store address (itms-apps:, market:). */
export function launchStoreUrl(url: string): Promise<boolean> {
  return open(url, STORE_SCHEMES);
}

/** Opens the dialer with the number filled in. */
export function dial(number: string): Promise<boolean> {
  return launchExternalUrl('tel:' + number.trim());
}
