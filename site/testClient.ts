/** What the site's tests send with: a signed-in key per sample user, and GET and form POST with that key's cookie. */
import type { Site } from './server';

export type Envelope = { retcode: number; errmsg: string; data: Record<string, unknown> };

export function siteClient(siteOf: () => Site) {
  const headers = (key: string) => ({ cookie: `tolvar_api_auth=${key}; path=/` });
  return {
    /** A new session key of the sample user of that name. */
    session: (name: string) => siteOf().state.createSession(siteOf().state.findUserByName(name)!.uid),
    headers,
    async get(path: string, key = ''): Promise<Envelope> {
      return (await (await fetch(siteOf().url + path, { headers: headers(key) })).json()) as Envelope;
    },
    async post(path: string, key: string, form: Record<string, string>): Promise<Envelope> {
      const res = await fetch(siteOf().url + path, {
        method: 'POST',
        headers: { ...headers(key), 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(form).toString(),
      });
      return (await res.json()) as Envelope;
    },
  };
}
