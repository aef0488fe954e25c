import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AuctionPostPageProps {
  /** "create" for a new item, "modify" for an existing one */
  mode: 'create' | 'modify';
  /** the item id, 0 for a new item */
  actid: number;
  /** runs after the item has been saved */
  onSaved?: () => void;
}

/** The form that posts an online auction item. A placeholder until it is built. */
export function AuctionPostPage({ mode, actid }: AuctionPostPageProps) {
  return <PlaceholderPage name="AuctionPostPage" args={{ mode, actid }} />;
}
