/**
 * The two drawings of a chat row: `ChatMessageTile` in the standard layouts
 * (avatar, name and time, own rows on the right) and `ChatMessageLine` over
 * the video (one white line per entry). Both only draw; the red packet's
 * picture is the one control, handed back through `onRedPacketTap`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../../components/pictures/assetPictures';
import { HtmlContentView } from '../../components/html/HtmlContentView';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ChatMessage } from './records';

export const RED_PACKET_PICTURE = 'assets/icons/redpacket.png';
/**
 * The leading space parts the mark from the content it is appended to: a withdrawn bid of 500
 * reads "出价:500 无效" in a tile.
 */
export const VOID_MARK = ' 无效';

const TEAL = colors.teal;
const SYSTEM_BOX = '#D5D4B5';
const BID_ORANGE = '#FFA800';
const VOID_RED = colors.warningRed;
const SPEC_FRAME = '#FFC681';
/**
 * Backs the system, packet-taken and item description lines over the video; bids get the stronger
 * tint below, so they stand out among them.
 */
const FAINT = 'rgba(255, 255, 255, 0.059)';
const BID_LINE_BOX = 'rgba(255, 87, 34, 0.3)';

/**
 * The record changes in place when a bid is withdrawn, so these components read `invalid` afresh
 * on each drawing and keep no copy. They don't notice the change themselves: the list's row has to
 * be drawn again, which it brings about by passing the flag as a prop of its own.
 */
export interface ChatRowProps {
  message: ChatMessage;
  /**
   * Called with the whole record on a press of the packet's picture; no other part of a row
   * responds through it.
   */
  onRedPacketTap: (message: ChatMessage) => void;
}

/** Whether a row shows the void mark: withdrawn bids only. */
function showsVoid(message: ChatMessage): boolean {
  // The type is tested as well as the flag, so a chat message or system row with `invalid` set is
  // still drawn without the mark or the strike-through.
  return message.invalid && (message.type === 'newBid' || message.type === 'autoBid');
}

/**
 * Shared by both forms. It looks the same whatever state the packet is in, and each press is
 * passed on, so what a tap means is left to the receiver.
 */
function RedPacketPicture({ message, onRedPacketTap }: ChatRowProps) {
  return (
    <Pressable testID="chat-red-packet" accessibilityRole="button" onPress={() => onRedPacketTap(message)}>
      <Image source={assetPicture(RED_PACKET_PICTURE)} style={styles.redPacket} />
    </Pressable>
  );
}

/**
 * The 50 by 50 box with radius 25 makes a circle, and the hidden overflow clips the picture to it.
 */
function Avatar({ url }: { url: string }) {
  return <NetworkImageView url={url} style={styles.avatar} fit="cover" />;
}

/**
 * Picks the drawing by `message.type`. A type added here needs its case in `ChatMessageLine` too,
 * since the two switches are separate and an unlisted type draws nothing.
 */
