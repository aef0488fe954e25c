import { PlaceholderPage } from '../components/PlaceholderPage';

export interface FollowsFansPageProps {
  /** the tab shown first, 0 for the follows */
  initialTab: number;
}

/** Follows and fans. A placeholder until it is built. */
export function FollowsFansPage({ initialTab }: FollowsFansPageProps) {
  return <PlaceholderPage name="FollowsFansPage" args={{ initialTab }} />;
}
