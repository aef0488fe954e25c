/**
 * Stand-ins for pages that load from the site, for tests that only check
 * which page opens with which arguments:
 *
 *   jest.mock('../forum/ThreadPage', () => jest.requireActual('../testing/standIns').threadPageModule);
 *   jest.mock('../forum/RecommendedThreadsPage', () => jest.requireActual('../testing/standIns').recommendedThreadsPageModule);
 *   jest.mock('../live/BidderNumberPage', () => jest.requireActual('../testing/standIns').bidderNumberPageModule);
 */
import { PlaceholderPage } from '../components/PlaceholderPage';

export const threadPageModule = {
  ThreadPage: ({ tid, justPublished }: { tid: number; justPublished: boolean }) => (
    <PlaceholderPage name="ThreadPage" args={{ tid, justPublished }} />
  ),
};

export const recommendedThreadsPageModule = {
  RecommendedThreadsPage: ({ type }: { type: string }) => <PlaceholderPage name="RecommendedThreadsPage" args={{ type }} />,
};

export const bidderNumberPageModule = {
  BidderNumberPage: () => <PlaceholderPage name="BidderNumberPage" />,
};

export const chatRoomPageModule = {
  ChatRoomPage: ({ tokenno }: { tokenno: number }) => <PlaceholderPage name="ChatRoomPage" args={{ tokenno }} />,
};
