/**
 * The thread actions of the administration pages: each sends its request and
 * runs `onDone` when the server took it; a failed request toasts its message
 * for 2.3 s, a refusal its `errmsg` for 3 s. No success toast, no loading
 * indicator, no busy flag.
 */
import { actionReplyDataOrToast, type ApiResult } from '../lib/api';
import { apiBbsActPutoff, apiBbsActPuton, apiBbsActSettop } from './api';

export type ThreadAction = (tids: readonly number[], onDone: () => void) => Promise<void>;

async function runThreadAction(send: () => Promise<ApiResult>, onDone: () => void): Promise<void> {
  if (actionReplyDataOrToast(await send()) !== null) onDone();
}

export const putOnAuctionThreads: ThreadAction = (tids, onDone) => runThreadAction(() => apiBbsActPuton(tids), onDone);
export const putOffAuctionThreads: ThreadAction = (tids, onDone) => runThreadAction(() => apiBbsActPutoff(tids), onDone);
export const setTopAuctionThreads: ThreadAction = (tids, onDone) => runThreadAction(() => apiBbsActSettop(tids), onDone);

// The goods pages send the same requests.
export const putOnGoodsThreads: ThreadAction = putOnAuctionThreads;
export const putOffGoodsThreads: ThreadAction = putOffAuctionThreads;
export const setTopGoodsThreads: ThreadAction = setTopAuctionThreads;
