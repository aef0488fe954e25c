/**
 * The column of round buttons at the room's right edge: the toolbar of the
 * standard layouts, the bare white one over the full video, and the host
 * strip with its stopwatch. It follows the room's frame, toolbar and quota
 * stores.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph, type MaterialGlyphName } from '../../components/style/MaterialIcon';
import { colors, fontSizes } from '../../components/theme';
import { useStore } from '../../lib/store';
import { showChatQuotaSheet, QuotaGauge } from './ChatQuotaSheet';
import { stopwatchText, toolbarButtons, type ChatRoomState, type ChatToolbarView, type ToolbarButton, type ToolbarForm } from './chatRoom';

const FRAME = colors.textSecondary;
const ON_FILL = colors.panelGrey;
const ICON = colors.textTitle;
const TEAL = colors.teal;

/** The button's label for the room's state. */
export function toolbarLabel(button: ToolbarButton, room: Pick<ChatRoomState, 'soundOn' | 'stopwatchRunning'>): string {
  switch (button) {
    case 'quota':
      return '额度';
    case 'sound':
      // The label names what a tap will do, while the glyph shows the present state: with the
      // sound on the text is "静音" beside volume-up. For "start" the label and the glyph both name
      // the coming action.
      return room.soundOn ? '静音' : '开启';
    case 'video':
      return '视频';
    case 'host':
      return '直播';
    case 'switch':
      return '切换';
    case 'start':
      return room.stopwatchRunning ? '停止' : '开始';
    case 'exit':
      return '退出';
    default:
      return '';
  }
}

/**
 * "quota" and "stopwatch" are drawn without a glyph, so of the buttons named in this file only
 * "exit" reaches the default. A new button without its own case would show the exit picture.
 */
function glyphOf(button: ToolbarButton, room: ChatToolbarView): MaterialGlyphName {
  switch (button) {
    case 'sound':
      return room.soundOn ? 'volume-up' : 'volume-off';
    case 'video':
      return 'videocam';
    case 'host':
      return 'live-tv';
    case 'switch':
      return 'swap-horiz';
    case 'start':
      return room.stopwatchRunning ? 'stop' : 'play-arrow';
    default:
      return 'exit-to-app';
  }
}

/**
 * Each case returns a closure, so nothing on the room runs while drawing; the call is made at the
 * tap.
 */
function actionOf(button: ToolbarButton, room: ChatRoomState): (() => void) | undefined {
  switch (button) {
    case 'quota':
      return () => showChatQuotaSheet(room);
    case 'sound':
      return () => room.toggleChatSound();
    case 'video':
      return () => room.toggleChatVideo();
    case 'host':
      return () => room.enterHostMode();
    case 'start':
      return () => room.toggleHostStopwatch();
    case 'exit':
      return () => room.leaveHostMode();
    // "切换" is shown and does nothing.
    default:
      return () => undefined;
  }
}

export function ChatToolbar({ room, form }: { room: ChatRoomState; form: ToolbarForm }) {
  const insets = useSafeAreaInsets();
  // Both the full video form and the host strip count as bare: white glyph and label, with no
  // round behind them.
  const bare = form !== 'toolbar';
  const { livemode, isliver, videoOn } = useStore(room.stores.frame);
  const view = useStore(room.stores.toolbar);
  const quota = useStore(room.stores.quota);
  // The set of buttons and their order are settled by toolbarButtons; the map below just draws
  // them. The button's name serves as the React key, so a name must not come twice in one list.
  const buttons = toolbarButtons(form, livemode, isliver, quota.remain_quota);
  // The column stands 150 above the bottom inset, so an inset of 34 gives bottom 184. With
  // "box-none" the column itself takes no touches, and taps between the buttons reach what lies
  // behind.
  return (
    <View style={[styles.column, { bottom: insets.bottom + 150 }]} testID={'chat-toolbar-' + form} pointerEvents="box-none">
      {buttons.map((button) => {
        // The stopwatch is an entry of the same list but plain text, so it leaves here, before
        // toolbarLabel would give it an empty label.
        if (button === 'stopwatch') {
          return (
            <Text key={button} style={styles.stopwatch} testID="chat-stopwatch">
              {stopwatchText(view.stopwatchSeconds)}
            </Text>
          );
        }
        // Just these two buttons can be lit. Their states come from two stores, sound from the
        // toolbar's and video from the frame's, and the fill shows only in the round form.
        const on = (button === 'sound' && view.soundOn) || (button === 'video' && videoOn);
        // The label and the glyph read the same store snapshot, so they can't disagree within one
        // drawing.
        const label = toolbarLabel(button, view);
        return (
          <Pressable key={button} onPress={actionOf(button, room)} style={styles.button} accessibilityRole="button" accessibilityLabel={label} testID={'chat-tool-' + button}>
            {button === 'quota' ? (
              <QuotaGauge quota={quota} size={40} light={bare} />
            ) : bare ? (
              <MaterialGlyph name={glyphOf(button, view)} size={40} color={colors.white} />
            ) : (
              <View style={[styles.round, { backgroundColor: on ? ON_FILL : colors.white }]}>
                <MaterialGlyph name={glyphOf(button, view)} size={26} color={ICON} />
              </View>
            )}
            <Text style={[styles.label, { color: bare ? colors.white : ICON }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The round is 40 wide with radius 20, a full circle, and matches the 40 of the gauge and the bare
 * glyph, so the forms line up alike.
 */
const styles = StyleSheet.create({
  column: { position: 'absolute', right: 8, alignItems: 'center', gap: 5 },
  button: { alignItems: 'center' },
  round: { width: 40, height: 40, borderRadius: 20, borderWidth: hairlineWidth(), borderColor: FRAME, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: fontSizes.small, marginTop: 1 },
  stopwatch: { fontSize: fontSizes.small, color: TEAL },
});
