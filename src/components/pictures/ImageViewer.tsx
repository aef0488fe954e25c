import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { popPage } from '../../lib/navigation';
import { assetPicture, PICTURE_LOAD_FAILED } from './assetPictures';
import { LoadingIndicator } from '../style/LoadingIndicator';
import { SaveImageSheet } from '../dialogs/SaveImageSheet';
import { clampOffset, clampScale, doubleTapScale, initialPictureIndex, MIN_SCALE, pageAfterDrag } from './zoom';
import { colors } from '../theme';

/** Points a finger or the mouse may move before a tap is no tap: a drag neither closes nor zooms. */
export const TAP_MAX_DISTANCE = 10;
/** Horizontal points after which a drag turns pages, and vertical ones after which it does not. */
const PAGE_DRAG_START = 10;
const PAGE_DRAG_VERTICAL = 30;
/** Share of a drag past the first or the last page that moves it. */
const EDGE_RESISTANCE = 0.3;
const PAGE_SETTLE_MS = 200;

export interface ImageViewerPageProps {
  /** The picture addresses, one page each. */
  urls: readonly string[];
  /** The address of the tapped picture; the viewer opens at its first page. */
  initialUrl: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

interface ZoomablePictureProps {
  url: string;
  index: number;
  width: number;
  height: number;
  onZoomChange: (zoomed: boolean) => void;
  onLongPress: (url: string) => void;
  /** The picture has loaded or failed. */
  onSettled: () => void;
}

/** One page: the picture with pinch and double-tap zoom (1 to 3) and pan while zoomed. */
function ZoomablePicture({ url, index, width, height, onZoomChange, onLongPress, onSettled }: ZoomablePictureProps) {
  const [load, setLoad] = useState<LoadState>('loading');
  // The taps read the load state when they end: switching them on as the picture arrives would
  // rebuild the gestures and lose a tap made at that moment.
  const loaded = useSharedValue(false);
  useEffect(() => {
    loaded.value = load === 'loaded';
  }, [load, loaded]);
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(MIN_SCALE);
  const savedScale = useSharedValue(MIN_SCALE);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const markZoomed = (value: boolean) => {
    setZoomed(value);
    onZoomChange(value);
  };

  const settleOffsets = (s: number, animate: boolean) => {
    const nx = clampOffset(x.value, width, s);
    const ny = clampOffset(y.value, height, s);
    x.value = animate ? withTiming(nx) : nx;
    y.value = animate ? withTiming(ny) : ny;
    savedX.value = nx;
    savedY.value = ny;
  };

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .enabled(load === 'loaded')
    .onUpdate((e) => {
      scale.value = clampScale(savedScale.value * e.scale);
    })
    .onEnd(() => {
      savedScale.value = scale.value;
      settleOffsets(scale.value, true);
      markZoomed(scale.value !== MIN_SCALE);
    });

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .averageTouches(true)
    .onUpdate((e) => {
      x.value = clampOffset(savedX.value + e.translationX, width, scale.value);
      y.value = clampOffset(savedY.value + e.translationY, height, scale.value);
    })
    .onEnd(() => {
      savedX.value = x.value;
      savedY.value = y.value;
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .maxDistance(TAP_MAX_DISTANCE)
    .withTestId('viewer-double-tap-' + index)
    .onEnd(() => {
      // Before the picture is in there is nothing to zoom: the taps close the viewer, as one would.
      if (!loaded.value) {
        popPage();
        return;
      }
      const target = doubleTapScale(savedScale.value);
      scale.value = withTiming(target);
      savedScale.value = target;
      settleOffsets(target, true);
      markZoomed(target !== MIN_SCALE);
    });

  const tap = Gesture.Tap()
    .runOnJS(true)
    .maxDistance(TAP_MAX_DISTANCE)
    .withTestId('viewer-tap-' + index)
    .onEnd(() => popPage());

  // Only a loaded picture can be saved.
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .maxDistance(TAP_MAX_DISTANCE)
    .withTestId('viewer-long-press-' + index)
    .onStart(() => {
      if (loaded.value) onLongPress(url);
    });

  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(longPress, doubleTap, tap));

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width, height }]} collapsable={false} testID={'viewer-page-' + index}>
        {load === 'failed' ? (
          <View style={styles.centre} pointerEvents="none" testID="viewer-failed">
            <Image source={assetPicture(PICTURE_LOAD_FAILED)} style={styles.failed} contentFit="contain" />
          </View>
        ) : (
          // The page takes the touches: a browser would start dragging the picture itself away.
          <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]} pointerEvents="none">
            <Image
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              transition={null}
              testID={'viewer-picture-' + index}
              onLoad={() => {
                setLoad('loaded');
                onSettled();
              }}
              onError={() => {
                setLoad('failed');
                onSettled();
              }}
            />
          </Animated.View>
        )}
        {load === 'loading' ? (
          <View style={styles.centre} pointerEvents="none" testID="viewer-loading">
            <LoadingIndicator width={30} height={30} />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

/** Loads pictures into the cache ahead of their pages. */
function preloadPictures(addresses: (string | undefined)[]): void {
  const wanted = addresses.filter((address): address is string => address !== undefined);
  if (wanted.length === 0) return;
  Promise.resolve()
    .then(() => Image.prefetch(wanted))
    .catch(() => undefined);
}

/**
 * The pictures full screen on black, one page each, opened at the tapped one.
 * A horizontal drag (a finger or the mouse) turns the pages while the picture
 * is not zoomed; a tap closes it, a double tap zooms, a long press on a
 * loaded picture offers to save it.
 */
export function ImageViewerPage({ urls, initialUrl }: ImageViewerPageProps) {
  const { width, height } = useWindowDimensions();
  const count = urls.length;
  const [index, setIndex] = useState(() => initialPictureIndex(urls, initialUrl));
  const [zoomed, setZoomed] = useState(false);
  // The pages beside the shown one are drawn from the first drag on; their pictures load ahead.
  const [neighbours, setNeighbours] = useState(false);
  const [sheetUrl, setSheetUrl] = useState<string | null>(null);
  // Where the row stands, in pages (a fraction while it is dragged or settles), so that a new width keeps the page.
  const position = useSharedValue(index);
  const dragStart = useSharedValue(index);

  const pager = Gesture.Pan()
    .runOnJS(true)
    .enabled(!zoomed && count > 1)
    .activeOffsetX([-PAGE_DRAG_START, PAGE_DRAG_START])
    .failOffsetY([-PAGE_DRAG_VERTICAL, PAGE_DRAG_VERTICAL])
    .withTestId('viewer-pager')
    .onStart(() => {
      dragStart.value = position.value;
      setNeighbours(true);
    })
    .onUpdate((e) => {
      const pastEdge = (index === 0 && e.translationX > 0) || (index === count - 1 && e.translationX < 0);
      const moved = e.translationX * (pastEdge ? EDGE_RESISTANCE : 1);
      position.value = width > 0 ? dragStart.value - moved / width : dragStart.value;
    })
    .onEnd((e) => {
      const next = pageAfterDrag(index, count, e.translationX, e.velocityX, width);
      position.value = withTiming(next, { duration: PAGE_SETTLE_MS });
      if (next !== index) setIndex(next);
    });

  const rowStyle = useAnimatedStyle(() => ({ transform: [{ translateX: -position.value * width }] }));

  const shown: number[] = [];
  for (let i = Math.max(0, index - 1); i <= Math.min(count - 1, index + 1); i++) {
    if (i === index || neighbours) shown.push(i);
  }

  return (
    <GestureHandlerRootView style={styles.root} testID="image-viewer">
      <GestureDetector gesture={pager}>
        <View style={styles.root} collapsable={false} accessibilityValue={{ min: 1, max: count, now: index + 1 }} testID="viewer-pager">
          <Animated.View style={[styles.row, { width: width * Math.max(count, 1), height }, rowStyle]}>
            {shown.map((i) => (
              <View key={i + ':' + urls[i]} style={[styles.slot, { left: i * width, width, height }]}>
                <ZoomablePicture
                  url={urls[i]}
                  index={i}
                  width={width}
                  height={height}
                  onZoomChange={setZoomed}
                  onLongPress={setSheetUrl}
                  onSettled={() => {
                    if (i === index) preloadPictures([urls[i - 1], urls[i + 1]]);
                  }}
                />
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      {sheetUrl !== null ? <SaveImageSheet url={sheetUrl} onClose={() => setSheetUrl(null)} /> : null}
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black, overflow: 'hidden' },
  row: { position: 'absolute', left: 0, top: 0 },
  slot: { position: 'absolute', top: 0 },
  page: { overflow: 'hidden', backgroundColor: colors.black },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failed: { width: 80, height: 80 },
});
