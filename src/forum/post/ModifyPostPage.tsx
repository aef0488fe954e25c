import { PlaceholderPage } from '../../components/PlaceholderPage';

export interface ModifyPostPageProps {
  pid: number;
  /** 0 from the thread view */
  tid: number;
  /** run with the modified post's id after a successful modify */
  onModified?: (pid: number) => void;
}

/** The modify-post editor. A placeholder until it is built. */
export function ModifyPostPage({ pid, tid }: ModifyPostPageProps) {
  return <PlaceholderPage name="ModifyPostPage" args={{ pid, tid }} />;
}
