import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AuctionDetailPageProps {
  /** the auction id */
  actid: number;
}

/** One auction item. A placeholder until it is built. */
export function AuctionDetailPage({ actid }: AuctionDetailPageProps) {
  return <PlaceholderPage name="AuctionDetailPage" args={{ actid }} />;
}
