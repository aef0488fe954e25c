import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface SplitOrderPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The buyer splits items off an order. A placeholder until it is built: it names its arguments, not the callback. */
export function SplitOrderPage({ orderid }: SplitOrderPageProps) {
  return <PlaceholderPage name="SplitOrderPage" args={{ orderid }} />;
}
