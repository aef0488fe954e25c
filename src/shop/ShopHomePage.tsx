import { PlaceholderPage } from '../components/PlaceholderPage';

export interface ShopHomePageProps {
  /** the shop owner's user id */
  uid: number;
  /** a second number, 0 from the user centre */
  second: number;
  /** the user name, "" from the user centre */
  username: string;
}

/** A user's shop home. A placeholder until it is built. */
export function ShopHomePage({ uid, second, username }: ShopHomePageProps) {
  return <PlaceholderPage name="ShopHomePage" args={{ uid, second, username }} />;
}
