import { PlaceholderTab } from '../components/PlaceholderPage';

/** The forum home, the 论坛 tab of the home shell. A placeholder until it is built. */
export function ForumHomePage() {
  return <PlaceholderTab name="ForumHomePage" />;
}
