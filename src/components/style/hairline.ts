import { PixelRatio } from 'react-native';

/**
 * One physical pixel in layout units: 1 divided by the screen's pixel ratio.
 * Read it while drawing, so a change of screen (a window moved to another
 * display) is followed at the next render.
 */
export function hairlineWidth(): number {
  return 1 / PixelRatio.get();
}
