import type { FlowContext } from './flow';

export interface OpenAppOptions {
  /** Address to open, relative to the site; default "/". */
  path?: string;
  /** Start signed in as this sample user (a fresh session of the site). */
  signedInAs?: string;
  /**
   * Whether the privacy agreement was accepted at an earlier start. The web
   * preview runs as Android, where the agreement is asked for until accepted;
   * flows about other things start with it accepted. Default true.
   */
  privacyAccepted?: boolean;
  /**
   * Whether a page opens over the shell at once (an app link in the address):
   * the shell is then in the tree but hidden, so only its presence is awaited.
   */
  pageOverShell?: boolean;
}

/** The preference the app writes when the privacy agreement is accepted (AsyncStorage keeps it in localStorage on web). */
export const PRIVACY_PREF_KEY = 'policy';

/** Opens the app in the flow's page, with the preferences and session the options ask for, and waits for the home shell. */
export async function openApp({ page, context, siteUrl, site }: FlowContext, opts: OpenAppOptions = {}): Promise<void> {
  const key = opts.signedInAs === undefined ? undefined : await site.session(opts.signedInAs);
  if (key !== undefined) await context.addCookies([{ name: 'tolvar_api_auth', value: key, url: siteUrl }]);
  await page.goto(siteUrl + '/__site/blank');
  await page.evaluate(
    ({ accepted, prefKey, authKey }) => {
      if (accepted) localStorage.setItem(prefKey, 'true');
      else localStorage.removeItem(prefKey);
      if (authKey !== undefined) localStorage.setItem('tolvar_api_auth', authKey);
    },
    { accepted: opts.privacyAccepted ?? true, prefKey: PRIVACY_PREF_KEY, authKey: key },
  );
  await page.goto(siteUrl + (opts.path ?? '/'));
  await page.getByTestId('home-shell').waitFor({ state: opts.pageOverShell ? 'attached' : 'visible' });
}

/**
 * Closes the home page's pop-up advertisement, which comes with the first
 * "/index" reply of a start without an upgrade prompt and covers the tabs.
 * Does nothing when it does not show within a few seconds.
 */
export async function closeHomePopup({ page }: Pick<FlowContext, 'page'>): Promise<void> {
  const popup = page.getByTestId('popup-ad-dialog');
  if (await popup.waitFor({ timeout: 5000 }).then(() => true, () => false)) {
    await page.getByTestId('home-dialog-close').click();
    await popup.waitFor({ state: 'detached' });
  }
}

/** From the shell: the 我的 tab, then its signed-out header "登录或注册", which opens the login page. */
export async function openLoginPage({ page }: Pick<FlowContext, 'page'>): Promise<void> {
  await page.getByText('我的', { exact: true }).click();
  await page.getByText('登录或注册').click();
  await page.getByTestId('login-page').waitFor();
}
