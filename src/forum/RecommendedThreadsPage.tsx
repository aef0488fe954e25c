import { PlaceholderPage } from '../components/PlaceholderPage';

export interface RecommendedThreadsPageProps {
  /** the selection: "push", "hot", "new1" or "new2" */
  type: string;
}

/** Thread lists by type. A placeholder until it is built. */
export function RecommendedThreadsPage({ type }: RecommendedThreadsPageProps) {
  return <PlaceholderPage name="RecommendedThreadsPage" args={{ type }} />;
}
