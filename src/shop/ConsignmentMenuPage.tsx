import { PlaceholderPage } from '../components/PlaceholderPage';

/** The official consignment menu. A placeholder until it is built. */
export function ConsignmentMenuPage() {
  return <PlaceholderPage name="ConsignmentMenuPage" />;
}
