import { PlaceholderPage } from '../components/PlaceholderPage';

export interface ThreadPageProps {
  /** the thread id */
  tid: number;
  /** opened right after publishing it */
  justPublished: boolean;
}

/** The view of one thread. A placeholder until it is built. */
export function ThreadPage({ tid, justPublished }: ThreadPageProps) {
  return <PlaceholderPage name="ThreadPage" args={{ tid, justPublished }} />;
}
