import { PlaceholderPage } from '../components/PlaceholderPage';

export interface UserHomePageProps {
  /** the user shown; 0 when the page is opened by name only */
  uid: number;
  /** the tab shown first, 0 at almost every caller */
  tabIndex: number;
  /** a user name; when not empty the user is asked for by this name instead of the uid */
  username: string;
  /** true only when the shop home opens the page: then it does not lead on to the shop home */
  fromShop: boolean;
}

/** A user's home. A placeholder until it is built. */
export function UserHomePage({ uid, tabIndex, username, fromShop }: UserHomePageProps) {
  return <PlaceholderPage name="UserHomePage" args={{ uid, tabIndex, username, fromShop }} />;
}