export function ChatMessageTile({ message, onRedPacketTap }: ChatRowProps) {
  const voided = showsVoid(message);
  switch (message.type) {
    // The content goes into a plain Text, so any markup in it would show as characters. Only an
    // automatic bid can be voided here; `showsVoid` is false for a system row.
    case 'newSystem':
    case 'autoBid':
      return (
        <View style={styles.tile} testID="chat-row">
          <View style={styles.systemBox}>
            <Text style={[styles.systemText, voided && styles.voided]}>{message.content + (voided ? VOID_MARK : '')}</Text>
          </View>
        </View>
      );
    // These three share the sided layout with an avatar and differ in the head line and the body.
    // The braces keep `own` and `packet` local to this case.
    case 'message':
    case 'newBid':
    case 'newRedPacket': {
      // Strictly the number 1: any other value, even true or "1", puts the row on the left as
      // someone else's.
      const own = message.myself === 1;
      const packet = message.type === 'newRedPacket';
      // Both 50-wide slots are drawn even though only one holds the avatar, so the middle column
      // has the same width and place for own and other rows. A packet has no bubble to fill that
      // column, so its head and picture are pushed to the own side by alignment instead.
      return (
        <View style={[styles.tile, styles.sided]} testID={own ? 'chat-row-own' : 'chat-row'}>
          <View style={styles.slot}>{own ? null : <Avatar url={message.avatar} />}</View>
          <View style={styles.middle}>
            {packet ? (
              <View style={[styles.head, { justifyContent: own ? 'flex-end' : 'flex-start' }]}>
                <Text style={styles.packetHead}>{message.nickname + ' '}</Text>
                <Text style={styles.packetTime}>{message.datetime}</Text>
              </View>
            ) : (
              <View style={[styles.head, styles.spread]}>
                <Text style={styles.name} numberOfLines={1}>{message.nickname}</Text>
                <Text style={styles.time}>{message.datetime}</Text>
              </View>
            )}
            {packet ? (
              <View style={{ alignItems: own ? 'flex-end' : 'flex-start' }}>
                <RedPacketPicture message={message} onRedPacketTap={onRedPacketTap} />
              </View>
            ) : (
              <View style={styles.bubble}>
                {message.type === 'message' ? (
                  <HtmlContentView html={message.content} fontSize={14} viewPermission={1} />
                ) : (
                  <Text style={[styles.bidText, voided && styles.voided]}>{'出价:' + message.content + (voided ? VOID_MARK : '')}</Text>
                )}
              </View>
            )}
          </View>
          <View style={styles.slot}>{own ? <Avatar url={message.avatar} /> : null}</View>
        </View>
      );
    }
    // The second line needs `remain_total` to be exactly 0: with 3 left, or no value at all, only
    // the line naming the taker is drawn.
    case 'takeRedPacket':
      return (
        <View style={styles.tile} testID="chat-row">
          <Text style={styles.taken}>{message.nickname + ' 领取了一个红包'}</Text>
          {message.remain_total === 0 ? <Text style={styles.taken}>红包已被领完</Text> : null}
        </View>
      );
    case 'itemSpec':
      return (
        <View style={styles.tile} testID="chat-row">
          <View style={styles.specBox}>
            <HtmlContentView html={message.content} fontSize={14} viewPermission={1} />
          </View>
        </View>
      );
    // The list still wraps such a row in its own view, which then has no content and measures no
    // height, so it takes no room among the others.
    default:
      return null;
  }
}

/**
 * Same types as the tile, but `myself`, `avatar` and `datetime` are not read: own rows look like
 * everyone else's and carry no time.
 */
export function ChatMessageLine({ message, onRedPacketTap }: ChatRowProps) {
  const voided = showsVoid(message);
  switch (message.type) {
    case 'newSystem':
    case 'autoBid':
      return (
        <View style={styles.line} testID="chat-row">
          <View style={[styles.faintBox, styles.systemLineBox]}>
            <Text style={[styles.systemText, voided && styles.voided]}>{message.content + (voided ? VOID_MARK : '')}</Text>
          </View>
        </View>
      );
    // The name is plain text and the body is HTML, so they sit side by side in a row; the body's
    // `flex: 1` lets it wrap within the width the name leaves.
    case 'message':
      return (
        <View style={[styles.line, styles.lineRow]} testID="chat-row">
          <Text style={styles.lineText}>{message.nickname + ':'}</Text>
          <View style={styles.lineHtml}>
            <WhiteHtml html={message.content} />
          </View>
        </View>
      );
    // A withdrawn bid is struck through on the name as well as the price, where the tile strikes
    // only the price. The name and price are separate texts, so each needs the `voided` style.
    case 'newBid':
      return (
        <View style={[styles.line, styles.lineRow]} testID="chat-row">
          <View style={[styles.bidLineBox, styles.lineRow]}>
            <Text style={[styles.lineText, voided && styles.voided]}>{message.nickname + ':'}</Text>
            <View style={styles.gap} />
            <Text style={[styles.lineText, voided && styles.voided]}>{'出价 ' + message.content + (voided ? VOID_MARK : '')}</Text>
          </View>
        </View>
      );
    case 'newRedPacket':
      return (
        <View style={[styles.line, styles.lineRow]} testID="chat-row">
          <Text style={styles.lineText}>{message.nickname + ':'}</Text>
          <View style={styles.gap} />
          <RedPacketPicture message={message} onRedPacketTap={onRedPacketTap} />
        </View>
      );
    case 'takeRedPacket':
      return (
        <View style={styles.line} testID="chat-row">
          <View style={[styles.faintBox, styles.roundBox]}>
            <Text style={styles.lineText}>{message.nickname + ' 领取了一个红包'}</Text>
            {message.remain_total === 0 ? <Text style={styles.lineText}>红包已被领完</Text> : null}
          </View>
        </View>
      );
    case 'itemSpec':
      return (
        <View style={styles.line} testID="chat-row">
          <View style={[styles.faintBox, styles.roundBox]}>
            <WhiteHtml html={message.content} />
          </View>
        </View>
      );
    default:
      return null;
  }
}

