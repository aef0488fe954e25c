import { PlaceholderPage } from '../components/PlaceholderPage';

/** Withdrawing money ("提现"). A placeholder until it is built. */
export function WithdrawPage() {
  return <PlaceholderPage name="WithdrawPage" />;
}
