import { PlaceholderPage, PlaceholderTab } from '../components/PlaceholderPage';

export interface VideoTopicsPageProps {
  /** shown as a tab of the forum home rather than as a page of its own */
  embedded: boolean;
}

/** The video topics list. A placeholder until it is built. */
export function VideoTopicsPage({ embedded }: VideoTopicsPageProps) {
  const args = { embedded };
  return embedded ? <PlaceholderTab name="VideoTopicsPage" args={args} /> : <PlaceholderPage name="VideoTopicsPage" args={args} />;
}
