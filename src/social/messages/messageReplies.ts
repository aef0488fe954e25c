/** What the message pages share in handling replies. */
import { asMap } from '../../lib/parsers';
import { appState } from '../../lib/AppState';
import { parseUserInfo } from '../../lib/stateRecords';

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
