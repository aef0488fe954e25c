/**
 * The kit's own pages that load when first opened, under the pages' names:
 * the image viewer, the full-screen video player and the album picker, which
 * the kit opens itself from a picture grid, an inline player or a picture
 * choice. Their modules (and the video and picker modules they use) load with them.
 */
import type { PageBuilder } from '../../lib/navigation';
import { lazyPage } from './lazyPage';

export { ImageViewerPage, openImageViewer } from '../pictures/ImageViewerPage';

export const FullScreenVideoPage = lazyPage(() => import('../video/FullScreenVideoPage'), 'FullScreenVideoPage');
export const MediaPickerPage = lazyPage(() => import('../pictures/MediaPickerPage'), 'MediaPickerPage');

/** The album picker for up to `maxCount` items of `kind` (2 videos, anything else pictures); see MediaPickerPage. */
export function makeMediaPickerPage(maxCount: number, kind: number): PageBuilder {
  const itemKind: 1 | 2 = kind === 2 ? 2 : 1;
  return function buildMediaPickerPage() {
    return <MediaPickerPage maxCount={maxCount} kind={itemKind} />;
  };
}
