import { PlaceholderPage } from '../components/PlaceholderPage';

export interface LiveItemPageProps {
  /** the exhibit id */
  itemid: number;
}

/** One live exhibit. A placeholder until it is built. */
export function LiveItemPage({ itemid }: LiveItemPageProps) {
  return <PlaceholderPage name="LiveItemPage" args={{ itemid }} />;
}
