/*
 * Draws a message screen from two tabs that share one tab index and one edit-mode flag. A tap on a
 * label and a swipe in the TabView both go through changeTab, which moves the index and ends edit
 * mode. The tabs receive the flag together with a callback to clear it, so they can end the mode
 * but not start it. The header replaces the TabView's own bar and reads the unread counts from the
 * app state.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import { GestureRoot } from '../components/gestures/gestures';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { BACK_ICON } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { useAppState } from '../lib/AppStateContext';
import { popPage, pushPageWithLogin } from '../lib/navigation';
import { countMarkerText } from './messages/messageListParts';
import { PrivateMessagesTab } from './messages/PrivateMessagesTab';
import { SendMessagePage } from './messages/SendMessagePage';
import { SystemMessagesTab } from './messages/SystemMessagesTab';

/**
 * The order fixes the meaning of the index: 0 is private and 1 is system. The two TabLabels in the
 * header hard-code these numbers, so reordering the routes means changing the labels as well.
 */
const ROUTES = [
  { key: 'private', title: '站内消息' },
  { key: 'system', title: '系统消息' },
];
/**
 * Height of the header row without the status bar; the top inset is added as padding on the view
 * around the row.
 */
const BAR_HEIGHT = 56;
/**
 * Serves as both height and minimum width, so a short count sits in a circle and a longer one
 * stretches to a pill. With 16, the marker's right offset is -16 + 4 = -12: it sticks out 12 past
 * the label and overlaps it by 4.
 */
const MARKER_SIZE = 16;
const NEW_BUTTON_SIZE = 56;
const NEW_ICON = 0xe3c9; // edit

/**
 * The inner View wraps only the text and the marker, so the marker is placed against the text's
 * corner and not against the padded tab. The indicator keeps its height when inactive and merely
 * turns transparent, so labels do not jump on a change of tab.
 */
function TabLabel({ title, count, active, onPress, testID }: { title: string; count: number; active: boolean; onPress: () => void; testID: string }) {
  const marker = countMarkerText(count);
  return (
    <Pressable style={styles.tab} onPress={onPress} testID={testID} accessibilityRole="tab" accessibilityState={{ selected: active }}>
      <View>
        <Text style={[styles.tabText, active && styles.tabTextActive]}>{title}</Text>
        {marker !== null ? (
          <View style={styles.marker} testID={testID + '-marker'}>
            <Text style={styles.markerText}>{marker}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.indicator, active && styles.indicatorActive]} />
    </Pressable>
  );
}

/** The message centre: conversations and system messages under two tabs with unread markers, and a shared edit mode. */
export function MessagesPage() {
  const { user } = useAppState();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Held here and not in the tabs because the header button, both tabs and the new-message button
  // all depend on it.
  const [editMode, setEditMode] = useState(false);

  /** Ends edit mode: on every change of tab, and when a tab's action has succeeded. */
  const exitMessagesEditMode = () => setEditMode(false);

  // The TabView is controlled: a swipe only lasts because this handler stores the new index.
  const changeTab = (next: number) => {
    setIndex(next);
    exitMessagesEditMode();
  };

  // Closes over editMode, so it has to be a new function when the flag changes; a version memoized
  // without editMode would hand the tabs a stale value.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) =>
    route.key === 'private' ? (
      <PrivateMessagesTab editMode={editMode} onDone={exitMessagesEditMode} />
    ) : (
      <SystemMessagesTab editMode={editMode} onDone={exitMessagesEditMode} />
    );

  // The index checks make a tap on the active tab do nothing, so it does not end edit mode either:
  // with index 0, the first label is inert and the second calls changeTab(1). The window width as
  // initial layout spares the TabView a first render without a known size. The new-message button
  // is absent during edit mode.
  return (
    <GestureRoot style={styles.page} testID="messages-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.barRow}>
          <Pressable style={styles.back} onPress={() => popPage()} accessibilityLabel="返回" testID="title-bar-back">
            <MaterialIcon codePoint={BACK_ICON} size={30} color={colors.textTitle} />
          </Pressable>
          <View style={styles.tabs}>
            <TabLabel title="站内消息" count={user.newpm} active={index === 0} onPress={() => index !== 0 && changeTab(0)} testID="messages-tab-private" />
            <TabLabel title="系统消息" count={user.newsys} active={index === 1} onPress={() => index !== 1 && changeTab(1)} testID="messages-tab-system" />
          </View>
          <Pressable style={styles.edit} onPress={() => setEditMode((on) => !on)} testID="messages-edit">
            <Text style={styles.editText}>{editMode ? '取消' : '编辑'}</Text>
          </Pressable>
        </View>
      </View>
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={changeTab}
        renderScene={renderScene}
        renderTabBar={() => null}
        initialLayout={{ width }}
      />
      {!editMode ? (
        <Pressable
          style={[styles.newButton, { bottom: insets.bottom + spacing.wide }]}
          onPress={() => void pushPageWithLogin(() => <SendMessagePage receiver="" />)}
          testID="messages-new"
        >
          <MaterialIcon codePoint={NEW_ICON} size={20} color={colors.white} />
          <Text style={styles.newText}>新建</Text>
        </Pressable>
      ) : null}
    </GestureRoot>
  );
}

/**
 * Offsets that depend on the safe area are added inline in the page, as insets are only known
 * while rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  barRow: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tabs: { flex: 1, flexDirection: 'row', justifyContent: 'center', height: BAR_HEIGHT },
  tab: { paddingHorizontal: spacing.large, justifyContent: 'flex-end', alignItems: 'center' },
  tabText: { fontSize: fontSizes.title, color: colors.textSecondary, paddingTop: spacing.small, paddingBottom: spacing.medium },
  tabTextActive: { color: colors.brownDark, fontWeight: 'bold' },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: colors.transparent },
  indicatorActive: { backgroundColor: colors.brown },
  marker: {
    position: 'absolute',
    top: 0,
    right: -MARKER_SIZE + 4,
    minWidth: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { color: colors.white, fontSize: 10, lineHeight: 12 },
  edit: { width: 56, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  editText: { fontSize: fontSizes.large, color: colors.textTitle },
  newButton: {
    position: 'absolute',
    right: spacing.wide,
    width: NEW_BUTTON_SIZE,
    height: NEW_BUTTON_SIZE,
    borderRadius: NEW_BUTTON_SIZE / 2,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
  },
  newText: { color: colors.white, fontSize: fontSizes.small },
});
