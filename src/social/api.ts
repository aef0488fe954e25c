import { apiPostForm, type ApiResult } from '../lib/api';

/** What a favourite is: a thread, or an auction item. */
export type FavType = 'thread' | 'pai';

export interface FavAddArgs {
  type: FavType;
  actid?: number;
  tid?: number;
  spid?: number;
}

const whole = (n: number) => (Number.isFinite(n) ? String(Math.trunc(n)) : '0');

/**
 * POST "/fav/add": one call turns the favourite on or off. `data.id` of the
 * reply is 1 or more when the target is now a favourite, below 1 when the
 * call removed it. `fid` is always 0.
 */
export function apiFavAdd({ type, actid = 0, tid = 0, spid = 0 }: FavAddArgs): Promise<ApiResult> {
  return apiPostForm('/fav/add', { type, actid: whole(actid), tid: whole(tid), fid: '0', spid: whole(spid) });
}
