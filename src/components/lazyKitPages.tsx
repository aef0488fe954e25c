/**
 * The kit's own pages that load when first opened, under the pages' names:
 * the image viewer and the full-screen video player, which the kit opens
 * itself from a picture grid or an inline player.
 */
import { pushPage } from '../lib/navigation';
import { lazyPage } from './lazyPage';

export const ImageViewerPage = lazyPage(() => import('./ImageViewerPage'), 'ImageViewerPage');
export const FullScreenVideoPage = lazyPage(() => import('./FullScreenVideoPage'), 'FullScreenVideoPage');

/** The pictures full screen, starting at `initialUrl`; resolves when the viewer closes. */
export function openImageViewer(urls: readonly string[], initialUrl: string): Promise<unknown> {
  return pushPage(function buildImageViewerPage() {
    return <ImageViewerPage urls={urls} initialUrl={initialUrl} />;
  });
}
