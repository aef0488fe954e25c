import { installLoginPages, openRealNameCertPage } from '../account/routes';
import { installWalletPages } from '../wallet/routes';
import { installKitHandlers } from './kitHandlers';

/**
 * What the floors below get from the app at start-up: the login page that
 * `pushPageWithLogin` opens for a signed-out user, the pages and dialogs
 * the kit opens, and the account page the wallet opens. Called once, before the root first renders.
 */
export function installAppHandlers(): void {
  installLoginPages();
  installKitHandlers();
  installWalletPages({ replaceByRealNameCert: () => openRealNameCertPage('replaceWithLogin') });
}
