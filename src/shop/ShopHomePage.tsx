import { PlaceholderPage } from '../components/PlaceholderPage';

export interface ShopHomePageProps {
  /** the shop owner's user id */
  uid: number;
}

/** A user's shop home. A placeholder until it is built. */
export function ShopHomePage({ uid }: ShopHomePageProps) {
  return <PlaceholderPage name="ShopHomePage" args={{ uid }} />;
}
