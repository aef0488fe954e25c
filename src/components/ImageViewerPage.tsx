import { Image } from 'expo-image';
import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { popPage, pushPage } from '../lib/navigation';
import { assetPicture, PICTURE_LOAD_FAILED } from './assetPictures';
import { LoadingIndicator } from './LoadingIndicator';
import { SaveImageSheet } from './SaveImageSheet';
import { clampOffset, clampScale, doubleTapScale, initialPictureIndex, MIN_SCALE } from './zoom';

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
}

/** One page: the picture with pinch and double-tap zoom (1 to 3) and pan while zoomed. */
function ZoomablePicture({ url, index, width, height, onZoomChange, onLongPress }: ZoomablePictureProps) {
  const [load, setLoad] = useState<LoadState>('loading');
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
    .enabled(load === 'loaded')
    .withTestId('viewer-double-tap-' + index)
    .onEnd(() => {
      const target = doubleTapScale(savedScale.value);
      scale.value = withTiming(target);
      savedScale.value = target;
      settleOffsets(target, true);
      markZoomed(target !== MIN_SCALE);
    });

  const tap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('viewer-tap-' + index)
    .onEnd(() => popPage());

  // Only a loaded picture can be saved.
  const longPress = Gesture.LongPress()
    .runOnJS(true)
    .enabled(load === 'loaded')
    .withTestId('viewer-long-press-' + index)
    .onStart(() => onLongPress(url));

  const gesture = Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(longPress, doubleTap, tap));

  const pictureStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gesture}>
      <View style={[styles.page, { width, height }]} collapsable={false} testID={'viewer-page-' + index}>
        {load === 'failed' ? (
          <View style={styles.centre} testID="viewer-failed">
            <Image source={assetPicture(PICTURE_LOAD_FAILED)} style={styles.failed} contentFit="contain" />
          </View>
        ) : (
          <Animated.View style={[StyleSheet.absoluteFill, pictureStyle]}>
            <Image
              source={{ uri: url }}
              style={StyleSheet.absoluteFill}
              contentFit="contain"
              transition={null}
              testID={'viewer-picture-' + index}
              onLoad={() => setLoad('loaded')}
              onError={() => setLoad('failed')}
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

/**
 * The pictures full screen on black, one page each, opened at the tapped one.
 * A tap closes it, a double tap zooms, a long press on a loaded picture
 * offers to save it.
 */
export function ImageViewerPage({ urls, initialUrl }: ImageViewerPageProps) {
  const { width, height } = useWindowDimensions();
  const [initialIndex] = useState(() => initialPictureIndex(urls, initialUrl));
  const [zoomed, setZoomed] = useState(false);
  const [sheetUrl, setSheetUrl] = useState<string | null>(null);

  const renderItem = useCallback(
    ({ item, index }: { item: string; index: number }) => (
      <ZoomablePicture url={item} index={index} width={width} height={height} onZoomChange={setZoomed} onLongPress={setSheetUrl} />
    ),
    [width, height],
  );

  return (
    <GestureHandlerRootView style={styles.root} testID="image-viewer">
      <FlatList
        data={urls}
        keyExtractor={(item, index) => index + ':' + item}
        renderItem={renderItem}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={initialIndex}
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialNumToRender={1}
        windowSize={3}
      />
      {sheetUrl !== null ? <SaveImageSheet url={sheetUrl} onClose={() => setSheetUrl(null)} /> : null}
    </GestureHandlerRootView>
  );
}

/** Opens the viewer on the page's navigator. */
export function openImageViewer(urls: readonly string[], initialUrl: string): Promise<unknown> {
  return pushPage(function buildImageViewerPage() {
    return <ImageViewerPage urls={urls} initialUrl={initialUrl} />;
  });
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  page: { overflow: 'hidden', backgroundColor: '#000000' },
  centre: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  failed: { width: 80, height: 80 },
});
