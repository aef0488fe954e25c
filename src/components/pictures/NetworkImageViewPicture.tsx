/**
 * The loader view under NetworkImageView: the cached loader itself on the
 * phones; on the web a picture element of its own (NetworkImageViewPicture.web.tsx),
 * which takes the same props.
 */
import type { ImageProps } from 'expo-image';

export { Image as NetworkPicture } from 'expo-image';

/** What NetworkImageView hands its loader view; the web's picture takes these and no more. */
export type NetworkPictureProps = Pick<
  ImageProps,
  | 'source'
  | 'placeholder'
  | 'placeholderContentFit'
  | 'contentFit'
  | 'contentPosition'
  | 'transition'
  | 'style'
  | 'testID'
  | 'onLayout'
  | 'onError'
  | 'onLoad'
  | 'accessibilityLabel'
>;
