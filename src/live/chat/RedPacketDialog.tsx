/**
 * The red-packet card: the answer to a check (open it, nothing left with the
 * sum, or refused) and the answer to an opening (the sum taken, or refused),
 * over the dimmed room. A tap outside or on the close mark closes it.
 */
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { assetPicture } from '../../components/pictures/assetPictures';
import { showBottomSheet } from '../../components/dialogs/bottomSheet';
import { centsToYuan } from '../../components/format';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { parseIntValue } from '../../lib/parsers';
import type { ChatRoomState } from './chatRoom';
import type { ChatEnvelope } from './records';
import { colors, fontSizes, spacing } from '../../components/theme';

export const RED_PACKET_OPEN_PICTURE = 'assets/icons/redpacket-open.png';
export const RED_PACKET_TIPS_PICTURE = 'assets/icons/redpacket-tips.png';
export const RED_PACKET_TITLE = '聊天室红包';

const CARD_WIDTH = 260;
const CARD_HEIGHT = 345;
/** The top of the card that is not the open button. */
const OPEN_TOP = 50;
const CLOSE_GREY = colors.textHint;
const TITLE_GOLD = '#FBE3B5';
const TIPS_TEXT = '#9A3B1C';
const SUM_RED = '#D9392F';

/**
 * The kind decides which fields exist: just "open" carries the packet's id, and "sum" carries an
 * amount in cents that is turned into yuan when drawn.
 */
export type RedPacketContent =
  | { kind: 'open'; pktid: number }
  | { kind: 'sum'; errinfo: string; takeamount: number }
  | { kind: 'refused'; errinfo: string };

/** What a card shows for an answer; null when the answer has no `data` (no card). */
export function redPacketContent(envelope: ChatEnvelope, variant: 'check' | 'result'): RedPacketContent | null {
  const { errcode, errinfo, data } = envelope;
  // This test comes before the codes, so even a refusal with a text shows no card when its data is
  // missing. An empty object still counts as data.
  if (!data) return null;
  // A check answered with 0 has taken nothing yet, so the card needs the id for the opening that
  // may follow.
  if (variant === 'check' && errcode === 0) return { kind: 'open', pktid: parseIntValue(data.pktid) };
  // Code 2 shows the sum for both variants. Code 0 gets here as a sum just for "result", because
  // the line above has already taken a check with 0.
  if (errcode === 2 || (variant === 'result' && errcode === 0)) return { kind: 'sum', errinfo, takeamount: parseIntValue(data.takeamount) };
  // What is left, such as code 1, shows the server's text alone.
  return { kind: 'refused', errinfo };
}

export function RedPacketDialog({ content, onClose, onOpen }: { content: RedPacketContent; onClose: () => void; onOpen: (pktid: number) => void }) {
  const screen = useWindowDimensions();
  // Keeps 80 of the screen's width free: 360 wide gives the full 260, 320 wide gives 240. The
  // inner maximum stops a window under 80 from giving a negative width.
  const width = Math.min(CARD_WIDTH, Math.max(0, screen.width - 80));
  // The full 345 needs a screen at least 393 high; one 375 high gives 327. The picture is
  // stretched to the same size, so it follows the card when it shrinks.
  const height = Math.min(CARD_HEIGHT, Math.max(0, screen.height - 48));
  // The sum and the refusal share one background; only their text differs.
  const picture = content.kind === 'open' ? RED_PACKET_OPEN_PICTURE : RED_PACKET_TIPS_PICTURE;
  return (
    <View style={[styles.card, { width, height }]} testID="red-packet-card">
      <Image source={assetPicture(picture)} style={[styles.picture, { width, height }]} resizeMode="stretch" testID="red-packet-picture" accessibilityLabel={picture} />
      {content.kind === 'open' ? (
        <>
          <Text style={styles.title}>{RED_PACKET_TITLE}</Text>
          <Pressable
            style={styles.openButton}
            accessibilityRole="button"
            accessibilityLabel="开红包"
            testID="red-packet-open"
            onPress={() => {
              // Closing comes before opening, so this card is already on its way out when the
              // answer brings the result card. In the other order the two could overlap.
              onClose();
              onOpen(content.pktid);
            }}
          />
        </>
      ) : content.kind === 'sum' ? (
        <View style={styles.sumColumn} testID="red-packet-sum">
          <Text style={styles.info}>{content.errinfo}</Text>
          <Text style={styles.sumLine}>
            <Text style={styles.sum}>{centsToYuan(content.takeamount)}</Text>
            <Text style={styles.unit}>元</Text>
          </Text>
        </View>
      ) : (
        <View style={styles.refused}>
          <Text style={styles.refusedText}>{content.errinfo}</Text>
        </View>
      )}
      <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭" testID="red-packet-close" hitSlop={6}>
        <MaterialGlyph name="close" size={26} color={CLOSE_GREY} />
      </Pressable>
    </View>
  );
}

/**
 * Both exported functions end here and differ only in the variant, which decides what code 0
 * means.
 */
function showRedPacketCard(room: ChatRoomState, envelope: ChatEnvelope, variant: 'check' | 'result'): void {
  const content = redPacketContent(envelope, variant);
  // An answer can arrive after the room was left; a disposed room gets no card, nor does an answer
  // without data.
  if (!content || room.isDisposed) return;
  // The sheet's promise is dropped because closing carries no result; the one thing a card can
  // start is openRedPacket, through the callback.
  void showBottomSheet<void>((close) => <RedPacketDialog content={content} onClose={() => close()} onOpen={(pktid) => room.openRedPacket(pktid)} />, { centred: true });
}

/** The answer to "checkRedPacket": with 0 the card's lower part opens the packet. */
export function showRedPacketCheckDialog(room: ChatRoomState, envelope: ChatEnvelope): void {
  showRedPacketCard(room, envelope, 'check');
}

/** The answer to "openRedPacket": the sum taken, or why not. */
export function showRedPacketResultDialog(room: ChatRoomState, envelope: ChatEnvelope): void {
  showRedPacketCard(room, envelope, 'result');
}

/**
 * The picture is absolute and comes first, so the texts and buttons lie over it. The open button
 * has no look of its own: it is a clear area from 50 down to the card's end, 295 high on a full
 * card, and the close mark sits above it.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 5, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, top: 0 },
  title: { position: 'absolute', top: 10, left: 0, right: 0, textAlign: 'center', fontSize: fontSizes.title, color: TITLE_GOLD },
  openButton: { position: 'absolute', top: OPEN_TOP, left: 0, right: 0, bottom: 0 },
  sumColumn: { position: 'absolute', top: OPEN_TOP, left: 20, right: 20, alignItems: 'center' },
  info: { fontSize: fontSizes.small, lineHeight: 12 * 1.6, color: TIPS_TEXT, textAlign: 'center' },
  sumLine: { marginTop: spacing.medium, color: SUM_RED },
  sum: { fontSize: 22, color: SUM_RED },
  unit: { fontSize: fontSizes.small, color: SUM_RED },
  refused: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.wide },
  refusedText: { fontSize: fontSizes.body, color: TIPS_TEXT, textAlign: 'center' },
  close: { position: 'absolute', top: 6, right: 6 },
});
