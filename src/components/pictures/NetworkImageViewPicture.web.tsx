/**
 * The loader view under NetworkImageView on the web: a box that clips, the
 * placeholder and the picture in it, both drawn in the first render. The
 * picture lies over the placeholder, which is hidden once it has loaded; the
 * loader's own web view would add the picture one render later and redraw
 * again on its load, two more commits for every picture of a list.
 */
import { useRef, type CSSProperties } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import type { NetworkPictureProps } from './NetworkImageViewPicture';

const FILL: CSSProperties = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' };
const CENTRE = '50% 50%';

/** An asset as the bundler registers it (the `require` of a picture gives its number there). */
interface BundledAsset {
  httpServerLocation: string;
  name: string;
  type?: string;
  scales: number[];
  hash: string;
}

// The registry the bundler puts the app's pictures in; it comes without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const assets = require('@react-native/assets-registry/registry') as { getAssetByID(id: number): BundledAsset | undefined };

/**
 * Where the web build serves an asset, as the loader's own web view asks for
 * it: the first scale at least the screen's, else the largest.
 */
export function bundledAssetUri(asset: BundledAsset, screenScale: number = PixelRatio.get(), dev: boolean = __DEV__): string {
  const scale = asset.scales.find((s) => s >= screenScale) ?? asset.scales[asset.scales.length - 1] ?? 1;
  const folder = dev ? asset.httpServerLocation : asset.httpServerLocation.replace(/\.\.\//g, '_');
  const file = asset.name + (scale === 1 ? '' : '@' + scale + 'x') + (asset.type ? '.' + asset.type : '');
  return `${folder}/${file}?platform=web&hash=${asset.hash}`;
}

/** The address a source shows: an address as given, an asset where the web build serves it. */
export function pictureUri(source: NetworkPictureProps['source'] | NetworkPictureProps['placeholder']): string | undefined {
  const first: unknown = Array.isArray(source) ? source[0] : source;
  if (typeof first === 'string') return first;
  if (typeof first === 'number') {
    const asset = assets.getAssetByID(first);
    return asset ? bundledAssetUri(asset) : undefined;
  }
  if (first && typeof first === 'object' && 'uri' in first) return (first as { uri?: string }).uri;
  return undefined;
}

/** The picture's place in its box: centred unless given in words ("top left"). */
function objectPosition(position: NetworkPictureProps['contentPosition']): string {
  return typeof position === 'string' && position !== 'center' ? position : CENTRE;
}

export function NetworkPicture({
  source,
  placeholder,
  placeholderContentFit,
  contentFit = 'cover',
  contentPosition,
  style,
  testID,
  onLayout,
  onError,
  onLoad,
  accessibilityLabel,
}: NetworkPictureProps) {
  const uri = pictureUri(source);
  const placeholderUri = pictureUri(placeholder);
  const placeholderView = useRef<HTMLImageElement | null>(null);
  return (
    <View style={[styles.box, style]} testID={testID} onLayout={onLayout}>
      {placeholderUri ? (
        // A new picture brings its placeholder back until it has loaded.
        <img
          key={uri}
          ref={placeholderView}
          src={placeholderUri}
          alt=""
          style={{ ...FILL, objectFit: placeholderContentFit ?? 'scale-down', objectPosition: CENTRE }}
        />
      ) : null}
      <img
        key={uri}
        src={uri}
        alt={accessibilityLabel}
        loading="lazy"
        style={{ ...FILL, objectFit: contentFit, objectPosition: objectPosition(contentPosition) }}
        onLoad={(e) => {
          // Straight on the element: what shows changes, the component's state does not.
          if (placeholderView.current) placeholderView.current.style.visibility = 'hidden';
          const picture = e.currentTarget;
          onLoad?.({
            cacheType: 'none',
            source: { url: picture.currentSrc, width: picture.naturalWidth, height: picture.naturalHeight, mediaType: null },
          });
        }}
        onError={() => onError?.({ error: `Failed to load image from url: ${uri}` })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
