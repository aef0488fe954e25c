import { PlaceholderPage } from '../components/PlaceholderPage';

/** Pays into the live auctions' security deposit ("专项保证金缴纳"); no arguments. A placeholder until it is built. */
export function SpecialDepositPayPage() {
  return <PlaceholderPage name="SpecialDepositPayPage" />;
}
