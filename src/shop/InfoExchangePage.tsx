import { PlaceholderPage } from '../components/PlaceholderPage';

export interface InfoExchangePageProps {
  /** the tab shown first */
  initialTab: number;
  /** shown as a page of its own, with its own title bar */
  standalone: boolean;
}

/** The market listing. A placeholder until it is built. */
export function InfoExchangePage({ initialTab, standalone }: InfoExchangePageProps) {
  return <PlaceholderPage name="InfoExchangePage" args={{ initialTab, standalone }} />;
}
