import { pushPage } from '../lib/navigation';
import { AuctionDetailPage } from './AuctionDetailPage';
import { AuctionItemCardView } from './AuctionItemCardView';
import type { AuctionItem } from './records';

export { auctionCardTitle, auctionStatusText, largePicture } from './AuctionItemCardView';

export interface AuctionItemCardProps {
  item: AuctionItem;
  /** true on the special auction page, false on the home pages */
  showSeqNumber?: boolean;
}

/** A grid card of one auction item; a tap opens the item. */
export function AuctionItemCard({ item, showSeqNumber = false }: AuctionItemCardProps) {
  return (
    <AuctionItemCardView
      item={item}
      showSeqNumber={showSeqNumber}
      onPress={() => void pushPage(() => <AuctionDetailPage actid={item.actid} />)}
    />
  );
}
