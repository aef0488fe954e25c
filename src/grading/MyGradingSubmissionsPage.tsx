import { PlaceholderPage } from '../components/PlaceholderPage';

/** The user's grading batches. A placeholder until it is built. */
export function MyGradingSubmissionsPage() {
  return <PlaceholderPage name="MyGradingSubmissionsPage" />;
}
