import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface ExtendReceiptPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The buyer extends the time for confirming receipt. A placeholder until it is built: it names its arguments, not the callback. */
export function ExtendReceiptPage({ orderid }: ExtendReceiptPageProps) {
  return <PlaceholderPage name="ExtendReceiptPage" args={{ orderid }} />;
}
