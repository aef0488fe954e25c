import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { MaterialIcon } from '../../components/MaterialIcon';
import { LayerModal } from '../../components/modalStack';
import { NetworkImageView } from '../../components/NetworkImageView';
import { useOverlayShown } from '../overlay';
import type { AdItem } from '../../lib/records';

/** The two picture dialogs of the home page. */
export type HomeDialog = { kind: 'popup'; ad: AdItem } | { kind: 'expiry' };

interface Shown {
  dialog: HomeDialog;
  close: () => void;
}

/**
 * The home page's picture dialogs, one at a time: a dialog asked for while
 * another shows waits until that one has closed.
 */
export class HomeDialogs {
  private queue: Shown[] = [];
  private listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  current = (): Shown | null => this.queue[0] ?? null;

  /** Shows the dialog; resolves once it has closed. */
  show(dialog: HomeDialog): Promise<void> {
    return new Promise((resolve) => {
      const entry: Shown = {
        dialog,
        close: () => {
          if (!this.queue.includes(entry)) return;
          this.queue = this.queue.filter((e) => e !== entry);
          this.emit();
          resolve();
        },
      };
      this.queue = [...this.queue, entry];
      this.emit();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

const EXPIRY_PICTURE = require('../../../assets/images/expiry-vip1.png');

export interface HomeDialogHostProps {
  dialogs: HomeDialogs;
  /** A tap on the advertisement's picture. */
  onPopupTap: (ad: AdItem, close: () => void) => void;
  /** A tap on the reminder's picture. */
  onExpiryTap: (close: () => void) => void;
}

/**
 * Draws the dialog that shows: the picture, a gap of 10 and a white close
 * icon on a dark barrier. A tap outside does not close it.
 */
export function HomeDialogHost({ dialogs, onPopupTap, onExpiryTap }: HomeDialogHostProps) {
  const shown = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  const { width: screenWidth } = useWindowDimensions();
  // The start-up advertisement lies above every dialog: this one waits beneath it.
  const covered = useOverlayShown();
  if (!shown || covered) return null;
  const width = screenWidth / 1.8;
  const box = { width, height: width * 1.2 };
  const { dialog, close } = shown;
  return (
    <LayerModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={close}>
      <View style={styles.barrier} testID={dialog.kind === 'popup' ? 'popup-ad-dialog' : 'expiry-dialog'}>
        <Pressable
          onPress={() => (dialog.kind === 'popup' ? onPopupTap(dialog.ad, close) : onExpiryTap(close))}
          testID={dialog.kind === 'popup' ? 'popup-ad-picture' : 'expiry-picture'}
        >
          {dialog.kind === 'popup' ? (
            <NetworkImageView url={dialog.ad.picurl} placeholder="assets/icons/white.gif" fit="fill" style={box} />
          ) : (
            <Image source={EXPIRY_PICTURE} resizeMode="stretch" style={box} />
          )}
        </Pressable>
        <Pressable onPress={close} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" testID="home-dialog-close">
          <MaterialIcon codePoint={0xe312} size={28} color="#FFFFFF" />
        </Pressable>
      </View>
    </LayerModal>
  );
}

/** The red dot of the live marker, pulsing every 500 ms; its animation stops when it is removed. */
export function LiveDot() {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: 500, useNativeDriver: false }));
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const opacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.3, 1] });
  return <Animated.View style={[styles.liveDot, { opacity }]} testID="live-dot" />;
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  close: { marginTop: 10 },
  liveDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#D81E06' },
});
