import { PlaceholderPage } from '../components/PlaceholderPage';

/** The image library list. A placeholder until it is built. */
export function ImageLibraryPage() {
  return <PlaceholderPage name="ImageLibraryPage" />;
}
