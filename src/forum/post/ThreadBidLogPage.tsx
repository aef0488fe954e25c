import { PlaceholderPage } from '../../components/PlaceholderPage';

/** "出价记录" of a forum auction. A placeholder until it is built. */
export function ThreadBidLogPage({ tid }: { tid: number }) {
  return <PlaceholderPage name="ThreadBidLogPage" args={{ tid }} />;
}
