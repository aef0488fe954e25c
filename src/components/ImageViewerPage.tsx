/**
 * The pictures full screen, with pinch and double-tap zoom and a swipe from
 * picture to picture. The page (ImageViewer.tsx) is one of the kit's gesture
 * pieces and loads with them the first time a viewer opens.
 */
import { pushPage } from '../lib/navigation';
import { lazyPage } from './lazyPage';

export type { ImageViewerPageProps } from './ImageViewer';

export const ImageViewerPage = lazyPage(() => import('./gestureKit'), 'ImageViewerPage');

/** Opens the viewer on the page's navigator at `initialUrl`; resolves when the viewer closes. */
export function openImageViewer(urls: readonly string[], initialUrl: string): Promise<unknown> {
  return pushPage(function buildImageViewerPage() {
    return <ImageViewerPage urls={urls} initialUrl={initialUrl} />;
  });
}
