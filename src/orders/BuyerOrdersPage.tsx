import { PlaceholderPage } from '../components/PlaceholderPage';

/** The user's orders as buyer. A placeholder until it is built. */
export function BuyerOrdersPage() {
  return <PlaceholderPage name="BuyerOrdersPage" />;
}
