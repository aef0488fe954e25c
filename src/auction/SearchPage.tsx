import { PlaceholderPage } from '../components/PlaceholderPage';

export interface SearchPageProps {
  /** the search kind to select; a negative value keeps the default */
  kind: number;
}

/** The search entry page. A placeholder until it is built. */
export function SearchPage({ kind }: SearchPageProps) {
  return <PlaceholderPage name="SearchPage" args={{ kind }} />;
}
