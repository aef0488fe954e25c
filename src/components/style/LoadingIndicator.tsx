import { StyleSheet, View } from 'react-native';

import { SpinningRing } from './SpinningRing';
import { showToastWidget } from '../dialogs/Toast';
import { colors } from '../theme';

/** The longest time the ring stays in the toast layer. */
export const LOADING_TIMEOUT_MS = 10_000;

const STROKE_WIDTH = 2;
const TRACK_COLOR = colors.orange;
const ARC_COLOR = colors.green;
/** Share of the circle the spinning arc covers. */
const ARC_SHARE = 0.25;

/** A ring spinning without a value: an orange track with a green arc going round. */
export function LoadingIndicator({ width = 30, height = 30 }: { width?: number; height?: number }) {
  return (
    <View testID="loading-indicator" accessibilityRole="progressbar" style={[styles.box, { width, height }]}>
      <SpinningRing
        size={Math.min(width, height)}
        strokeWidth={STROKE_WIDTH}
        color={ARC_COLOR}
        trackColor={TRACK_COLOR}
        arcShare={ARC_SHARE}
        lineCap="square"
      />
    </View>
  );
}

/**
 * Shows the 30 × 30 ring in the toast layer while a request runs, for at
 * most 10 s. Returns its dismiss function; calling it after the ring has gone
 * (timed out, or another toast took its place) does nothing.
 */
export function showLoading(): () => void {
  return showToastWidget(<LoadingIndicator width={30} height={30} />, LOADING_TIMEOUT_MS);
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
