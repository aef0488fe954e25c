/*
 * Registers four functions from the account, social, wallet and link code with the kit in a single
 * call, keyed by the names the kit's handlers use.
 */
import { showRealNameReminder } from '../account/routes';
import { setKitHandlers } from '../components/kitHandlers';
import { showReportDialog } from '../social/routes';
import { showPictureViewLimitDialog } from '../wallet/routes';
import { routeContentLink } from './links/siteLinks';

/** Hands the kit the subsystem pages and dialogs it opens. */
export function installKitHandlers(): void {
  setKitHandlers({
    routeContentLink,
    showPictureViewLimit: showPictureViewLimitDialog,
    showReport: showReportDialog,
    showRealNameReminder,
  });
}
