import { Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AdItem } from '../../lib/records';
import { createStore, useStore, type ReadableStore } from '../../lib/store';
import { MaterialIcon } from '../style/MaterialIcon';
import { LayerModal } from '../page/modalStack';
import { NetworkImageView } from '../pictures/NetworkImageView';
import { useOverlayShown } from '../page/overlay';
import { colors, spacing } from '../theme';

/** The two picture dialogs of the home page (the user centre shows the expiry reminder too). */
export type HomeDialog = { kind: 'popup'; ad: AdItem } | { kind: 'expiry' };

interface Shown {
  dialog: HomeDialog;
  close: () => void;
}

const firstShown = (queue: readonly Shown[]): Shown | null => queue[0] ?? null;

/**
 * The home page's picture dialogs, one at a time: a dialog asked for while
 * another shows waits until that one has closed.
 */
export class HomeDialogs {
  private readonly waiting = createStore<readonly Shown[]>([]);
  /** The dialog that shows first, then those that wait: what the host follows. */
  readonly queue: ReadableStore<readonly Shown[]> = this.waiting;

  subscribe = (listener: () => void): (() => void) => this.queue.subscribe(listener);

  current = (): Shown | null => firstShown(this.queue.get());

  /** Shows the dialog; resolves once it has closed. */
  show(dialog: HomeDialog): Promise<void> {
    return new Promise((resolve) => {
      const entry: Shown = {
        dialog,
        close: () => {
          if (!this.waiting.get().includes(entry)) return;
          this.waiting.update((queue) => queue.filter((e) => e !== entry));
          resolve();
        },
      };
      this.waiting.update((queue) => [...queue, entry]);
    });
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
  const shown = useStore(dialogs.queue, firstShown);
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
          <MaterialIcon codePoint={0xe312} size={28} color={colors.white} />
        </Pressable>
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
    backgroundColor: colors.barrier,
  },
  close: { marginTop: spacing.medium },
});
