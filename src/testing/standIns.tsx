/**
 * Stand-ins for pages that load from the site, for tests that only check
 * which page opens with which arguments:
 *
 *   jest.mock('../forum/ThreadPage', () => jest.requireActual('../testing/standIns').threadPageModule);
 *   jest.mock('../forum/RecommendedThreadsPage', () => jest.requireActual('../testing/standIns').recommendedThreadsPageModule);
 *   jest.mock('../live/BidderNumberPage', () => jest.requireActual('../testing/standIns').bidderNumberPageModule);
 *   jest.mock('../forum/post/NewPostPage', () => jest.requireActual('../testing/standIns').newPostPageModule);
 */
import { PlaceholderPage } from '../components/page/PlaceholderPage';

/**
 * The object takes the place of the whole mocked module, so its key must match the export that
 * importers use; any other export of the real module is undefined under the mock.
 */
export const threadPageModule = {
  ThreadPage: ({ tid, justPublished }: { tid: number; justPublished: boolean }) => (
    <PlaceholderPage name="ThreadPage" args={{ tid, justPublished }} />
  ),
};

/**
 * Only `type` is passed on; a prop not destructured here never reaches the placeholder, so a test
 * cannot check it there.
 */
export const recommendedThreadsPageModule = {
  RecommendedThreadsPage: ({ type }: { type: string }) => <PlaceholderPage name="RecommendedThreadsPage" args={{ type }} />,
};

/**
 * Takes no props, so a test can tell only that this page opened.
 */
export const bidderNumberPageModule = {
  BidderNumberPage: () => <PlaceholderPage name="BidderNumberPage" />,
};

export const chatRoomPageModule = {
  ChatRoomPage: ({ tokenno }: { tokenno: number }) => <PlaceholderPage name="ChatRoomPage" args={{ tokenno }} />,
};

/**
 * All four arguments are forwarded unchanged, without defaults: an omitted `payid` arrives as
 * undefined, not 0.
 */
export const newPostPageModule = {
  NewPostPage: ({ type, fid, orderid, payid }: { type: string; fid: number; orderid: number; payid: number }) => (
    <PlaceholderPage name="NewPostPage" args={{ type, fid, orderid, payid }} />
  ),
};

/**
 * `pid` and `tid` are both numbers, so distinct values in a test reveal a swap.
 */
export const modifyPostPageModule = {
  ModifyPostPage: ({ pid, tid }: { pid: number; tid: number }) => <PlaceholderPage name="ModifyPostPage" args={{ pid, tid }} />,
};
