import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AppraisalResultPageProps {
  /** the appraisal id */
  id: number;
}

/** One appraisal and its result. A placeholder until it is built. */
export function AppraisalResultPage({ id }: AppraisalResultPageProps) {
  return <PlaceholderPage name="AppraisalResultPage" args={{ id }} />;
}
