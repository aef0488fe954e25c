/**
 * The account subsystem's openers: the one way anyone outside this folder
 * opens its pages, and the real-name reminder that pages show at set-up.
 */
import { pushLoginPage } from '../lib/navigation';

export { useRealNameReminder } from './RealNameReminderDialog';

/** The login page over the current page (the one the login page registers at start-up). */
export function openLoginPage(): Promise<unknown> {
  return pushLoginPage();
}