/** The HTML body of a compact row, in white over the video. */
function WhiteHtml({ html }: { html: string }) {
  // The colour is passed as a prop because the body is drawn by the HTML view, which `lineText` is
  // not applied to.
  return <HtmlContentView html={html} fontSize={14} viewPermission={1} textColor={colors.white} />;
}

/**
 * `voided` sets only colour and strike-through and must come after the base style in each array,
 * or the base's teal, orange or white would win over the red. Outer margins sit on `tile` and
 * `line`, inside the view the list measures, so the spacing between rows counts towards their
 * measured heights.
 */
const styles = StyleSheet.create({
  tile: { marginLeft: spacing.large, marginTop: spacing.large, marginRight: spacing.large },
  sided: { flexDirection: 'row' },
  slot: { width: 50 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  middle: { flex: 1, marginHorizontal: 8 },
  head: { height: 30, flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  name: { fontSize: fontSizes.body, color: colors.text, flexShrink: 1 },
  time: { fontSize: fontSizes.small, color: colors.textHint, marginLeft: spacing.small },
  packetHead: { fontSize: fontSizes.body, color: colors.textHint },
  packetTime: { fontSize: fontSizes.small, color: colors.textHint },
  bubble: { backgroundColor: colors.white, borderRadius: 10, paddingHorizontal: spacing.medium, paddingVertical: 8 },
  bidText: { fontSize: fontSizes.body, color: BID_ORANGE },
  voided: { color: VOID_RED, textDecorationLine: 'line-through' },
  redPacket: { width: 64, height: 64 },
  systemBox: { backgroundColor: SYSTEM_BOX, borderRadius: 5, paddingHorizontal: spacing.medium, paddingVertical: spacing.small, alignItems: 'center' },
  systemText: { fontSize: fontSizes.body, color: TEAL, textAlign: 'center' },
  taken: { fontSize: fontSizes.body, lineHeight: 18, color: colors.textHint, textAlign: 'center' },
  specBox: { backgroundColor: colors.white, borderRadius: 10, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: SPEC_FRAME, padding: spacing.medium },
  line: { marginHorizontal: spacing.medium, marginTop: spacing.small },
  lineRow: { flexDirection: 'row', alignItems: 'flex-start' },
  lineText: { fontSize: fontSizes.body, lineHeight: 18, color: colors.white },
  lineHtml: { flex: 1, marginLeft: 5 },
  gap: { width: 5 },
  faintBox: { backgroundColor: FAINT, paddingHorizontal: 8, paddingVertical: spacing.tight },
  systemLineBox: { borderRadius: 5, alignItems: 'center' },
  roundBox: { borderRadius: 10 },
  bidLineBox: { backgroundColor: BID_LINE_BOX, borderRadius: 5, paddingHorizontal: spacing.small, paddingVertical: 2 },
});
