import { memo, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

/** Pads its child on the left by the animation's current value. */
export function AnimatedLeftPadding({ animation, children }: { animation: AnimatedNumber; children: ReactNode }) {
  return <Animated.View style={{ paddingLeft: animation }}>{children}</Animated.View>;
}

/** Gives its child the animation's current value as its width, with no limit in height. */
export function AnimatedWidthBox({ animation, children }: { animation: AnimatedNumber; children: ReactNode }) {
  return <Animated.View style={{ width: animation, overflow: 'visible' }}>{children}</Animated.View>;
}

/**
 * A list header that stays pinned at the top of a scrolling list: put it at
 * an index of the list's `stickyHeaderIndices`. It draws again only when it
 * is given a different child.
 */
export const PinnedHeaderDelegate = memo(
  function PinnedHeaderDelegate({ children }: { children: ReactNode }) {
    return <View collapsable={false}>{children}</View>;
  },
  (previous, next) => previous.children === next.children,
);
