import { PlaceholderTab } from '../components/PlaceholderPage';

/** The user centre, the 我的 tab of the home shell. A placeholder until it is built. */
export function UserCentrePage() {
  return <PlaceholderTab name="UserCentrePage" />;
}
