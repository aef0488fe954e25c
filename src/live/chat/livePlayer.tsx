/**
 * The live video of the room: no controls, no status panel; the picture
 * covers the player's area and the overflow is cut. The stall check, the
 * set-ups and the picture's size are `LivePlayerSession`'s: a drawing asks
 * the player nothing.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../components/theme';
import { coverLayout, LivePlayerSession, type LivePlayerSlot } from './livePlayerSession';

export { createLivePlayerSlot, type LivePlayerSlot } from './livePlayerSession';

export interface LiveStreamPlayerProps {
  /** the room's stream address, read at every set-up */
  url: string;
  slot: LivePlayerSlot;
  style?: StyleProp<ViewStyle>;
  /** Where "reconnect" goes; the console unless given. */
  log?: (line: string) => void;
}

export function LiveStreamPlayer({ url, slot, style, log }: LiveStreamPlayerProps) {
  const [, setPicture] = useState(0);
  const [session] = useState(() => new LivePlayerSession(slot, () => setPicture((n) => n + 1)));
  useEffect(() => {
    session.follow(url, log ?? ((line) => console.info(line)));
  });
  const [box, setBox] = useState({ width: 0, height: 0 });
  const screen = useWindowDimensions();

  useEffect(() => {
    session.initLivePlayer();
    return () => session.close();
  }, [session]);

  const controller = session.controller;
  const aspect = session.aspect;

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setBox((old) => (old.width === width && old.height === height ? old : { width, height }));
  };

  let picture = null;
  if (controller && aspect > 0) {
    const layout = coverLayout(screen.width, aspect, Math.min(box.width, screen.width), Math.min(box.height, screen.height));
    picture = controller.renderView({ width: layout.width, height: layout.height, transform: [{ scale: layout.scale }] });
  }
  return (
    <View style={[styles.area, style]} onLayout={onLayout} testID="live-stream-player" pointerEvents="none">
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: colors.black, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
