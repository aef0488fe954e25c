import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AuctionSpecialPageProps {
  /** the special id */
  spid: number;
}

/** One auction special. A placeholder until it is built. */
export function AuctionSpecialPage({ spid }: AuctionSpecialPageProps) {
  return <PlaceholderPage name="AuctionSpecialPage" args={{ spid }} />;
}
