import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type StyleProp } from 'react-native';

import { assetPicture, DEFAULT_PICTURE_ASSET } from './assetPictures';

/** How a picture fills its box: contain, cover, fill, or fit height ("fitHeight"). */
export type PictureFit = ImageContentFit | 'fitHeight';

export interface NetworkImageViewProps {
  /** The picture address. */
  url: string;
  /** The asset shown while it loads. */
  placeholder?: string;
  /** The asset shown when it fails. */
  errorPicture?: string;
  fit?: PictureFit;
  style?: StyleProp<ImageStyle>;
  /** The picture's own size once it has loaded. */
  onLoadSize?: (width: number, height: number) => void;
  testID?: string;
}

/**
 * A picture from the network through the cached loader, with an asset picture
 * while it loads and another when it fails (both "assets/icons/grey.gif" by
 * default), shown with the same fit. No fade, centred.
 */
export function NetworkImageView({
  url,
  placeholder = DEFAULT_PICTURE_ASSET,
  errorPicture = DEFAULT_PICTURE_ASSET,
  fit = 'cover',
  style,
  onLoadSize,
  testID,
}: NetworkImageViewProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Fit height: the picture keeps its proportions and fills the box's height; the loader's "contain" does that in a box sized to it.
  const contentFit: ImageContentFit = fit === 'fitHeight' ? 'contain' : fit;
  const failed = failedUrl === url || url === '';
  if (failed) {
    return (
      <Image
        source={assetPicture(errorPicture)}
        contentFit={contentFit}
        style={style}
        transition={null}
        testID={testID}
        accessibilityLabel="picture-error"
      />
    );
  }
  return (
    <Image
      source={{ uri: url }}
      placeholder={assetPicture(placeholder)}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      contentPosition="center"
      transition={null}
      style={style}
      testID={testID}
      onError={() => setFailedUrl(url)}
      onLoad={(e) => onLoadSize?.(e.source.width, e.source.height)}
    />
  );
}
