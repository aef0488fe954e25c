import { PlaceholderPage } from '../components/PlaceholderPage';

/** The fund flows. A placeholder until it is built. */
export function BalanceLogPage() {
  return <PlaceholderPage name="BalanceLogPage" />;
}
