import { PlaceholderPage } from '../components/PlaceholderPage';

/** Pays into the online auction security deposit ("保证金缴纳"); no arguments. A placeholder until it is built. */
export function DepositPayPage() {
  return <PlaceholderPage name="DepositPayPage" />;
}
