/**
 * The account subsystem's openers: the one way anyone outside this folder
 * opens its pages and dialogs.
 */
import { pushLoginPage } from '../lib/navigation';

export { showRealNameReminder } from './RealNameReminderDialog';

/** The login page over the current page (the one the login page registers at start-up). */
export function openLoginPage(): Promise<unknown> {
  return pushLoginPage();
}
