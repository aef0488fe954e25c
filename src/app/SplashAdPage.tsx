import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { NetworkImageView } from '../components/pictures/NetworkImageView';
import type { AdItem } from '../lib/records';
import { openSplashAdLink } from './links/sceneLinks';
import { colors, fontSizes } from '../components/theme';

/** The skip button's ground: the text grey at alpha 0x9F. */
const SKIP_BACKGROUND = '#3333339F';

/** The skip button shows after this long, then the countdown ticks at the same pace. */
export const SPLASH_TICK_MS = 1000;

export function skipText(seconds: number): string {
  return seconds + '秒跳过';
}

export interface SplashAdPageProps {
  ad: AdItem;
  /** Removes the advertisement; called once, whichever way it closes. */
  onClose: () => void;
}

/**
 * One start-up advertisement over the whole screen. After 1 s the skip
 * button appears with the advertisement's `countdown` and counts down each
 * second; a tick below 1 closes the page. Skip closes it at once; a tap on
 * the picture follows its link and closes it. No tick runs after it has gone.
 */
export function SplashAdPage({ ad, onClose }: SplashAdPageProps) {
  const insets = useSafeAreaInsets();
  const [remaining, setRemaining] = useState(ad.countdown);
  const [skipHidden, setSkipHidden] = useState(true);
  const remainingRef = useRef(ad.countdown);
  const countdown = useRef<ReturnType<typeof setInterval> | null>(null);
  const closed = useRef(false);

  function stopCountdown(): void {
    if (countdown.current !== null) clearInterval(countdown.current);
    countdown.current = null;
  }

  function close(): void {
    stopCountdown();
    if (closed.current) return;
    closed.current = true;
    onClose();
  }

  useEffect(() => {
    const start = setTimeout(() => {
      setSkipHidden(false);
      stopCountdown();
      countdown.current = setInterval(() => {
        if (remainingRef.current < 1) {
          close();
          return;
        }
        remainingRef.current -= 1;
        setRemaining(remainingRef.current);
      }, SPLASH_TICK_MS);
    }, SPLASH_TICK_MS);
    return () => {
      clearTimeout(start);
      stopCountdown();
    };
    // The timers belong to this page's one showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <View style={styles.page} testID="splash-ad-page">
      <Pressable
        testID="splash-ad-picture"
        accessibilityRole="imagebutton"
        style={StyleSheet.absoluteFill}
        onPress={() => openSplashAdLink(ad, close)}
      >
        <NetworkImageView
          url={ad.picurl}
          placeholder="assets/icons/white.gif"
          fit="fill"
          style={styles.picture}
        />
      </Pressable>
      {skipHidden ? null : (
        <Pressable
          testID="splash-ad-skip"
          accessibilityRole="button"
          onPress={close}
          style={[styles.skip, { top: 30 + insets.top }]}
        >
          <Text style={styles.skipText}>{skipText(remaining)}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.transparent,
  },
  picture: {
    flex: 1,
  },
  skip: {
    position: 'absolute',
    right: 30,
    borderRadius: 100,
    backgroundColor: SKIP_BACKGROUND,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  skipText: {
    color: colors.white,
    fontSize: fontSizes.small,
  },
});
