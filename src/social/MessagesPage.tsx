import { PlaceholderPage } from '../components/PlaceholderPage';

/** The messages page. A placeholder until it is built. */
export function MessagesPage() {
  return <PlaceholderPage name="MessagesPage" />;
}
