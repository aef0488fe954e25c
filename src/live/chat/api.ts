import { apiGet, type ApiResult } from '../../lib/api';

/** GET "/live/chat/room": the room of the signed-in user's sale (the login cookie tells which), no parameters. */
export function apiLiveChatRoom(): Promise<ApiResult> {
  return apiGet('/live/chat/room');
}
