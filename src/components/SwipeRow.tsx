/**
 * The list row with actions behind it, for every list of the app: a swipe
 * from the right reveals the action buttons, a tap on one closes the row and
 * runs it. A long press offers the same actions in a bottom sheet, for
 * pointers that cannot swipe (the web preview, where a sideways drag moves a
 * tab pager) and for anyone who prefers it. The row's content takes presses
 * through the gesture system, so a drag that moves the row is no tap.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Pressable as GesturePressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from './bottomSheet';
import { MaterialIcon } from './MaterialIcon';
import { colors, fontSizes } from './theme';

/** The blue-grey of an action that marks a row (read, done, modify). */
export const SWIPE_ACTION_BLUE_GREY = '#607D8B';
/** The red of an action that takes a row away. */
export const SWIPE_ACTION_RED = colors.alert;
/** The label colour of an inert entry in the long-press sheet. */
const INERT_ENTRY_COLOR = '#BBBBBB';
const DEFAULT_ACTION_WIDTH = 72;

export interface SwipeAction {
  label: string;
  /** The action's fill. */
  color: string;
  /** A Material code point drawn over the label; without it the label alone shows, larger. */
  icon?: number;
  /** Absent: the action shows but does nothing (the row stays open, the sheet stays up). */
  onPress?: () => void;
  /**
   * Names the swipe button; its sheet entry is this plus "-menu". Without
   * it the button is the row's testID plus "-action-" and the label, the
   * entry "swipe-action-sheet-" and the label.
   */
  testID?: string;
}

export interface SwipeRowProps {
  /** The actions behind the row, from the row's edge outwards. */
  actions: readonly SwipeAction[];
  /** A tap on the row. */
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
  /** The width of one action button (default 72). */
  actionWidth?: number;
  /** How much slower than the finger the row moves (default 2). */
  friction?: number;
}

function buttonTestID(action: SwipeAction, rowTestID: string | undefined): string | undefined {
  if (action.testID) return action.testID;
  return rowTestID ? rowTestID + '-action-' + action.label : undefined;
}

function entryTestID(action: SwipeAction): string {
  return action.testID ? action.testID + '-menu' : 'swipe-action-sheet-' + action.label;
}

/** The long-press sheet: one entry per action (inert ones greyed and doing nothing), then "取消". */
function ActionSheet({ actions, close }: { actions: readonly SwipeAction[]; close: (index?: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="swipe-action-sheet">
      <View testID="swipe-row-menu">
        {actions.map((action, i) => (
          <Pressable
            key={action.label}
            style={styles.sheetEntry}
            onPress={action.onPress ? () => close(i) : undefined}
            accessibilityRole="button"
            accessibilityState={{ disabled: !action.onPress }}
            testID={entryTestID(action)}
          >
            <Text style={[styles.sheetText, { color: action.onPress ? action.color : INERT_ENTRY_COLOR }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={styles.sheetGap} />
      <Pressable style={styles.sheetEntry} onPress={() => close()} accessibilityRole="button" testID="swipe-action-sheet-cancel">
        <Text style={styles.sheetText}>取消</Text>
      </Pressable>
    </View>
  );
}

export function SwipeRow({
  actions,
  onPress,
  children,
  testID,
  actionWidth = DEFAULT_ACTION_WIDTH,
  friction = 2,
}: SwipeRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);

  const run = (action: SwipeAction) => {
    if (!action.onPress) return;
    swipeable.current?.close();
    action.onPress();
  };

  const offer = async () => {
    const picked = await showBottomSheet<number>((close) => <ActionSheet actions={actions} close={close} />);
    if (picked !== undefined) actions[picked]?.onPress?.();
  };

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={friction}
      rightThreshold={actionWidth / 2}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              style={[styles.action, { width: actionWidth, backgroundColor: action.color }]}
              onPress={() => run(action)}
              accessibilityRole="button"
              accessibilityState={{ disabled: !action.onPress }}
              testID={buttonTestID(action, testID)}
            >
              {action.icon !== undefined ? (
                <>
                  <MaterialIcon codePoint={action.icon} size={22} color={colors.white} />
                  <Text style={styles.iconLabel}>{action.label}</Text>
                </>
              ) : (
                <Text style={styles.label}>{action.label}</Text>
              )}
            </Pressable>
          ))}
        </View>
      )}
    >
      <GesturePressable onPress={onPress} onLongPress={() => void offer()} testID={testID} style={styles.row}>
        {children}
      </GesturePressable>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { color: colors.white, fontSize: fontSizes.large },
  iconLabel: { color: colors.white, fontSize: 12 },
  sheet: { backgroundColor: colors.white },
  sheetEntry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: fontSizes.title, color: colors.text },
  sheetGap: { height: 8, backgroundColor: '#F2F2F2' },
});
