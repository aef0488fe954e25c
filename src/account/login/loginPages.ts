/**
 * The login page as the rest of the account pages open it. The login,
 * registration and password-recovery pages lead to one another, so the login
 * page cannot be imported by the two that lead back to it: its builders are
 * registered here once, by the app floor at start-up (`installLoginPages` of
 * the account's routes), together with the login page of `pushPageWithLogin`.
 */
import { pushPage, pushReplacementPage, setLoginPageBuilder, type PageBuilder } from '../../lib/navigation';

export interface LoginPageBuilders {
  /** the login page in its normal mode */
  login: PageBuilder;
  /** the login page that adds an account and keeps the current session */
  addAccountLogin: PageBuilder;
}

let builders: LoginPageBuilders | null = null;

function registered(): LoginPageBuilders {
  if (!builders) throw new Error('no login page registered');
  return builders;
}

/** Registers the login pages; the normal one is also what the login-gated operations open. */
export function registerLoginPages(pages: LoginPageBuilders): void {
  builders = pages;
  setLoginPageBuilder(pages.login);
}

/** The login page in place of the current page (from registration and password recovery). */
export function openLoginPageInstead(): Promise<unknown> {
  return pushReplacementPage(registered().login);
}

/** The login page over the current page. */
export function openLoginPage(): Promise<unknown> {
  return pushPage(registered().login);
}

/** The add-account login over the current page; the session stays the current one. */
export function openAddAccountLoginPage(): Promise<unknown> {
  return pushPage(registered().addAccountLogin);
}
