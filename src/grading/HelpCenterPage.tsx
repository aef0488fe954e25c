import { PlaceholderPage } from '../components/PlaceholderPage';

export interface HelpCenterPageProps {
  /** the article category */
  category: number;
  /** the page title */
  title: string;
}

/** The help article list. A placeholder until it is built. */
export function HelpCenterPage({ category, title }: HelpCenterPageProps) {
  return <PlaceholderPage name="HelpCenterPage" args={{ category, title }} />;
}
