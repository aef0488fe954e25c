import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AuctionCategoryPageProps {
  /** the listing kind */
  kind: string;
  /** the category id */
  cateid: number;
}

/** The auction listing of one category. A placeholder until it is built. */
export function AuctionCategoryPage({ kind, cateid }: AuctionCategoryPageProps) {
  return <PlaceholderPage name="AuctionCategoryPage" args={{ kind, cateid }} />;
}
