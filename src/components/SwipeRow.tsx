/**
 * A list row with swipe actions: swiping it to the left reveals its action
 * buttons at the right end. The same actions are offered by a long press in
 * a small menu, for pointers that cannot swipe (the web preview).
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { DialogAction, showDialog } from './dialogs';
import { MaterialIcon } from './MaterialIcon';
import { colors } from './theme';

export interface SwipeAction {
  label: string;
  /** a Material code point */
  icon: number;
  /** the button's fill */
  color: string;
  /** nothing when absent: the button shows but does nothing */
  onPress?: () => void;
  testID?: string;
}

const ACTION_WIDTH = 70;

/** The long-press menu: one entry per action, inert ones greyed and doing nothing. */
function showActionMenu(actions: readonly SwipeAction[]): void {
  void showDialog<(() => void) | null>(
    (close) => (
      <View style={styles.menu} testID="swipe-row-menu">
        {actions.map((action) => (
          <DialogAction
            key={action.label}
            label={action.label}
            color={action.onPress ? undefined : '#BBBBBB'}
            testID={action.testID ? action.testID + '-menu' : undefined}
            onPress={() => {
              if (action.onPress) close(action.onPress);
            }}
          />
        ))}
      </View>
    ),
    { dismissValue: null },
  ).then((run) => run?.());
}

export interface SwipeRowProps {
  actions: readonly SwipeAction[];
  onPress?: () => void;
  children: ReactNode;
  testID?: string;
}

export function SwipeRow({ actions, onPress, children, testID }: SwipeRowProps) {
  const swipeable = useRef<Swipeable>(null);
  const renderActions = () => (
    <View style={styles.actions}>
      {actions.map((action) => (
        <Pressable
          key={action.label}
          accessibilityRole="button"
          accessibilityState={{ disabled: !action.onPress }}
          style={[styles.action, { backgroundColor: action.color }]}
          testID={action.testID}
          onPress={() => {
            if (!action.onPress) return;
            swipeable.current?.close();
            action.onPress();
          }}
        >
          <MaterialIcon codePoint={action.icon} size={22} color={colors.white} />
          <Text style={styles.actionText}>{action.label}</Text>
        </Pressable>
      ))}
    </View>
  );
  return (
    <Swipeable ref={swipeable} renderRightActions={renderActions} overshootRight={false} friction={1.5}>
      <Pressable
        style={styles.row}
        onPress={onPress}
        onLongPress={() => showActionMenu(actions)}
        testID={testID}
      >
        {children}
      </Pressable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  row: { backgroundColor: colors.white },
  actions: { flexDirection: 'row' },
  action: { width: ACTION_WIDTH, alignItems: 'center', justifyContent: 'center', gap: 2 },
  actionText: { color: colors.white, fontSize: 12 },
  menu: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 12 },
});
