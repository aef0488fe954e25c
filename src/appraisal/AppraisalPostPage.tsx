import { PlaceholderPage } from '../components/PlaceholderPage';

export interface AppraisalPostPageProps {
  /** what the form does, e.g. "modify" */
  action: string;
  /** the appraisal item id */
  itemid: number;
}

/** The appraisal form. A placeholder until it is built. */
export function AppraisalPostPage({ action, itemid }: AppraisalPostPageProps) {
  return <PlaceholderPage name="AppraisalPostPage" args={{ action, itemid }} />;
}
