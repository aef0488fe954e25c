import { PlaceholderPage } from '../components/PlaceholderPage';

/** The security deposit ("保证金"). A placeholder until it is built. */
export function DepositPage() {
  return <PlaceholderPage name="DepositPage" />;
}
