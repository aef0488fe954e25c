import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface ReplyPageProps {
  tid: number;
  /** the post answered; 0 answers the thread */
  pid: number;
  /** that post's author, "" for the thread */
  author: string;
  /** run with the new post's id after a reply is sent */
  onPosted?: (pid: number) => void;
}

/** The reply editor. A placeholder until it is built. */
export function ReplyPage({ tid, pid, author }: ReplyPageProps) {
  return <PlaceholderPage name="ReplyPage" args={{ tid, pid, author }} />;
}
