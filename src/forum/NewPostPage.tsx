import { PlaceholderPage } from '../components/PlaceholderPage';

export type NewPostType = 'thread' | 'auction' | 'info' | 'safepay';

export interface NewPostPageProps {
  /** what is posted: a thread, a forum auction, a forum sale or a safe-pay post */
  type: NewPostType;
  /** the forum id, 0 when the editor lets the user choose */
  fid: number;
  /** the order a safe-pay post belongs to, 0 for none */
  orderid: number;
  /** the payment a safe-pay post follows, 0 for none */
  payid: number;
  /** run once after a successful post */
  onPublished?: () => void;
}

/** The new-post editor. A placeholder until it is built: it names its arguments, not the callback. */
export function NewPostPage({ type, fid, orderid, payid }: NewPostPageProps) {
  return <PlaceholderPage name="NewPostPage" args={{ type, fid, orderid, payid }} />;
}
