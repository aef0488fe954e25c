import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { colors } from './theme';
import { createChangeSignal } from './changeSignal';

export const TOAST_DURATION_MS = 2300;
/** Failures of actions stay a little longer. */
export const ACTION_TOAST_DURATION_MS = 3000;
export const TOAST_FADE_MS = 250;

interface ToastEntry {
  id: number;
  content: string | ReactElement;
  durationMs: number;
}

let current: ToastEntry | null = null;
let nextId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const { emit, subscribe } = createChangeSignal();

const snapshot = () => current;

/**
 * Shows a widget in the toast layer until `durationMs` has passed or it is
 * dismissed; a newer toast takes its place. Returns the dismiss function.
 */
export function showToastWidget(content: string | ReactElement, durationMs = TOAST_DURATION_MS): () => void {
  clearTimeout(hideTimer);
  const entry: ToastEntry = { id: ++nextId, content, durationMs };
  current = entry;
  emit();
  hideTimer = setTimeout(() => dismissToast(entry.id), durationMs);
  return () => dismissToast(entry.id);
}

/** A centred text toast; 2.3 s unless the caller says otherwise. */
export function showToast(message: string, durationMs = TOAST_DURATION_MS): () => void {
  return showToastWidget(message, durationMs);
}

/** Hides the toast with that id, or whatever is shown when no id is given. */
export function dismissToast(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  clearTimeout(hideTimer);
  current = null;
  emit();
}

/** The text of the toast on screen, for tests. */
export function currentToastText(): string | null {
  return current && typeof current.content === 'string' ? current.content : null;
}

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

/** The one layer every toast of the app shows in, above all pages. */
export function ToastHost() {
  const entry = useSyncExternalStore(subscribe, snapshot, snapshot);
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
