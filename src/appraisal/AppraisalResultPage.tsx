import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AppraisalResultPageProps {
  /** the appraisal item id */
  itemid: number;
}

/** One appraisal and its result. A placeholder until it is built. */
export function AppraisalResultPage({ itemid }: AppraisalResultPageProps) {
  return <PlaceholderPage name="AppraisalResultPage" args={{ itemid }} />;
}
