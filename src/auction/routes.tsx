/**
 * The auction subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import { AuctionBidLogPage, AuctionCategoryPage, AuctionHomePage, AuctionCommentPostPage, AuctionCommentsPage, AuctionDetailPage, AuctionListingPage, AuctionPostPage, AuctionSpecialPage, MyAuctionHubPage, MyAuctionItemsPage, MyBidsPage, MySpecialsPage, PriceQueryPage, SearchPage } from './lazyPages';
import { setAuctionItemOpener } from './itemLink';

/** The auction home as the home shell's tab, on the given sub-tab (0 to 4); the shell shows it, nobody pushes it. */
export function auctionHomeTab(subTab: number) {
  return <AuctionHomePage subTab={subTab} />;
}

export function openAuctionDetailPage(actid: number, how?: OpenHow) {
  return openPage(() => <AuctionDetailPage actid={actid} />, how);
}

setAuctionItemOpener((actid) => void openAuctionDetailPage(actid));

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

export function openAuctionBidLogPage(actid: number, how?: OpenHow) {
  return openPage(() => <AuctionBidLogPage actid={actid} />, how);
}

export function openAuctionCommentsPage(actid: number, how?: OpenHow) {
  return openPage(() => <AuctionCommentsPage actid={actid} />, how);
}

/** The comment form; `onPosted` runs after a comment has been accepted. */
export function openAuctionCommentPostPage(actid: number, onPosted?: () => void, how: OpenHow = 'pushWithLogin') {
  return openPage(() => <AuctionCommentPostPage actid={actid} onPosted={onPosted} />, how);
}

export function openPriceQueryPage(keyword: string, how?: OpenHow) {
  return openPage(() => <PriceQueryPage keyword={keyword} />, how);
}

export function openMySpecialsPage(how?: OpenHow) {
  return openPage(() => <MySpecialsPage />, how);
}
