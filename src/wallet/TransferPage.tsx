import { PlaceholderPage } from '../components/PlaceholderPage';

/** Transferring money to another user ("转账"). A placeholder until it is built. */
export function TransferPage() {
  return <PlaceholderPage name="TransferPage" />;
}
