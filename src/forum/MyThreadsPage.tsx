import { PlaceholderPage } from '../components/PlaceholderPage';

/** The user's threads. A placeholder until it is built. */
export function MyThreadsPage() {
  return <PlaceholderPage name="MyThreadsPage" />;
}
