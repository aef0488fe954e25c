import { NavigationContext } from '@react-navigation/native';
import type { ImageContentFit } from 'expo-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { AppState as PlatformAppState, type ImageStyle, type LayoutChangeEvent, type StyleProp } from 'react-native';

import { assetPicture, DEFAULT_PICTURE_ASSET } from './assetPictures';
import { NetworkPicture } from './NetworkImageViewPicture';
import { isWebPictureAddress } from './pictureSizes';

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
  /** The picture address: http: and https: only (server data); any other shows the error asset. */
  url: string;
  /**
   * A picture file that the app wrote itself (a picked or compressed picture,
   * a video thumbnail), shown in place of `url` whatever its scheme. Never
   * filled from server data.
   */
  appFile?: string;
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
 * Calls `onAppear` whenever the view is shown again: its screen comes back on
 * top, the app comes back to the foreground, or the view's box grows from
 * nothing (a hidden tab shown again).
 */
function useReappearance(onAppear: () => void): (e: LayoutChangeEvent) => void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onAppear);
  const wasEmpty = useRef<boolean | null>(null);
  useEffect(() => {
    latest.current = onAppear;
  }, [onAppear]);
  useEffect(() => {
    const offFocus = navigation?.addListener('focus', () => latest.current());
    const appState = PlatformAppState.addEventListener('change', (status) => {
      if (status === 'active') latest.current();
    });
    return () => {
      offFocus?.();
      appState.remove();
    };
  }, [navigation]);
  return useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    const empty = width <= 0 || height <= 0;
    if (wasEmpty.current === true && !empty) latest.current();
    wasEmpty.current = empty;
  }, []);
}

/**
 * A picture from the network through the cached loader, with an asset picture
 * while it loads and another when it fails (both "assets/icons/grey.gif" by
 * default), shown with the same fit. No fade, centred. A failure is not kept
 * for good: when the view is shown again (or made anew) the picture is asked
 * for again, so pictures come back once a lost connection is back.
 */
export function NetworkImageView({
  url,
  appFile,
  placeholder = DEFAULT_PICTURE_ASSET,
  errorPicture = DEFAULT_PICTURE_ASSET,
  fit = 'cover',
  style,
  onLoadSize,
  testID,
}: NetworkImageViewProps) {
  const source = appFile ?? url;
  const allowed = appFile !== undefined ? appFile !== '' : isWebPictureAddress(url);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState<{ url: string; size: Size } | null>(null);
  const [box, setBox] = useState<Size | null>(null);
  const fitHeight = fit === 'fitHeight';
  const contentFit: ImageContentFit = fitHeight
    ? fitHeightContentFit(loaded?.url === source ? loaded.size : null, box)
    : fit;
  const failedNow = failedUrl === source;
  const retry = useCallback(() => {
    if (!failedNow) return;
    setFailedUrl(null);
    setAttempt((n) => n + 1);
  }, [failedNow]);
  const onReappearLayout = useReappearance(retry);
  const onLayout = (e: LayoutChangeEvent) => {
    onReappearLayout(e);
    if (!fitHeight) return;
    const { width, height } = e.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const failed = failedNow || !allowed;
  if (failed) {
    return (
      <NetworkPicture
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
    <NetworkPicture
      // A new attempt is a new loader view, which asks for the picture again.
      key={attempt}
      source={{ uri: source }}
      placeholder={assetPicture(placeholder)}
      placeholderContentFit={contentFit}
      contentFit={contentFit}
      contentPosition="center"
      transition={null}
      style={style}
      testID={testID}
      onLayout={onLayout}
      onError={() => setFailedUrl(source)}
      onLoad={(e) => {
        if (fitHeight) setLoaded({ url: source, size: { width: e.source.width, height: e.source.height } });
        onLoadSize?.(e.source.width, e.source.height);
      }}
    />
  );
}
