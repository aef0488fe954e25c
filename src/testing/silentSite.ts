import { setHttpClient, type HttpClient } from '../lib/api/HttpClient';

/**
 * For a test file that renders the whole app without a site: every request
 * the app sends stays unanswered, as with a site that never replies, and
 * holds no timer. (The test environment's own fetch never delivers a body
 * either, but then the request layer's receive time-out, 10 s, keeps the
 * worker alive after the file's tests have ended.) Registers its own
 * beforeAll and afterAll.
 */
export function setUpSilentSite(): void {
  const silent: HttpClient = { send: () => new Promise(() => undefined) };
  beforeAll(() => setHttpClient(silent));
  afterAll(() => setHttpClient(undefined));
}
