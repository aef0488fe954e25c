import { HttpClientError, type HttpReply } from './HttpClient';
import { saveAuthFromReply } from './auth';

/** What every request function gives back; a page never sees an exception. */
export interface ApiResult {
  code: number;
  message: string;
  /** The reply body when it is a JSON object, else empty. */
  data: Record<string, unknown>;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Uint8Array)
  );
}

export function failureMessage(code: number): string {
  return '(' + code + ')网络异常，请重试';
}

/** Turns a reply, or the HTTP client's own failure, into an `ApiResult`. */
export function buildApiResult(outcome: HttpReply | HttpClientError): ApiResult {
  let code = 0;
  let data: Record<string, unknown> = {};
  if (outcome instanceof HttpClientError) {
    const reply = outcome.reply;
    if (!reply) {
      code = -1;
    } else if (isJsonObject(reply.body)) {
      data = reply.body;
      code = reply.status ?? -3;
    } else {
      code = -3;
    }
  } else if (isJsonObject(outcome.body)) {
    data = outcome.body;
    // Not waited for; a failed key write must not surface as an unhandled rejection.
    saveAuthFromReply(outcome.body)?.catch(() => undefined);
  } else {
    code = -2;
  }
  return { code, message: code === 0 ? '' : failureMessage(code), data };
}
