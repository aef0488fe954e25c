import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface OrderRatingPageProps {
  /** the order the page loads */
  orderid: number;
  /** the opener's reload callback, run once after the step succeeded */
  onReload?: () => void;
}

/** Rating of a trade by either side. A placeholder until it is built: it names its arguments, not the callback. */
export function OrderRatingPage({ orderid }: OrderRatingPageProps) {
  return <PlaceholderPage name="OrderRatingPage" args={{ orderid }} />;
}
