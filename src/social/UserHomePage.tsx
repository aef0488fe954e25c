import { PlaceholderPage } from '../components/PlaceholderPage';

export interface UserHomePageProps {
  /** the user id */
  uid: number;
  /** a second number, 0 from links */
  second: number;
  /** the user name; when not empty it is used instead of the uid */
  username: string;
  /** false from links */
  flag: boolean;
}

/** A user's home. A placeholder until it is built. */
export function UserHomePage({ uid, second, username, flag }: UserHomePageProps) {
  return <PlaceholderPage name="UserHomePage" args={{ uid, second, username, flag }} />;
}
