/**
 * The account subsystem's openers: the one way anyone outside this folder
 * opens its pages, and the real-name reminder that pages show at set-up.
 */
import { pushPage } from '../lib/navigation';

export { useRealNameReminder } from './RealNameReminderDialog';

/**
 * The login page over the current page. Its module is loaded when the page
 * is first asked for, so that a page offering the way to it does not load
 * (and register) the login page along with itself.
 */
export function openLoginPage(): Promise<unknown> {
  const { makeLoginPage } = require('./LoginPage') as typeof import('./LoginPage');
  return pushPage(makeLoginPage());
}
