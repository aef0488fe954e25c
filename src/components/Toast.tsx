/*
 * Draws the current toast of the shared toast store in a layer over the pages and fades it in and
 * out. The store decides which entry is current and when it goes; the body here only times its
 * opacity to match the entry's duration.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { subscribeToast, toastSnapshot, TOAST_FADE_MS, type ToastEntry } from '../lib/toast';
import { colors } from './theme';

export {
  ACTION_TOAST_DURATION_MS,
  currentToastText,
  dismissToast,
  showToast,
  showToastWidget,
  TOAST_DURATION_MS,
  TOAST_FADE_MS,
} from '../lib/toast';

function ToastBody({ entry }: { entry: ToastEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: false });
    fade.start();
    // The fade-out starts one fade length before the end: 2000 ms with a 200 ms fade would start
    // it at 1800. A duration shorter than the fade starts it at once.
    const out = setTimeout(
      () => Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_MS, useNativeDriver: false }).start(),
      Math.max(0, entry.durationMs - TOAST_FADE_MS),
    );
    return () => {
      fade.stop();
      clearTimeout(out);
    };
  }, [entry, opacity]);

  return (
    <Animated.View style={{ opacity }} accessibilityLiveRegion="polite">
      {typeof entry.content === 'string' ? (
        <View style={styles.box} testID="toast">
          <Text style={styles.text}>{entry.content}</Text>
        </View>
      ) : (
        entry.content
      )}
    </Animated.View>
  );
}

/** The one layer every toast of the app shows in, above all pages. */
export function ToastHost() {
  const entry = useSyncExternalStore(subscribeToast, toastSnapshot, toastSnapshot);
  // The key gives each new entry a fresh body with opacity 0, and touches pass through the layer
  // to the page below.
  return (
    <View pointerEvents="none" style={styles.layer}>
      {entry ? <ToastBody key={entry.id} entry={entry} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  box: {
    backgroundColor: colors.toastBackground,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 10,
    maxWidth: 300,
  },
  text: {
    color: colors.white,
    fontSize: 15,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
