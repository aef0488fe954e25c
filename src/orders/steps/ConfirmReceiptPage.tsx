import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface ConfirmReceiptPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The buyer confirms receipt of an order. A placeholder until it is built: it names its arguments, not the callback. */
export function ConfirmReceiptPage({ orderid }: ConfirmReceiptPageProps) {
  return <PlaceholderPage name="ConfirmReceiptPage" args={{ orderid }} />;
}
