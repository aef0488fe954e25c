/*
 * Draws a video's seek bar and turns touches on it into seek requests. The gesture handlers are
 * built once and read mutable boxes in one shared object, which an effect refreshes with the
 * newest props after each render. A moving finger reports its target through the drag callback and
 * sets the drag state handed to progressWeights; release requests the seek, and losing a started
 * drag cancels it.
 */
import { useEffect, useState } from 'react';
import { PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { dragTarget, progressWeights } from './videoProgress';
import { colors } from '../theme';

export interface VideoProgressBarProps {
  /** Whole seconds. */
  position: number;
  buffered: number;
  duration: number;
  onProgressDragUpdate: (seconds: number) => void;
  onSeekRequested: (seconds: number) => void;
  onProgressDragCancel: () => void;
}

/**
 * A touch that has moved 3 to either side is still a tap; at 4 it becomes a drag.
 */
const TAP_SLOP = 4;

type BarProps = Pick<VideoProgressBarProps, 'duration' | 'onProgressDragUpdate' | 'onSeekRequested' | 'onProgressDragCancel'>;

/** What the seek bar's gesture keeps between its events. */
class BarGesture {
  readonly width = { current: 0 };
  readonly startX = { current: 0 };
  readonly lastTarget = { current: 0 };
  readonly dragging = { current: false };
  readonly holder: { current: BarProps };

  constructor(props: BarProps) {
    this.holder = { current: props };
  }

  setProps(next: BarProps): void {
    this.holder.current = next;
  }

  setWidth(width: number): void {
    this.width.current = width;
  }
}

export function VideoProgressBar({
  position,
  buffered,
  duration,
  onProgressDragUpdate,
  onSeekRequested,
  onProgressDragCancel,
}: VideoProgressBarProps) {
  const [drag, setDrag] = useState<{ played: number; rest: number } | null>(null);
  const [g0] = useState(() => new BarGesture({ duration, onProgressDragUpdate, onSeekRequested, onProgressDragCancel }));
  // There is no dependency list, so this runs after every render; otherwise the handlers would
  // keep the first render's callbacks and duration.
  useEffect(() => {
    g0.setProps({ duration, onProgressDragUpdate, onSeekRequested, onProgressDragCancel });
  });

  // Kept in state because setDrag re-renders in the middle of a gesture, and a new responder would
  // lose the distance gathered so far.
  const [responder] = useState(() => {
    const width = g0.width;
    const startX = g0.startX;
    const lastTarget = g0.lastTarget;
    const dragging = g0.dragging;
    const props = g0.holder;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e) => {
        // The inner views take no touches, so locationX is measured from the bar's own left edge.
        startX.current = e.nativeEvent.locationX;
      },
      onPanResponderMove: (_e, g) => {
        // Once a drag has begun the finger may return to its start: dx 10 followed by dx 2 still
        // updates the target.
        if (Math.abs(g.dx) < TAP_SLOP && !dragging.current) return;
        dragging.current = true;
        // A touch that began at 50 and moved by 30 asks for the target at 80 of the bar's width.
        const t = dragTarget(startX.current + g.dx, width.current, props.current.duration);
        lastTarget.current = t.target;
        props.current.onProgressDragUpdate(t.target);
        setDrag({ played: t.percent, rest: t.rest });
      },
      onPanResponderRelease: (_e, g) => {
        const wasDrag = dragging.current;
        dragging.current = false;
        if (!wasDrag && Math.abs(g.dx) < TAP_SLOP) {
          // A tap: the place of the touch.
          lastTarget.current = dragTarget(startX.current, width.current, props.current.duration).target;
        }
        props.current.onSeekRequested(lastTarget.current);
        setDrag(null);
      },
      onPanResponderTerminate: () => {
        // A touch lost before it became a drag has reported no target, so there is nothing to
        // cancel.
        if (dragging.current) props.current.onProgressDragCancel();
        dragging.current = false;
        setDrag(null);
      },
    });
  });

  // When this is null the bar draws nothing but keeps its height and its touch handlers.
  const weights = progressWeights(position, buffered, duration, drag);
  return (
    <View
      testID="video-progress-bar"
      style={styles.bar}
      onLayout={(e: LayoutChangeEvent) => {
        g0.setWidth(e.nativeEvent.layout.width);
      }}
      {...responder.panHandlers}
    >
      {weights ? (
        <View pointerEvents="none" style={styles.barInner}>
          <View style={styles.track}>
            <View style={{ flex: weights.played, backgroundColor: PLAYED_COLOUR }} />
            <View style={{ flex: weights.buffered, backgroundColor: colors.white }} />
            <View style={{ flex: weights.rest, backgroundColor: colors.white }} />
          </View>
          <View style={styles.thumbRow}>
            <View style={{ flex: weights.played }} />
            <View style={styles.thumb} />
            <View style={{ flex: weights.buffered + weights.rest }} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

const PLAYED_COLOUR = '#EB4F71';

/**
 * The bar's height of 25 less two paddings of 5 leaves the 15 that the thumb needs.
 */
const styles = StyleSheet.create({
  bar: { paddingVertical: 5, height: 25, justifyContent: 'center' },
  barInner: { height: 15, justifyContent: 'center' },
  track: { position: 'absolute', left: 0, right: 0, height: 2, flexDirection: 'row' },
  thumbRow: { flexDirection: 'row', alignItems: 'center' },
  thumb: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.white,
    shadowColor: colors.textSecondary,
    shadowOpacity: 1,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 1,
  },
});
