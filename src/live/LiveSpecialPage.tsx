import { PlaceholderPage } from '../components/PlaceholderPage';

export interface LiveSpecialPageProps {
  /** the live session id */
  spid: number;
}

/** One live session. A placeholder until it is built. */
export function LiveSpecialPage({ spid }: LiveSpecialPageProps) {
  return <PlaceholderPage name="LiveSpecialPage" args={{ spid }} />;
}
