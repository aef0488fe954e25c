import { PlaceholderPage } from '../components/PlaceholderPage';

/** The user's orders as seller. A placeholder until it is built. */
export function SellerOrdersPage() {
  return <PlaceholderPage name="SellerOrdersPage" />;
}
