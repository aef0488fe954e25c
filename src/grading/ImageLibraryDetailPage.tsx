import { PlaceholderPage } from '../components/PlaceholderPage';

export interface ImageLibraryDetailPageProps {
  /** the image-library item id */
  id: number;
}

/** One image-library item. A placeholder until it is built. */
export function ImageLibraryDetailPage({ id }: ImageLibraryDetailPageProps) {
  return <PlaceholderPage name="ImageLibraryDetailPage" args={{ id }} />;
}
