import { Image, type ImageContentFit } from 'expo-image';
import { useState } from 'react';
import { type ImageStyle, type LayoutChangeEvent, type StyleProp } from 'react-native';

import { assetPicture, DEFAULT_PICTURE_ASSET } from './assetPictures';

/** How a picture fills its box: contain, cover, fill, or fit height ("fitHeight"). */
export type PictureFit = ImageContentFit | 'fitHeight';

interface Size {
  width: number;
  height: number;
}

/**
 * The loader's fit that shows a picture at its box's height: a picture wider
 * than the box fills the height and is cut at the sides (cover), a narrower
 * one fills the height with room at the sides (contain). Until both sizes are
 * known, contain.
 */
export function fitHeightContentFit(picture: Size | null, box: Size | null): ImageContentFit {
  if (!picture || !box || picture.width <= 0 || picture.height <= 0 || box.width <= 0 || box.height <= 0) return 'contain';
  return picture.width / picture.height > box.width / box.height ? 'cover' : 'contain';
}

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
  const [loaded, setLoaded] = useState<{ url: string; size: Size } | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const fitHeight = fit === 'fitHeight';
  const contentFit: ImageContentFit = fitHeight
    ? fitHeightContentFit(loaded?.url === url ? loaded.size : null, box)
    : fit;
  const onLayout = fitHeight
    ? (e: LayoutChangeEvent) => {
        const { width, height } = e.nativeEvent.layout;
        setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
      }
    : undefined;
  const failed = failedUrl === url || url === '';
  if (failed) {
    return (
      <Image
        source={assetPicture(errorPicture)}
        contentFit={contentFit}
        style={style}
        transition={null}
        testID={testID}
        onLayout={onLayout}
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
      onLayout={onLayout}
      onError={() => setFailedUrl(url)}
      onLoad={(e) => {
        if (fitHeight) setLoaded({ url, size: { width: e.source.width, height: e.source.height } });
        onLoadSize?.(e.source.width, e.source.height);
      }}
    />
  );
}
