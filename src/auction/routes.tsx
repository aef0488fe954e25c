/**
 * The auction subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { AuctionCategoryPage, AuctionDetailPage, AuctionListingPage, AuctionPostPage, AuctionSpecialPage, MyAuctionHubPage, MyAuctionItemsPage, MyBidsPage, SearchPage } from './lazyPages';
import { AuctionHomePage } from './AuctionHomePage';

/** The auction home as the home shell's tab, on the given sub-tab (0 to 4); the shell shows it, nobody pushes it. */
export function auctionHomeTab(subTab: number) {
  return <AuctionHomePage subTab={subTab} />;
}

export function openAuctionDetailPage(actid: number, how?: OpenHow) {
  return openPage(() => <AuctionDetailPage actid={actid} />, how);
}

export function openAuctionSpecialPage(spid: number, how?: OpenHow) {
  return openPage(() => <AuctionSpecialPage spid={spid} />, how);
}

export function openAuctionCategoryPage(kind: string, cateid: number, how?: OpenHow) {
  return openPage(() => <AuctionCategoryPage kind={kind} cateid={cateid} />, how);
}

export function openAuctionListingPage(how?: OpenHow) {
  return openPage(() => <AuctionListingPage />, how);
}

export interface AuctionPostOptions {
  /** run after a successful submit */
  onPosted?: () => void;
}

/** The item form: "create" with actid 0, or "modify" for the user's item. */
export function openAuctionPostPage(
  mode: 'create' | 'modify',
  actid: number,
  { onPosted }: AuctionPostOptions = {},
  how?: OpenHow,
) {
  return openPage(() => <AuctionPostPage mode={mode} actid={actid} onPosted={onPosted} />, how);
}

/** The search entry; a negative `initialKind` keeps the page's default kind. */
export function openSearchPage(initialKind: number, how?: OpenHow) {
  return openPage(() => <SearchPage initialKind={initialKind} />, how);
}

export function openMyBidsPage(how?: OpenHow) {
  return openPage(() => <MyBidsPage />, how);
}

export function openMyAuctionItemsPage(how?: OpenHow) {
  return openPage(() => <MyAuctionItemsPage />, how);
}

export function openMyAuctionHubPage(how?: OpenHow) {
  return openPage(() => <MyAuctionHubPage />, how);
}
