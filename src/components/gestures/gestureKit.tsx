/**
 * The kit's gesture pieces and the gesture and animation libraries under
 * them, in one module that loads when a page first needs one of them (see
 * gestures.tsx): the pieces other kit parts render, and the picture viewer.
 */
import './gesturePieces';

export { ImageViewerPage } from '../pictures/ImageViewer';
