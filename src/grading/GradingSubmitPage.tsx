import { PlaceholderPage } from '../components/PlaceholderPage';

export interface GradingSubmitPageProps {
  /** the order whose items go to grading; 0 for a new submission */
  orderId: number;
  /** run after a successful submission */
  onSubmitted?: () => void;
}

/** The online grading submission form. A placeholder until it is built. */
export function GradingSubmitPage({ orderId }: GradingSubmitPageProps) {
  return <PlaceholderPage name="GradingSubmitPage" args={{ orderId }} />;
}
