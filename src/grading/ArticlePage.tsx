import { PlaceholderPage } from '../components/PlaceholderPage';

export interface ArticlePageProps {
  /** the article id */
  id: number;
}

/** One article. A placeholder until it is built. */
export function ArticlePage({ id }: ArticlePageProps) {
  return <PlaceholderPage name="ArticlePage" args={{ id }} />;
}
