import { installLoginPages } from '../account/routes';
import { installKitHandlers } from './kitHandlers';

/**
 * What the floors below get from the app at start-up: the login page that
 * `pushPageWithLogin` opens for a signed-out user, and the pages and dialogs
 * the kit opens. Called once, before the root first renders.
 */
export function installAppHandlers(): void {
  installLoginPages();
  installKitHandlers();
}
