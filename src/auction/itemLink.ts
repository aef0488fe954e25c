/**
 * How the auction lists open an item. The item page leads to the special
 * page and the special page's cards lead back to the item page, so the
 * lists do not import the item page: routes.tsx hands them its opener here
 * when it loads (which the app does at start-up, with the home shell).
 */
type ItemOpener = (actid: number) => void;

let opener: ItemOpener | null = null;

export function setAuctionItemOpener(open: ItemOpener): void {
  opener = open;
}

/** Opens the item page of `actid` (a card tap of a list). */
export function openAuctionItem(actid: number): void {
  if (opener) opener(actid);
  else if (__DEV__) console.warn('openAuctionItem: no item opener is set (load src/auction/routes.tsx)');
}
