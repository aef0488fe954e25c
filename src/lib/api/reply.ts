import { ACTION_TOAST_DURATION_MS, showToast, TOAST_DURATION_MS } from '../toast';
import { asMap, parseIntValue, parseStringValue } from '../parsers';
import type { ApiResult } from './ApiResult';

/** Shown when a refusal carries no `errmsg` of its own. */
export const MISSING_ERRMSG = '操作失败';

export type ReplyOutcome =
  | { ok: true; data: Record<string, unknown> }
  | {
      ok: false;
      message: string;
      /** The envelope's `retcode`; null when no JSON object came back. */
      retcode: number | null;
    };

/**
 * Reads a reply the way every page does: a failed request gives its message;
 * a `retcode` of the integer 0 is success with the envelope's `data`; any
 * other `retcode` (the text "0" too) is a refusal with the server's `errmsg`.
 */
export function readReply(result: ApiResult): ReplyOutcome {
  if (result.code !== 0) return { ok: false, message: result.message, retcode: null };
  const retcode = result.data.retcode;
  if (retcode === 0) return { ok: true, data: asMap(result.data.data) };
  const errmsg = parseStringValue(result.data.errmsg);
  return { ok: false, message: errmsg === '' ? MISSING_ERRMSG : errmsg, retcode: parseIntValue(retcode) };
}

/**
 * Reads a reply and toasts a failure; gives the envelope's `data` on success,
 * else null. Loads use the default toast time, actions 3 s.
 */
export function replyDataOrToast(
  result: ApiResult,
  durationMs: number = TOAST_DURATION_MS,
): Record<string, unknown> | null {
  const outcome = readReply(result);
  if (outcome.ok) return outcome.data;
  showToast(outcome.message, durationMs);
  return null;
}

/**
 * The same for the reply of an action (a submit, a toggle, a payment): a
 * failed request toasts its message for the default time, the server's
 * refusal (`errmsg`) for 3 s.
 */
export function actionReplyDataOrToast(result: ApiResult): Record<string, unknown> | null {
  const outcome = readReply(result);
  if (outcome.ok) return outcome.data;
  showToast(outcome.message, outcome.retcode === null ? TOAST_DURATION_MS : ACTION_TOAST_DURATION_MS);
  return null;
}
