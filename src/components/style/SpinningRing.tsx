import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import { NATIVE_DRIVER } from './platformStyle';
import { RingShape } from './vectorShapes';

/** One turn of a ring that spins without a value, as the platforms' own spinners turn. */
const TURN_MS = 1333;

export interface SpinningRingProps {
  size: number;
  strokeWidth: number;
  /** Colour of the spinning arc. */
  color: string;
  /** Share of the circle the arc covers (0 to 1). */
  arcShare: number;
  /** A full circle under the arc; none when absent. */
  trackColor?: string;
  lineCap?: 'butt' | 'square' | 'round';
  testID?: string;
}

/** An arc going round a circle, for as long as the ring is shown. */
export function SpinningRing({ size, strokeWidth, color, arcShare, trackColor, lineCap, testID }: SpinningRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, useNativeDriver: NATIVE_DRIVER }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole={testID === undefined ? undefined : 'progressbar'}
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <RingShape size={size} strokeWidth={strokeWidth} color={color} arcShare={arcShare} trackColor={trackColor} lineCap={lineCap} />
    </Animated.View>
  );
}
