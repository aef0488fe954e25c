import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface RefundRequestPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The buyer asks for a return or refund of an order's items. A placeholder until it is built: it names its arguments, not the callback. */
export function RefundRequestPage({ orderid }: RefundRequestPageProps) {
  return <PlaceholderPage name="RefundRequestPage" args={{ orderid }} />;
}
