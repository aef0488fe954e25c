import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NATIVE_DRIVER } from './platformStyle';
import { showToastWidget } from './Toast';

/** The longest time the ring stays in the toast layer. */
export const LOADING_TIMEOUT_MS = 10_000;

const STROKE_WIDTH = 2;
const TRACK_COLOR = '#FF7F00';
const ARC_COLOR = '#4CAF50';
/** Share of the circle the spinning arc covers. */
const ARC_SHARE = 0.25;
const TURN_MS = 1333;

/** A ring spinning without a value: an orange track with a green arc going round. */
export function LoadingIndicator({ width = 30, height = 30 }: { width?: number; height?: number }) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const size = Math.min(width, height);
  const radius = (size - STROKE_WIDTH) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <View
      testID="loading-indicator"
      accessibilityRole="progressbar"
      style={[styles.box, { width, height }]}
    >
      <Animated.View style={{ width: size, height: size, transform: [{ rotate }] }}>
        <Svg width={size} height={size}>
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={TRACK_COLOR}
            strokeWidth={STROKE_WIDTH}
            fill="none"
          />
          <Circle
            cx={size / 2}
            cy={size / 2}
            r={radius}
            stroke={ARC_COLOR}
            strokeWidth={STROKE_WIDTH}
            strokeDasharray={[circumference * ARC_SHARE, circumference]}
            strokeLinecap="square"
            fill="none"
          />
        </Svg>
      </Animated.View>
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
