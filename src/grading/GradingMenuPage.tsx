import { PlaceholderPage } from '../components/PlaceholderPage';

/** The grading menu. A placeholder until it is built. */
export function GradingMenuPage() {
  return <PlaceholderPage name="GradingMenuPage" />;
}
