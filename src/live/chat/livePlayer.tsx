import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

/** The holder the room makes for the stream player's controller; the room's sound switch reaches the player through it. */
export interface LivePlayerSlot {
  controller: unknown;
}

export function createLivePlayerSlot(): LivePlayerSlot {
  return { controller: null };
}

export interface LiveStreamPlayerProps {
  /** the room's stream address */
  url: string;
  slot: LivePlayerSlot;
  style?: StyleProp<ViewStyle>;
}

/** The live video of the room. Not built yet: an empty area, so the page's black shows through. */
export function LiveStreamPlayer({ url, style }: LiveStreamPlayerProps) {
  return <View style={style} testID="live-stream-player" accessibilityLabel={url} pointerEvents="none" />;
}
