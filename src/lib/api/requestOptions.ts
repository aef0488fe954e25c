import { APP_PLATFORM, APP_VERSION, USER_AGENT_TOKEN, type AppPlatform } from '../../config';
import type { ResponseType } from './HttpClient';
import { currentAuth, isAuthKey } from './auth';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';
export const MULTIPART_CONTENT_TYPE = 'multipart/form-data';

export interface RequestOptions {
  headers: Record<string, string>;
  contentType: string | undefined;
  responseType: ResponseType;
}

/**
 * The login cookie. A key that is no usable key (a remembered key from an
 * older version) goes out as an empty one: the request is sent signed out
 * instead of failing before it is sent.
 */
export function authCookie(key: string): string {
  return 'tolvar_api_auth=' + (isAuthKey(key) ? key : '') + '; path=/';
}

export function clientUserAgent(platform: AppPlatform = APP_PLATFORM): string {
  return USER_AGENT_TOKEN + '/' + APP_VERSION + (platform === 'ios' ? ' iOS' : ' Android');
}

/** The options of one request: login cookie, user agent, content and reply type. */
export async function buildRequestOptions(
  contentType?: string,
  responseType: ResponseType = 'json',
): Promise<RequestOptions> {
  const key = await currentAuth();
  return {
    headers: { 'user-agent': clientUserAgent(), cookie: authCookie(key) },
    contentType,
    responseType,
  };
}
