import { PlaceholderTab } from '../components/PlaceholderPage';

export interface AuctionHomePageProps {
  /** the sub-tab shown first, 0 to 4 */
  subTab: number;
}

/** The auction home, the 拍卖 tab of the home shell. A placeholder until it is built. */
export function AuctionHomePage({ subTab }: AuctionHomePageProps) {
  return <PlaceholderTab name="AuctionHomePage" args={{ subTab }} />;
}
