import { PlaceholderPage } from '../components/PlaceholderPage';

export type NewPostType = 'thread' | 'auction' | 'info';

export interface NewPostPageProps {
  /** what is posted: a thread, a forum auction or a forum sale */
  type: NewPostType;
  /** the forum id, 0 when the editor lets the user choose */
  fid: number;
  orderid: number;
  refundid: number;
  payid: number;
}

/** The new-post editor. A placeholder until it is built. */
export function NewPostPage({ type, fid, orderid, refundid, payid }: NewPostPageProps) {
  return <PlaceholderPage name="NewPostPage" args={{ type, fid, orderid, refundid, payid }} />;
}
