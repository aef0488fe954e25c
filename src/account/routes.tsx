/**
 * The account subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise). The account pages open one
 * another by importing each other; the login page, which registration and
 * password recovery lead back to, is the exception (see `loginPages`).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import { registerLoginPages } from './login/loginPages';
import { LoginPage, RealNameCertPage, RulesPage, UserCentrePage } from './lazyPages';
import type { TextPageKey } from './api';

export { openAddAccountLoginPage, openLoginPage } from './login/loginPages';
export { showRealNameReminder } from './usercentre/RealNameReminderDialog';

/**
 * Registers the login pages: the one that `pushPageWithLogin` opens for a
 * signed-out user and the one the account pages lead back to. The app floor
 * calls it once at start-up.
 */
export function installLoginPages(): void {
  registerLoginPages({ login: () => <LoginPage />, addAccountLogin: () => <LoginPage addAccount /> });
}

/** The user centre as the home shell's 我的 tab; the shell shows it, nobody pushes it. */
export function userCentreTab() {
  return <UserCentrePage />;
}

export function openRealNameCertPage(how?: OpenHow) {
  return openPage(() => <RealNameCertPage />, how);
}

/** A rules or agreement text under its title. */
export function openRulesPage(title: string, pageKey: TextPageKey, how?: OpenHow) {
  return openPage(() => <RulesPage title={title} pageKey={pageKey} />, how);
}
