import { PlaceholderPage } from '../components/PlaceholderPage';

/** The list of live sessions. A placeholder until it is built. */
export function LiveSessionsPage() {
  return <PlaceholderPage name="LiveSessionsPage" />;
}
