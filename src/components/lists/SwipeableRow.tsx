/**
 * The swipe row's swipe: the row slides on the gesture system and reveals its
 * actions. It is one of the kit's gesture pieces (see gestures.tsx); SwipeRow
 * renders it once they have loaded.
 */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Pressable as GesturePressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { MaterialIcon } from '../style/MaterialIcon';
import { buttonTestID, DEFAULT_ACTION_WIDTH, offerSwipeActions, swipeRowStyles, type SwipeAction, type SwipeRowProps } from './SwipeRow';
import { colors } from '../theme';

/**
 * Lays the actions out left to right in array order, each actionWidth wide, so two at the default
 * 72 make a panel of 144. The content sits in the gesture library's Pressable, so that its taps
 * and long presses are settled together with the swipe.
 */
export function SwipeableRow({
  actions,
  onPress,
  children,
  testID,
  actionWidth = DEFAULT_ACTION_WIDTH,
  friction = 2,
}: SwipeRowProps) {
  // Gives run a handle to close the row; it is null until the swipeable has mounted, hence the
  // optional call.
  const swipeable = useRef<SwipeableMethods>(null);

  const run = (action: SwipeAction) => {
    // An inert action returns before the close, so the row stays open.
    if (!action.onPress) return;
    // The close comes first and is not awaited: the callback starts while the row is still sliding
    // shut.
    swipeable.current?.close();
    action.onPress();
  };

  // The threshold is half a button of row travel, 36 by default. At friction 2 that takes about 72
  // of finger travel, leaving the speed of a flick aside.
  return (
    <ReanimatedSwipeable
      ref={swipeable}
      friction={friction}
      rightThreshold={actionWidth / 2}
      overshootRight={false}
      renderRightActions={() => (
        <View style={swipeRowStyles.actions}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              style={[swipeRowStyles.action, { width: actionWidth, backgroundColor: action.color }]}
              onPress={() => run(action)}
              accessibilityRole="button"
              accessibilityState={{ disabled: !action.onPress }}
              testID={buttonTestID(action, testID)}
            >
              {action.icon !== undefined ? (
                <>
                  <MaterialIcon codePoint={action.icon} size={22} color={colors.white} />
                  <Text style={swipeRowStyles.iconLabel}>{action.label}</Text>
                </>
              ) : (
                <Text style={swipeRowStyles.label}>{action.label}</Text>
              )}
            </Pressable>
          ))}
        </View>
      )}
    >
      <GesturePressable onPress={onPress} onLongPress={() => void offerSwipeActions(actions)} testID={testID} style={swipeRowStyles.row}>
        {children}
      </GesturePressable>
    </ReanimatedSwipeable>
  );
}

