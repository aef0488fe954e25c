/**
 * The social subsystem's openers: the one way anyone outside this folder
 * opens its pages and dialogs. Each page opener takes the page's arguments
 * and how it goes on the stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import { CreditLogPage, FavouritesPage, FollowsFansPage, FriendFeedPage, MessagesPage, SendMessagePage, UserHomePage } from './lazyPages';

/** The report dialog over the page for the content at `url`; resolves once it has closed. */
export async function showReportDialog(url: string): Promise<void> {
  const { showReportDialog: show } = await import('./ReportDialog');
  return show(url);
}

export interface UserHomeOptions {
  /** the tab shown first, 0 unless told */
  tabIndex?: number;
  /** asks for the user by this name instead of the uid when not empty */
  username?: string;
  /** opened from the shop home: the page does not lead back to it */
  fromShop?: boolean;
}


/** A user's home. */
export function openUserHomePage(uid: number, { tabIndex = 0, username = '', fromShop = false }: UserHomeOptions = {}, how?: OpenHow) {
  return openPage(() => <UserHomePage uid={uid} tabIndex={tabIndex} username={username} fromShop={fromShop} />, how);
}

/** All the positive (kind 1) or negative credit records of a user. */
export function openCreditLogPage(uid: number, kind: number, how?: OpenHow) {
  return openPage(() => <CreditLogPage uid={uid} kind={kind} />, how);
}

export function openMessagesPage(how?: OpenHow) {
  return openPage(() => <MessagesPage />, how);
}

/** A new private message to the user named `receiver` ("" leaves the field empty). */
export function openSendMessagePage(receiver: string, how?: OpenHow) {
  return openPage(() => <SendMessagePage receiver={receiver} />, how);
}

export function openFavouritesPage(how?: OpenHow) {
  return openPage(() => <FavouritesPage />, how);
}

/** Follows and fans, on the follows (0) unless told. */
export function openFollowsFansPage(initialTab: number, how?: OpenHow) {
  return openPage(() => <FollowsFansPage initialTab={initialTab} />, how);
}

export function openFriendFeedPage(how?: OpenHow) {
  return openPage(() => <FriendFeedPage />, how);
}
