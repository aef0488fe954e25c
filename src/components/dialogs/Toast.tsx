import { useEffect, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../theme';
import { ToastPortal, TOASTS_RIDE_MODALS } from './toastPortal';
import { createStore, useStore } from '../../lib/store';
import { toastStore, TOAST_FADE_MS, type ToastEntry } from '../../lib/toast';

export {
  ACTION_TOAST_DURATION_MS,
  currentToastText,
  dismissToast,
  showToast,
  showToastWidget,
  TOAST_DURATION_MS,
  TOAST_FADE_MS,
} from '../../lib/toast';

function ToastBody({ entry }: { entry: ToastEntry }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_MS, useNativeDriver: false });
    fade.start();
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

function ToastLayer() {
  const entry = useStore(toastStore);
  return (
    <View pointerEvents="none" style={styles.layer} testID="toast-layer">
      {entry ? <ToastBody key={entry.id} entry={entry} /> : null}
    </View>
  );
}

// The toast layers of the open modal windows, in the order they opened: the
// last one lies on top, and the toast shows there.
const modalLayers = createStore<readonly number[]>([]);
let nextModalLayer = 0;
const topModalLayer = (layers: readonly number[]): number | null => layers[layers.length - 1] ?? null;

/**
 * The one layer every toast of the app shows in, above all pages and every
 * modal layer (dialogs, sheets, the start-up advertisement); mounted once at
 * the root.
 */
export function ToastHost() {
  const top = useStore(modalLayers, topModalLayer);
  return <ToastPortal>{top === null ? <ToastLayer /> : null}</ToastPortal>;
}

/**
 * The toast layer of one modal window: the last child of every `Modal` of the
 * app (`LayerModal` puts it there). Where modals are windows above the root
 * (a device), the toast shows in the topmost of them; elsewhere it draws
 * nothing and the root host covers every modal.
 */
export function ModalToastLayer() {
  const [id] = useState(() => ++nextModalLayer);
  const top = useStore(modalLayers, topModalLayer);
  useLayoutEffect(() => {
    if (!TOASTS_RIDE_MODALS) return undefined;
    modalLayers.update((layers) => [...layers, id]);
    return () => modalLayers.update((layers) => layers.filter((layer) => layer !== id));
  }, [id]);
  return TOASTS_RIDE_MODALS && top === id ? <ToastLayer /> : null;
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
    paddingVertical: spacing.medium,
    maxWidth: 300,
  },
  text: {
    color: colors.white,
    fontSize: fontSizes.large,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
