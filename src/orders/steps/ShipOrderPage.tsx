import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface ShipOrderPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** The seller ships an order with courier and tracking number. A placeholder until it is built: it names its arguments, not the callback. */
export function ShipOrderPage({ orderid }: ShipOrderPageProps) {
  return <PlaceholderPage name="ShipOrderPage" args={{ orderid }} />;
}
