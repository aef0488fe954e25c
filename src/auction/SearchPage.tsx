import { PlaceholderPage } from '../components/PlaceholderPage';

export interface SearchPageProps {
  /** the search kind to select; a negative value keeps the default */
  initialKind: number;
}

/** The search entry page. A placeholder until it is built. */
export function SearchPage({ initialKind }: SearchPageProps) {
  return <PlaceholderPage name="SearchPage" args={{ initialKind }} />;
}
