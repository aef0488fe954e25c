/**
 * The account subsystem's openers: the one way anyone outside this folder
 * opens its pages, and the real-name reminder that pages show at set-up.
 */
import { pushPage } from '../lib/navigation';

export { useRealNameReminder } from './RealNameReminderDialog';

/**
 * The login page over the current page. Loaded when first asked for, so
 * that a page offering the way to it does not load the login page with it.
 */
export async function openLoginPage(): Promise<unknown> {
  const { makeLoginPage } = await import('./LoginPage');
  return pushPage(makeLoginPage());
}
