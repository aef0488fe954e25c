/**
 * The profile page's own data: loading the profile, changing the avatar and
 * the recommendation switch. Plain functions over the app state, so that
 * they run without the page.
 */
import { showLoading } from '../../components/style/LoadingIndicator';
import { showToast } from '../../components/dialogs/Toast';
import { actionReplyDataOrToast, replyDataOrToast, type ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { DISABLED_RECOMMEND_PREF, writeBooleanPref, writePrefInBackground } from '../../lib/prefs';
import { apiAttachUpavatar, apiUcpUserIndex } from '../api';
import { parseRealNameInfo, type RealNameInfo } from './realNameInfo';
import { parseUserInfo, type UserInfo } from '../records';

/** Shown when a picked picture cannot be read for the upload. */
export const PICTURE_UNREADABLE_TEXT = '图片处理失败，请重试';

export interface ProfileData {
  user: UserInfo;
  realName: RealNameInfo;
}

/**
 * Loads "/ucp/user/index". On success the app state's user becomes the
 * reply's (every listening page rebuilds) and the page's data is given back;
 * a failure has been toasted and gives null.
 */
export async function loadProfile(): Promise<ProfileData | null> {
  const data = replyDataOrToast(await apiUcpUserIndex());
  if (!data) return null;
  const user = parseUserInfo(data.user);
  const realName = parseRealNameInfo(data.userext);
  appState().setUserInfo(user);
  return { user, realName };
}

/**
 * Flips the recommendation switch: the preference (not waited for; a failed
 * write leaves the switch as the user put it for this run) and the app
 * state; gives the new flag.
 */
export function toggleRecommendation(disabled: boolean): boolean {
  const next = !disabled;
  writePrefInBackground(writeBooleanPref(DISABLED_RECOMMEND_PREF, next));
  appState().setDisabledRecommend(next);
  return next;
}

/**
 * Uploads a new avatar with the loading ring shown. Gives true after a
 * success (the caller reloads the profile, with no toast); a failure has
 * been toasted.
 */
export async function uploadAvatar(bytes: Uint8Array): Promise<boolean> {
  const dismissLoading = showLoading();
  let result: ApiResult;
  try {
    result = await apiAttachUpavatar(bytes);
  } catch {
    // The picture could not be compressed (empty or unreadable): nothing was sent.
    dismissLoading();
    showToast(PICTURE_UNREADABLE_TEXT);
    return false;
  }
  dismissLoading();
  return actionReplyDataOrToast(result) !== null;
}
