import { PlaceholderPage } from '../components/PlaceholderPage';

/** The appraisal home. A placeholder until it is built. */
export function AppraisalHomePage() {
  return <PlaceholderPage name="AppraisalHomePage" />;
}
