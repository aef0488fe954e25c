import { apiGet, apiPostForm, type ApiResult } from '../../lib/api';
import { idText } from '../api';

/** GET "/live/chat/room": the room of the signed-in user's sale (the login cookie tells which), no parameters. */
export function apiLiveChatRoom(): Promise<ApiResult> {
  return apiGet('/live/chat/room');
}

/** GET "/live/chat/index": the sale of the chat room, whether numbers can be chosen, the deposit check and the numbers on offer. */
export function apiLiveChatIndex(): Promise<ApiResult> {
  return apiGet('/live/chat/index');
}

/** POST "/live/chat/picktoken", form-encoded: `tokenno`, the chosen bidder number. */
export function apiLiveChatPicktoken(tokenno: number): Promise<ApiResult> {
  return apiPostForm('/live/chat/picktoken', { tokenno: idText(tokenno) });
}
