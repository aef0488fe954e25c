/**
 * What the item page's taps send: bids and automatic bids, the managers'
 * controls, the end reminder and the favourite. Each runs under the page's
 * one busy flag, so a tap while any of them is on its way is dropped.
 */
import { readReply, type ApiResult } from '../../lib/api';
import { ACTION_TOAST_DURATION_MS, showToast } from '../../lib/toast';
import { apiFavAdd } from '../../social/api';
import { openDepositPayPage } from '../../wallet/routes';
import {
  apiPaiAuctionAutobid,
  apiPaiAuctionBid,
  apiPaiAuctionRemind,
  apiPaiControl,
  apiPaiControlRecommend,
  type PaiControlOp,
} from '../api';
import type { AuctionDetailState } from './auctionDetailState';

export const BID_DONE_TEXT = '出价成功';
export const AUTO_BID_DONE_TEXT = '自动出价已提交';

/** The requests, swappable in tests. */
export const actionRequests = {
  bid: (actid: number, anonymous: number, bidprice: string) => apiPaiAuctionBid(actid, anonymous, bidprice),
  autobid: (actid: number, anonymous: number, bidprice: string) => apiPaiAuctionAutobid(actid, anonymous, bidprice),
  control: (op: PaiControlOp, actid: number) => apiPaiControl(op, actid),
  recommend: (actid: number, recommend: number) => apiPaiControlRecommend(actid, recommend),
  remind: (actid: number) => apiPaiAuctionRemind(actid),
  favAdd: (args: Parameters<typeof apiFavAdd>[0]) => apiFavAdd(args),
  openDepositPay: () => void openDepositPayPage('pushWithLogin'),
};

export type BidKind = 'bid' | 'auto';

/**
 * `submitAuctionBid` / `submitAuctionAutoBid`: sends the price text as
 * typed with `anonymous`. Success toasts and reloads the page; `retcode` 1
 * (no deposit) toasts `errmsg` for 3 s and opens the deposit page behind
 * the login check; any other refusal toasts `errmsg` for 3 s.
 */
export function submitBid(state: AuctionDetailState, kind: BidKind, text: string, anonymous: number): Promise<boolean> {
  return state.guarded(async () => {
    const send = kind === 'bid' ? actionRequests.bid : actionRequests.autobid;
    const outcome = readReply(await send(state.item.actid, anonymous, text));
    if (outcome.ok) {
      showToast(kind === 'bid' ? BID_DONE_TEXT : AUTO_BID_DONE_TEXT);
      void state.load();
      return;
    }
    if (outcome.retcode === null) {
      showToast(outcome.message);
      return;
    }
    showToast(outcome.message, ACTION_TOAST_DURATION_MS);
    if (outcome.retcode === 1) actionRequests.openDepositPay();
  });
}

/** A managers' button of the share sheet. */
export type AdminAction = 'recommend' | 'lock' | 'remove';

export interface AdminButton {
  action: AdminAction;
  label: string;
  confirmText: string;
  doneText: string;
  send: (actid: number) => Promise<ApiResult>;
}

/** The button of an action as the item stands: 推荐/解荐, 锁定/解锁, 删除/恢复. */
export function adminButton(state: AuctionDetailState, action: AdminAction): AdminButton {
  const { item } = state;
  const control = (op: PaiControlOp) => (actid: number) => actionRequests.control(op, actid);
  switch (action) {
    case 'recommend':
      return item.is_recommend !== 0
        ? { action, label: '解荐', confirmText: '是否确认操作？', doneText: '已解荐', send: (actid) => actionRequests.recommend(actid, 0) }
        : { action, label: '推荐', confirmText: '是否确认操作？', doneText: '已推荐', send: (actid) => actionRequests.recommend(actid, 1) };
    case 'lock':
      return item.locktype !== 0
        ? { action, label: '解锁', confirmText: '是否确认操作？', doneText: '已解锁', send: control('unlock') }
        : { action, label: '锁定', confirmText: '是否确认操作？', doneText: '已锁定', send: control('lock') };
    default:
      return item.showtype !== 0
        ? { action, label: '恢复', confirmText: '是否确认恢复', doneText: '已恢复', send: control('recover') }
        : { action, label: '删除', confirmText: '是否确认删除？', doneText: '已删除', send: control('remove') };
  }
}

/** The managers' buttons by the user's rights, each right counting at exactly 1; "修改" is the page's. */
export function adminButtons(state: AuctionDetailState): AdminButton[] {
  return state.item.allow_pai_manage === 1 ? (['recommend', 'lock', 'remove'] as const).map((a) => adminButton(state, a)) : [];
}

/** Sends a confirmed control; success reloads the page, then toasts. */
export function runAdminAction(state: AuctionDetailState, button: AdminButton): Promise<boolean> {
  return state.guarded(async () => {
    const outcome = readReply(await button.send(state.item.actid));
    if (outcome.ok) {
      void state.load();
      showToast(button.doneText);
    } else {
      showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
    }
  });
}

/** The end reminder flips only on success; no toast, no reload. */
export function toggleReminder(state: AuctionDetailState): Promise<boolean> {
  return state.guarded(async () => {
    const outcome = readReply(await actionRequests.remind(state.item.actid));
    if (outcome.ok) state.setReminded(state.isReminded === 1 ? 0 : 1);
    else showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
  });
}

/** The favourite flips only on success; the reply's `id` is not read. */
export function toggleFavourite(state: AuctionDetailState): Promise<boolean> {
  return state.guarded(async () => {
    const { actid, spid } = state.item;
    const outcome = readReply(await actionRequests.favAdd({ type: 'pai', actid, spid }));
    if (outcome.ok) state.setFaved(state.isFaved === 1 ? 0 : 1);
    else showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
  });
}
