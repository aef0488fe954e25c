/**
 * The list row with actions behind it, for every list of the app: a swipe
 * from the right reveals the action buttons, a tap on one closes the row and
 * runs it. A long press offers the same actions in a bottom sheet, for
 * pointers that cannot swipe (the web preview, where a sideways drag moves a
 * tab pager) and for anyone who prefers it. The row's content takes presses
 * through the gesture system, so a drag that moves the row is no tap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from '../dialogs/bottomSheet';
import { useGestureKit } from '../gestures/gestures';
import { colors, fontSizes } from '../theme';

/** The blue-grey of an action that marks a row (read, done, modify). */
export const SWIPE_ACTION_BLUE_GREY = '#607D8B';
/** The red of an action that takes a row away. */
export const SWIPE_ACTION_RED = colors.alert;
/** The label colour of an inert entry in the long-press sheet. */
const INERT_ENTRY_COLOR = colors.textLight;
/** The width of one action button unless the row sets one. */
export const DEFAULT_ACTION_WIDTH = 72;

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

export function buttonTestID(action: SwipeAction, rowTestID: string | undefined): string | undefined {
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
    <View style={[swipeRowStyles.sheet, { paddingBottom: insets.bottom }]} testID="swipe-action-sheet">
      <View testID="swipe-row-menu">
        {actions.map((action, i) => (
          <Pressable
            key={action.label}
            style={swipeRowStyles.sheetEntry}
            onPress={action.onPress ? () => close(i) : undefined}
            accessibilityRole="button"
            accessibilityState={{ disabled: !action.onPress }}
            testID={entryTestID(action)}
          >
            <Text style={[swipeRowStyles.sheetText, { color: action.onPress ? action.color : INERT_ENTRY_COLOR }]}>{action.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={swipeRowStyles.sheetGap} />
      <Pressable style={swipeRowStyles.sheetEntry} onPress={() => close()} accessibilityRole="button" testID="swipe-action-sheet-cancel">
        <Text style={swipeRowStyles.sheetText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Offers the row's actions in the long-press sheet and runs the one picked. */
export async function offerSwipeActions(actions: readonly SwipeAction[]): Promise<void> {
  const picked = await showBottomSheet<number>((close) => <ActionSheet actions={actions} close={close} />);
  if (picked !== undefined) actions[picked]?.onPress?.();
}

/**
 * The row. Its swipe comes with the kit's gesture pieces (see gestures.tsx);
 * until they have loaded it is a plain pressable row that takes the same tap
 * and long press.
 */
export function SwipeRow(props: SwipeRowProps) {
  const pieces = useGestureKit();
  if (pieces) return <pieces.SwipeableRow {...props} />;
  const { actions, onPress, children, testID } = props;
  return (
    <Pressable onPress={onPress} onLongPress={() => void offerSwipeActions(actions)} testID={testID} style={swipeRowStyles.row}>
      {children}
    </Pressable>
  );
}

export const swipeRowStyles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  actions: { flexDirection: 'row' },
  action: { alignItems: 'center', justifyContent: 'center', gap: 2 },
  label: { color: colors.white, fontSize: fontSizes.large },
  iconLabel: { color: colors.white, fontSize: fontSizes.small },
  sheet: { backgroundColor: colors.white },
  sheetEntry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: fontSizes.title, color: colors.text },
  sheetGap: { height: 8, backgroundColor: colors.barBackground },
});
