import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface OrderPayPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** Payment of an order, with address and shipping choice. A placeholder until it is built: it names its arguments, not the callback. */
export function OrderPayPage({ orderid }: OrderPayPageProps) {
  return <PlaceholderPage name="OrderPayPage" args={{ orderid }} />;
}
