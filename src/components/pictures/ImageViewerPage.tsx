/**
 * The pictures full screen, with pinch and double-tap zoom and a swipe from
 * picture to picture. The page (ImageViewer.tsx) is one of the kit's gesture
 * pieces and loads with them the first time a viewer opens.
 */
import { pushPage } from '../../lib/navigation';
import { lazyPage } from '../page/lazyPage';
import { isWebPictureAddress } from './pictureSizes';

export type { ImageViewerPageProps } from './ImageViewer';

export const ImageViewerPage = lazyPage(() => import('../gestures/gestureKit'), 'ImageViewerPage');

/**
 * Opens the viewer on the page's navigator at `initialUrl`; resolves when the
 * viewer closes. Only web addresses (http:, https:) are shown full size: the
 * others (file:, content:, data:, javascript: from a reply) are left out, and
 * a tap on one of them opens nothing (resolving with null at once).
 */
export function openImageViewer(urls: readonly string[], initialUrl: string): Promise<unknown> {
  const shown = urls.filter(isWebPictureAddress);
  if (!shown.includes(initialUrl)) return Promise.resolve(null);
  return pushPage(function buildImageViewerPage() {
    return <ImageViewerPage urls={shown} initialUrl={initialUrl} />;
  });
}
