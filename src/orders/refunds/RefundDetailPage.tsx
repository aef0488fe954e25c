import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface RefundDetailPageProps {
  /** the refund case the page loads */
  refundid: number;
  /** the opener's reload callback, run after a step of the case succeeded */
  onReload?: () => void;
}

/** One refund case with the next step of each side. A placeholder until it is built: it names its arguments, not the callback. */
export function RefundDetailPage({ refundid }: RefundDetailPageProps) {
  return <PlaceholderPage name="RefundDetailPage" args={{ refundid }} />;
}
