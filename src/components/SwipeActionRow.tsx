import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Pressable as GesturePressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from './bottomSheet';
import { colors, fontSizes } from './theme';

/** The blue-grey of an action that marks a row (read, done). */
export const SWIPE_ACTION_BLUE_GREY = '#607D8B';
/** The red of an action that takes a row away. */
export const SWIPE_ACTION_RED = colors.alert;
const ACTION_WIDTH = 72;

export interface SwipeAction {
  label: string;
  /** The action's fill. */
  color: string;
  onPress: () => void;
}

export interface SwipeActionRowProps {
  /** The actions behind the row, from the row's edge outwards. */
  actions: readonly SwipeAction[];
  /** A tap on the row. */
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}

function ActionSheet({ actions, close }: { actions: readonly SwipeAction[]; close: (index?: number) => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="swipe-action-sheet">
      {actions.map((action, i) => (
        <Pressable
          key={action.label}
          style={styles.sheetEntry}
          onPress={() => close(i)}
          accessibilityRole="button"
          testID={'swipe-action-sheet-' + action.label}
        >
          <Text style={[styles.sheetText, { color: action.color }]}>{action.label}</Text>
        </Pressable>
      ))}
      <View style={styles.sheetGap} />
      <Pressable style={styles.sheetEntry} onPress={() => close()} accessibilityRole="button">
        <Text style={styles.sheetText}>取消</Text>
      </Pressable>
    </View>
  );
}

/**
 * A list row with actions behind it: a swipe from the right reveals them, a
 * tap on one closes the row and runs it. A long press offers the same
 * actions in a sheet, for pointers that cannot swipe (the web preview) and
 * for anyone who prefers it.
 */
export function SwipeActionRow({ actions, onPress, children, testID }: SwipeActionRowProps) {
  const swipeable = useRef<SwipeableMethods>(null);

  const run = (action: SwipeAction) => {
    swipeable.current?.close();
    action.onPress();
  };

  const offer = async () => {
    const picked = await showBottomSheet<number>((close) => <ActionSheet actions={actions} close={close} />);
    if (picked !== undefined) actions[picked]?.onPress();
  };

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={2}
      rightThreshold={ACTION_WIDTH / 2}
      overshootRight={false}
      renderRightActions={() => (
        <View style={styles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              style={[styles.action, { backgroundColor: action.color }]}
              onPress={() => run(action)}
              accessibilityRole="button"
              testID={testID ? testID + '-action-' + action.label : undefined}
            >
              <Text style={styles.actionText}>{action.label}</Text>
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
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: colors.white, fontSize: fontSizes.large },
  sheet: { backgroundColor: colors.white },
  sheetEntry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  sheetText: { fontSize: fontSizes.title, color: colors.text },
  sheetGap: { height: 8, backgroundColor: '#F2F2F2' },
});
