import type { FailMode, VariantName, Variants } from '../../site/state';

export type SiteStats = Record<string, number>;

/** The test control of the local site ("/__site/…"), over HTTP. */
export class SiteControl {
  constructor(readonly url: string) {}

  private async call<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const res = await fetch(this.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(5000),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`${method} ${path} → ${res.status}: ${text}`);
    return JSON.parse(text) as T;
  }

  async reset(): Promise<void> {
    await this.call('POST', '/__site/reset', {});
  }

  /** The next `times` requests to `path` fail in the given way. */
  async fail(path: string, mode: FailMode, times = 1): Promise<void> {
    await this.call('POST', '/__site/fail', { path, mode, times });
  }

  /** API requests received since the last reset, by "<METHOD> <path>". */
  stats(): Promise<SiteStats> {
    return this.call('GET', '/__site/stats');
  }

  /** Signs in a sample user on the site's side; gives the login key. */
  async session(username: string): Promise<string> {
    const { key } = await this.call<{ key: string }>('POST', '/__site/session', { username });
    return key;
  }

  /** Live login keys → user name. */
  sessions(): Promise<Record<string, string>> {
    return this.call('GET', '/__site/sessions');
  }

  /** Creates a payment of a sample user at the site; with `handout` the next top-up answers it. Gives its payid. */
  async payment(p: { username: string; itemname: string; amount: number; paycode?: string; handout?: boolean }): Promise<number> {
    const { payid } = await this.call<{ payid: number }>('POST', '/__site/payment', p);
    return payid;
  }

  /**
   * The `data` of an API reply as the user (signed in on the site's side for this read) or a
   * visitor gets it: what a flow expects on a page is what the site's world holds.
   */
  async api<T = Record<string, unknown>>(path: string, username?: string): Promise<T> {
    const key = username ? await this.session(username) : '';
    const res = await fetch(this.url + path, { headers: { cookie: `tolvar_api_auth=${key}; path=/` }, signal: AbortSignal.timeout(5000) });
    const reply = (await res.json()) as { retcode: number; errmsg: string; data: T };
    if (reply.retcode !== 0) throw new Error(`GET ${path} → retcode ${reply.retcode}: ${reply.errmsg}`);
    return reply.data;
  }

  async variant<K extends VariantName>(name: K, value: Variants[K]): Promise<void> {
    await this.call('POST', '/__site/variant', { name, value });
  }
}
