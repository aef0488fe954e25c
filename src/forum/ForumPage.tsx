import { PlaceholderPage } from '../components/PlaceholderPage';

export interface ForumPageProps {
  /** the forum id */
  fid: number;
}

/** The thread list of one forum. A placeholder until it is built. */
export function ForumPage({ fid }: ForumPageProps) {
  return <PlaceholderPage name="ForumPage" args={{ fid }} />;
}
