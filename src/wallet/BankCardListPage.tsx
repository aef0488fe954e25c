import { PlaceholderPage } from '../components/PlaceholderPage';

export interface BankCardListPageProps {
  /** true when the caller picks an account: the tapped one is the page's result */
  pickMode: boolean;
  /** the cardid the caller holds, 0 for none; marks its row in pick mode */
  currentCardid: number;
}

/** The user's withdrawal accounts ("提现账号"). A placeholder until it is built. */
export function BankCardListPage({ pickMode, currentCardid }: BankCardListPageProps) {
  return <PlaceholderPage name="BankCardListPage" args={{ pickMode, currentCardid }} />;
}
