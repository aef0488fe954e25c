import { PlaceholderPage } from '../components/PlaceholderPage';

/** The grading home. A placeholder until it is built. */
export function GradingHomePage() {
  return <PlaceholderPage name="GradingHomePage" />;
}
