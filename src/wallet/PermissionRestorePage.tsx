import { PlaceholderPage } from '../components/PlaceholderPage';

/** Restoring withdrawn permissions ("权限恢复"). A placeholder until it is built. */
export function PermissionRestorePage() {
  return <PlaceholderPage name="PermissionRestorePage" />;
}
