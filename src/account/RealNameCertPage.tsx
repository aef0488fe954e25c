import { PlaceholderPage } from '../components/PlaceholderPage';

/** Real-name certification. A placeholder until it is built. */
export function RealNameCertPage() {
  return <PlaceholderPage name="RealNameCertPage" />;
}
