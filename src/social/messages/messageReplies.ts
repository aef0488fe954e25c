/** What the message pages share in sending and handling replies. */
import type { RefObject } from 'react';

import type { ApiResult } from '../../lib/api';
import { asMap } from '../../lib/parsers';
import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';
import { showToast } from '../../lib/toast';

/** The toast when a picture of a message cannot be made ready for sending. */
export const PICTURE_FAILED_TEXT = '图片处理失败，请重试';

/**
 * Puts the signed-in user of a reply's `user` map into the app state, so the
 * unread markers follow. A reply without the map leaves the user as it is
 * rather than signing the app out with an empty one.
 */
export function takeUserFromReply(data: Record<string, unknown>): void {
  if (data.user === null || typeof data.user !== 'object' || Array.isArray(data.user)) return;
  appState().setUserInfo(parseUserInfo(asMap(data.user)));
}

/**
 * One send of a message with pictures, at most one at a time: nothing is sent
 * while `busy` is set, and undefined comes back. Only the pictures'
 * compression fails before anything is sent: then "图片处理失败，请重试"
 * shows (while the page is shown) and what was typed and picked stays; a
 * failure without pictures is a fault and goes on.
 */
export async function sendMessageOnce(
  busy: { current: boolean },
  shown: RefObject<boolean>,
  pictureCount: number,
  send: () => Promise<ApiResult>,
): Promise<ApiResult | undefined> {
  if (busy.current) return undefined;
  busy.current = true;
  try {
    return await send();
  } catch (error) {
    if (pictureCount === 0) throw error;
    if (shown.current) showToast(PICTURE_FAILED_TEXT);
    return undefined;
  } finally {
    busy.current = false;
  }
}
