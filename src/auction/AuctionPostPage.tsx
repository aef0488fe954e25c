import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AuctionPostPageProps {
  /** "create" for a new item, "modify" for an existing one */
  mode: 'create' | 'modify';
  /** the item id, 0 for a new item */
  actid: number;
  /** run after a successful submit */
  onPosted?: () => void;
}

/** The form that posts an online auction item. A placeholder until it is built: it names its arguments, not the callback. */
export function AuctionPostPage({ mode, actid }: AuctionPostPageProps) {
  return <PlaceholderPage name="AuctionPostPage" args={{ mode, actid }} />;
}
