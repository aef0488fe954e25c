import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AddressListPageProps {
  /** true when the caller picks an address: the tapped one is the page's result */
  pickMode: boolean;
  /** the addrid the caller holds, 0 for none; marks its row in pick mode */
  currentAddrid: number;
}

/** The user's delivery addresses ("收货地址"). A placeholder until it is built. */
export function AddressListPage({ pickMode, currentAddrid }: AddressListPageProps) {
  return <PlaceholderPage name="AddressListPage" args={{ pickMode, currentAddrid }} />;
}
