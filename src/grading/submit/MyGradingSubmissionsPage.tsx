/*
 * Shows the user's grading batches as a row of status tabs above a pager. A tab press and a move
 * of the pager both go through `changeTab`, which sets the index and marks the tab as shown, so
 * its list view is built. The rows belong to the `GradingBatchTab` objects that the page holds and
 * releases on unmount, not to the views. All tabs report their status counts into one `counts`
 * state, so a reload of one tab refreshes the markers of the others.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { hairlineWidth } from '../../components/style/hairline';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { pushPageWithLogin, pushReplacementPage } from '../../lib/navigation';
import { GRADING_STATUS_TABS } from './GradingBatchCard';
import { GradingBatchListTab, GradingBatchTab } from './GradingBatchListTab';
import { GradingSubmitPage } from '../lazyPages';
import { NO_STATUS_COUNTS, type GradingStatusCounts } from '../records';

const ADD_ICON = 0xe047;
const TAB_CHOSEN = colors.brownDark;
const TAB_OTHER = colors.textSecondary;
const MARKER_SIZE = 16;
/**
 * Same order as `GRADING_STATUS_TABS`, so a position here also fits that list and the page's
 * `tabs`. The key is the status as text, not the position.
 */
const ROUTES = GRADING_STATUS_TABS.map((tab) => ({ key: String(tab.userstatus), title: tab.label }));

/** The marker of a tab: none for 全部, 已完成 and a count of 0; "99" above 99. */
export function gradingTabMarker(userstatus: number, counts: GradingStatusCounts): string | null {
  // This check also guards the lookup below: 全部 has status 99 and 已完成 has 5, and neither may be
  // used as an index into `counts`.
  if (userstatus < 0 || userstatus > 4) return null;
  const count = counts[userstatus];
  if (count === 0) return null;
  return count > 99 ? '99' : String(count);
}

/** The add control: a new submission, after which this page makes way for a new one (every tab and count afresh). */
export function openNewSubmissionFromList(): void {
  // Order id 0 means a new submission, not the transfer of an order's items. The form's state
  // calls `onSubmitted` after the form has closed itself, so the page being replaced is this list
  // and not the form.
  void pushPageWithLogin(() => (
    <GradingSubmitPage orderId={0} onSubmitted={() => void pushReplacementPage(() => <MyGradingSubmissionsPage />)} />
  ));
}

/**
 * Holds no state of its own. A null marker leaves the badge out entirely, and its test id with it.
 */
function TabLabel({ title, marker, chosen, onPress, testID }: { title: string; marker: string | null; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.tab} onPress={onPress} role="tab" aria-selected={chosen} testID={testID}>
      <View style={styles.tabInner}>
        <Text style={[styles.tabText, { color: chosen ? TAB_CHOSEN : TAB_OTHER }]}>{title}</Text>
        {marker !== null ? (
          <View style={styles.marker} testID={testID + '-marker'}>
            <Text style={styles.markerText}>{marker}</Text>
          </View>
        ) : null}
      </View>
      <View style={[styles.indicator, chosen && styles.indicatorChosen]} />
    </Pressable>
  );
}

/** "我的送评": the user's batches under seven status tabs with count markers; each tab loads when first shown and stays. */
export function MyGradingSubmissionsPage() {
  const { width } = useWindowDimensions();
  // A position in `GRADING_STATUS_TABS`, not a status: 0 is the 全部 tab, whose status is 99.
  const [index, setIndex] = useState(0);
  // Positions visited so far; it only grows. Starting with 0 alone is what makes the first tab
  // load at once and the others wait.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [counts, setCounts] = useState<GradingStatusCounts>(NO_STATUS_COUNTS);
  // The page keeps each tab's list for its life: a tab is made when first shown and loads then, once.
  const [tabs] = useState(() => GRADING_STATUS_TABS.map(({ userstatus }) => new GradingBatchTab(userstatus, setCounts)));
  // `tabs` keeps its identity for the life of the page, so this cleanup runs on unmount and not
  // between renders.
  useEffect(() => () => tabs.forEach((tab) => tab.release()), [tabs]);
  const changeTab = (next: number) => {
    setIndex(next);
    // React compares state by identity: a new set is needed for the added tab to be drawn, while
    // returning the old one for a visited tab changes nothing.
    setShown((before) => (before.has(next) ? before : new Set([...before, next])));
  };
  return (
    <View style={styles.page}>
      <PageScaffold
        title="我的送评"
        testID="my-grading-page"
        right={
          <Pressable style={styles.add} onPress={openNewSubmissionFromList} accessibilityLabel="我要送评" testID="my-grading-add">
            <MaterialIcon codePoint={ADD_ICON} size={26} color={colors.textTitle} />
          </Pressable>
        }
      >
        <View style={styles.bar}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} role="tablist" contentContainerStyle={styles.tabs}>
            {GRADING_STATUS_TABS.map((tab, i) => (
              <TabLabel
                key={tab.userstatus}
                title={tab.label}
                marker={gradingTabMarker(tab.userstatus, counts)}
                chosen={i === index}
                onPress={() => changeTab(i)}
                testID={'grading-tab-label-' + tab.userstatus}
              />
            ))}
          </ScrollView>
        </View>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={changeTab}
          renderScene={({ route }) => {
            const at = ROUTES.findIndex((r) => r.key === route.key);
            // The pager may ask for scenes the user has not opened yet. An empty view keeps their
            // lists from being built, and so from loading, until `changeTab` adds the position.
            if (!shown.has(at)) return <View style={styles.page} />;
            return <GradingBatchListTab userstatus={GRADING_STATUS_TABS[at].userstatus} onStatusCounts={setCounts} tab={tabs[at]} />;
          }}
          renderTabBar={() => null}
          initialLayout={{ width }}
        />
      </PageScaffold>
    </View>
  );
}

/**
 * The marker hangs half its size, 8 points, over the right edge of the label; `minWidth` with the
 * same radius makes it round for one digit and lets it widen for two. The indicator keeps its 2
 * points of height on every tab and changes colour alone, so choosing a tab does not move its
 * text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  add: { width: 50, height: 56, alignItems: 'center', justifyContent: 'center' },
  bar: { backgroundColor: colors.white, borderBottomWidth: hairlineWidth(), borderBottomColor: colors.hairline },
  tabs: { paddingHorizontal: spacing.tight },
  tab: { height: 44, paddingHorizontal: spacing.medium, justifyContent: 'flex-end', alignItems: 'center' },
  tabInner: { paddingTop: spacing.small, paddingHorizontal: spacing.small },
  tabText: { fontSize: fontSizes.large, paddingBottom: spacing.small },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: colors.transparent },
  indicatorChosen: { backgroundColor: TAB_CHOSEN },
  marker: {
    position: 'absolute',
    top: 0,
    right: -MARKER_SIZE / 2,
    minWidth: MARKER_SIZE,
    height: MARKER_SIZE,
    borderRadius: MARKER_SIZE / 2,
    paddingHorizontal: 3,
    backgroundColor: colors.alert,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markerText: { color: colors.white, fontSize: 10, lineHeight: 12 },
});
