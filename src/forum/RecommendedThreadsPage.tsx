import { PlaceholderPage } from '../components/PlaceholderPage';

export interface RecommendedThreadsPageProps {
  /** "push", "hot", "new1" or "new2" */
  kind: string;
}

/** Thread lists by kind. A placeholder until it is built. */
export function RecommendedThreadsPage({ kind }: RecommendedThreadsPageProps) {
  return <PlaceholderPage name="RecommendedThreadsPage" args={{ kind }} />;
}
