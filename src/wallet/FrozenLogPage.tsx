import { PlaceholderPage } from '../components/PlaceholderPage';

/** The frozen amounts ("冻结流水"). A placeholder until it is built. */
export function FrozenLogPage() {
  return <PlaceholderPage name="FrozenLogPage" />;
}
