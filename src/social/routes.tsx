/**
 * The social subsystem's openers: the one way anyone outside this folder
 * opens its pages and dialogs. Each page opener takes the page's arguments
 * and how it goes on the stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { CreditLogPage } from './home/CreditLogPage';
import { FriendFeedPage } from './FriendFeedPage';
import { MessagesPage } from './MessagesPage';
import { SendMessagePage } from './messages/SendMessagePage';

export { showReportDialog } from './ReportDialog';

export interface UserHomeOptions {
  /** the tab shown first, 0 unless told */
  tabIndex?: number;
  /** asks for the user by this name instead of the uid when not empty */
  username?: string;
  /** opened from the shop home: the page does not lead back to it */
  fromShop?: boolean;
}

/*
 * The user home, the follows and the favourites are loaded when first
 * opened: they lead to the auction item page (or to the user home, which
 * does), and that page leads back here, so a static import would close a
 * cycle.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
const userHomePage = () => require('./UserHomePage') as typeof import('./UserHomePage');
const favouritesPage = () => require('./FavouritesPage') as typeof import('./FavouritesPage');
const followsFansPage = () => require('./FollowsFansPage') as typeof import('./FollowsFansPage');
/* eslint-enable @typescript-eslint/no-require-imports */

/** A user's home. */
export function openUserHomePage(uid: number, { tabIndex = 0, username = '', fromShop = false }: UserHomeOptions = {}, how?: OpenHow) {
  return openPage(() => {
    const { UserHomePage } = userHomePage();
    return <UserHomePage uid={uid} tabIndex={tabIndex} username={username} fromShop={fromShop} />;
  }, how);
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
  return openPage(() => {
    const { FavouritesPage } = favouritesPage();
    return <FavouritesPage />;
  }, how);
}

/** Follows and fans, on the follows (0) unless told. */
export function openFollowsFansPage(initialTab: number, how?: OpenHow) {
  return openPage(() => {
    const { FollowsFansPage } = followsFansPage();
    return <FollowsFansPage initialTab={initialTab} />;
  }, how);
}

export function openFriendFeedPage(how?: OpenHow) {
  return openPage(() => <FriendFeedPage />, how);
}
