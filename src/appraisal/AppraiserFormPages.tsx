import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AppraiserFormProps {
  /** the appraisal item id */
  itemid: number;
}

/** An appraiser's verdict on an item. A placeholder until it is built. */
export function AppraisalCommentPage({ itemid }: AppraiserFormProps) {
  return <PlaceholderPage name="AppraisalCommentPage" args={{ itemid }} />;
}

/** Sets an item's category or sends it back. A placeholder until it is built. */
export function AppraisalClassifyPage({ itemid }: AppraiserFormProps) {
  return <PlaceholderPage name="AppraisalClassifyPage" args={{ itemid }} />;
}

/** The summary that becomes the published result. A placeholder until it is built. */
export function AppraisalSummaryPage({ itemid }: AppraiserFormProps) {
  return <PlaceholderPage name="AppraisalSummaryPage" args={{ itemid }} />;
}
