import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface OrderDisputePageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The buyer reports an order not received. A placeholder until it is built: it names its arguments, not the callback. */
export function OrderDisputePage({ orderid }: OrderDisputePageProps) {
  return <PlaceholderPage name="OrderDisputePage" args={{ orderid }} />;
}
