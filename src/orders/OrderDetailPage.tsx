import { PlaceholderPage } from '../components/PlaceholderPage';
import type { Order } from './records';

export interface OrderDetailPageProps {
  /** the order as far as the opener knows it */
  order: Order;
  /** the id the page loads the order by */
  orderid: number;
  /** the reload callback of the order card that opened the page; none from a link */
  onReload?: () => void;
}

/** One order. A placeholder until it is built: it names its arguments, not the callback. */
export function OrderDetailPage({ order, orderid }: OrderDetailPageProps) {
  return <PlaceholderPage name="OrderDetailPage" args={{ order, orderid }} />;
}
