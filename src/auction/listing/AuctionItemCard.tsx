import { memo } from 'react';

import { AuctionItemCardView } from '../item/AuctionItemCardView';
import type { AuctionItem } from '../records';
import { openAuctionDetailPage } from '../routes';

export { auctionCardTitle, auctionStatusText, largePicture } from '../item/AuctionItemCardView';

export interface AuctionItemCardProps {
  item: AuctionItem;
  /** true on the special auction page, false on the home pages */
  showSeqNumber?: boolean;
}

/** A grid card of one auction item; a tap opens the item. Built again only when its item or setting changes. */
export const AuctionItemCard = memo(function AuctionItemCard({ item, showSeqNumber = false }: AuctionItemCardProps) {
  return <AuctionItemCardView item={item} showSeqNumber={showSeqNumber} onPress={() => void openAuctionDetailPage(item.actid)} />;
});
