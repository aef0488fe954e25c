/**
 * The room's input bar: a price entry ("出价") and a text entry ("发送") in one
 * place, switched by the mode icon. The standard look on white, the compact
 * one faint over the video. It follows the room's input store alone: the
 * entry, the two texts and whether a bid is out ("出价" dimmed till its answer).
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialIcon } from '../../components/style/MaterialIcon';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { useStore } from '../../lib/store';
import type { ChatRoomState } from './chatRoom';

/**
 * Used for the typed price and for the fill of the action button, in both entry modes, so changing
 * it recolours both.
 */
const PRICE_COLOUR = '#C25900';
const MODE_LINE = grey[200];
/**
 * White at 0.059 alpha, about 15 of 255, so the video stays visible behind the bar.
 */
const COMPACT_BACKGROUND = 'rgba(255, 255, 255, 0.059)';
/** Icons: a speech bubble switches to the text entry, a gavel to the price entry. */
const TEXT_MODE_ICON = 0xe3c4;
/**
 * Each constant is named for the mode a press leads to, not the one on show: while the price entry
 * is up the icon drawn is TEXT_MODE_ICON.
 */
const PRICE_MODE_ICON = 0xe90e;

/**
 * Both fields are controlled: a keystroke goes to the room's setter, and the field shows whatever
 * text the input store then holds. The component keeps no draft of its own, so the store must be
 * updated on every change or the typing would not stay in the field. `compact` changes styles and
 * the icon colour only, never which controls are drawn.
 */
export function ChatInputBar({ room, compact }: { room: ChatRoomState; compact: boolean }) {
  // Only the entry on show is rendered, so after a commit one of these two refs is set and the
  // other is null.
  const price = useRef<TextInput>(null);
  const content = useRef<TextInput>(null);
  // Hands the room its focus and blur handles once mounted, and again if another room is passed.
  // The closures read `current` when called, so they keep working across mode switches without
  // attaching again, and a call for the entry not on show does nothing. The message list attaches
  // its own `list` handle through the same method.
  useEffect(() => {
    room.attachViews({
      price: { focus: () => price.current?.focus(), blur: () => price.current?.blur() },
      content: { focus: () => content.current?.focus(), blur: () => content.current?.blur() },
    });
  }, [room]);
  // `bidOut` only dims the button and marks it busy, and only in the price entry. The button stays
  // pressable, so nothing here holds back a second press; it reaches `submitChatBid` like the
  // first.
  const { priceEntry, priceText, contentText, bidOut } = useStore(room.stores.input);
  return (
    <View style={[styles.bar, compact ? styles.compactBar : styles.standardBar]} testID="chat-input-bar">
      <Pressable
        testID="chat-input-mode"
        accessibilityRole="button"
        accessibilityLabel={priceEntry ? '切换到发言' : '切换到出价'}
        onPress={() => room.switchChatInputMode()}
        style={[styles.modeCell, !compact && styles.modeCellLine]}
      >
        <MaterialIcon codePoint={priceEntry ? TEXT_MODE_ICON : PRICE_MODE_ICON} size={24} color={compact ? colors.white : colors.textHint} />
      </Pressable>
      <View style={styles.field}>
        {priceEntry ? (
          <TextInput
            ref={price}
            testID="chat-price-field"
            value={priceText}
            onChangeText={(text) => room.setPriceText(text)}
            onFocus={() => room.setPriceFocused(true)}
            onBlur={() => room.setPriceFocused(false)}
            placeholder="输入价格..."
            placeholderTextColor={colors.textHint}
            keyboardType="number-pad"
            inputMode="numeric"
            style={[styles.priceInput, !compact && styles.filled]}
          />
        ) : (
          <TextInput
            ref={content}
            testID="chat-content-field"
            value={contentText}
            onChangeText={(text) => room.setContentText(text)}
            onFocus={() => room.setContentFocused(true)}
            onBlur={() => room.setContentFocused(false)}
            placeholder="输入内容..."
            placeholderTextColor={colors.textHint}
            multiline
            numberOfLines={2}
            style={[styles.contentInput, compact ? styles.contentCompact : styles.filled]}
          />
        )}
      </View>
      <Pressable
        testID={priceEntry ? 'chat-bid-button' : 'chat-send-button'}
        accessibilityRole="button"
        accessibilityState={{ busy: priceEntry && bidOut }}
        onPress={() => (priceEntry ? void room.submitChatBid() : room.submitChatText())}
        style={[styles.button, priceEntry && bidOut && styles.buttonOut]}
      >
        <Text style={styles.buttonText}>{priceEntry ? '出价' : '发送'}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The bar and its cells share a height of 50, and the text entry's limit of 44 keeps several lines
 * inside it. In the style arrays the later entry wins, which is how `contentCompact` turns the
 * text white over `contentInput`.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center' },
  standardBar: { backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  compactBar: { backgroundColor: COMPACT_BACKGROUND },
  modeCell: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  modeCellLine: { borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: MODE_LINE },
  field: { flex: 1, height: 50, justifyContent: 'center', paddingHorizontal: 8 },
  filled: { backgroundColor: colors.white },
  priceInput: { fontSize: fontSizes.heading, color: PRICE_COLOUR, paddingVertical: spacing.tight, borderWidth: 0 },
  contentInput: { fontSize: fontSizes.body, color: colors.textTitle, maxHeight: 44, paddingVertical: 2, borderWidth: 0 },
  contentCompact: { color: colors.white },
  button: { height: 50, paddingHorizontal: 18, backgroundColor: PRICE_COLOUR, alignItems: 'center', justifyContent: 'center' },
  buttonOut: { opacity: 0.6 },
  buttonText: { color: colors.white, fontSize: fontSizes.large },
});
