import { PlaceholderPage } from '../components/PlaceholderPage';

/** The past prices of coins by name ("查价格"). A placeholder until it is built. */
export function PriceQueryPage({ keyword }: { keyword: string }) {
  return <PlaceholderPage name="PriceQueryPage" args={{ keyword }} />;
}
