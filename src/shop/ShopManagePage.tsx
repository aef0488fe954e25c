import { PlaceholderPage } from '../components/PlaceholderPage';

/** The shop management page. A placeholder until it is built. */
export function ShopManagePage() {
  return <PlaceholderPage name="ShopManagePage" />;
}
