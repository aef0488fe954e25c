/**
 * The live subsystem's openers: the one way anyone outside this folder opens
 * its pages. Each takes the page's arguments and how it goes on the stack
 * (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import { BidderNumberPage, ChatRoomPage, LiveItemPage, LiveSessionsPage, LiveSpecialPage } from './lazyPages';

export function openLiveSessionsPage(how?: OpenHow) {
  return openPage(() => <LiveSessionsPage />, how);
}

export function openLiveItemPage(itemid: number, how?: OpenHow) {
  return openPage(() => <LiveItemPage itemid={itemid} />, how);
}

export function openLiveSpecialPage(spid: number, how?: OpenHow) {
  return openPage(() => <LiveSpecialPage spid={spid} />, how);
}

export function openBidderNumberPage(how?: OpenHow) {
  return openPage(() => <BidderNumberPage />, how);
}

/** The chat room with the chosen bidder number; links open it with 0. */
export function openChatRoomPage(tokenno: number, how?: OpenHow) {
  return openPage(() => <ChatRoomPage tokenno={tokenno} />, how);
}
