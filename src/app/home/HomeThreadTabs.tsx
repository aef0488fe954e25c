import { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AppraisalItem } from '../../appraisal/records';
import { openAppraisalHomePage, openAppraisalResultPage } from '../../appraisal/routes';
import { serverTimeText } from '../../components/format';
import { KeptTabPages } from '../../components/page/KeptTabPages';
import type { ForumThread } from '../../forum/records';
import { openRecommendedThreadsPage, openThreadPage } from '../../forum/routes';
import { BROWN, GOLD, HAIRLINE } from './homeColors';
import type { HomePageState } from './homeData';
import { colors, fontSizes, grey, spacing } from '../../components/theme';

/** Rows a thread page of the tab view shows at most. */
export const THREAD_ROWS_SHOWN = 10;

export type ThreadTabKey = 'push' | 'hot' | 'new1' | 'new2' | 'jd';

/** The thread tabs: "好文推荐" only while recommendations are not disabled. */
export function threadTabs(disabledRecommend: boolean): { key: ThreadTabKey; title: string }[] {
  const tabs: { key: ThreadTabKey; title: string }[] = [
    { key: 'push', title: '好文推荐' },
    { key: 'hot', title: '论坛热帖' },
    { key: 'new1', title: '讨论欣赏' },
    { key: 'new2', title: '交易求购' },
    { key: 'jd', title: '在线鉴定' },
  ];
  return disabledRecommend ? tabs.slice(1) : tabs;
}

function ListRow({ title, time, onPress, testID }: { title: string; time: number; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.threadRow} onPress={onPress} testID={testID}>
      <Text style={styles.bullet}>• </Text>
      <Text style={styles.threadTitle} numberOfLines={1}>
        {title}
      </Text>
      <Text style={styles.threadTime}>{serverTimeText(time, 'M-D')}</Text>
    </Pressable>
  );
}

function MoreRow({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.moreRow} onPress={onPress} testID={testID}>
      <Text style={styles.moreText}>查看更多</Text>
    </Pressable>
  );
}

function ThreadList({ kind, threads }: { kind: Exclude<ThreadTabKey, 'jd'>; threads: readonly ForumThread[] }) {
  return (
    <View style={styles.tabPage} testID={'thread-page-' + kind}>
      {threads.slice(0, THREAD_ROWS_SHOWN).map((thread, i) => (
        <ListRow
          key={i + '-' + thread.tid}
          title={thread.title}
          time={thread.createtime}
          onPress={() => void openThreadPage(thread.tid)}
          testID={'thread-row-' + thread.tid}
        />
      ))}
      <MoreRow onPress={() => void openRecommendedThreadsPage(kind)} testID={'thread-more-' + kind} />
    </View>
  );
}

function AppraisalList({ items }: { items: readonly AppraisalItem[] }) {
  return (
    <View style={styles.tabPage} testID="thread-page-jd">
      {items.slice(0, THREAD_ROWS_SHOWN).map((item, i) => (
        <ListRow
          key={i + '-' + item.itemid}
          title={'编号：' + item.itemid + ' ' + item.itemname}
          time={item.resulttime}
          onPress={() => void openAppraisalResultPage(item.itemid)}
          testID={'appraisal-row-' + item.itemid}
        />
      ))}
      <MoreRow onPress={() => void openAppraisalHomePage()} testID="thread-more-jd" />
    </View>
  );
}

/** The rows of the thread tabs: the page state's lists, handed in one by one so that the tabs re-render only when one of them changes. */
export type ThreadTabRows = Pick<HomePageState, 'pushThreads' | 'hotThreads' | 'new1Threads' | 'new2Threads' | 'appraisals'>;

/** How long a change of tab slides the pages. */
const TAB_SLIDE_MS = 300;

/**
 * The labels in a row that scrolls sideways when wider than the screen; the
 * selected one brown and underlined in gold as wide as its label.
 */
function ThreadTabBar({ tabs, index, onSelect }: { tabs: readonly { key: ThreadTabKey; title: string }[]; index: number; onSelect: (i: number) => void }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.tabBar}
      contentContainerStyle={styles.tabBarContent}
      accessibilityRole="tablist"
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <Pressable
            key={tab.key}
            style={styles.tab}
            onPress={() => onSelect(i)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={'thread-tab-' + tab.key}
          >
            <Text style={[styles.tabLabel, selected ? styles.tabLabelSelected : null]}>{tab.title}</Text>
            {selected ? <View style={styles.tabIndicator} /> : null}
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The thread lists and the appraisals under their tabs, ten rows each and a
 * "查看更多" row. A tab's rows are built when it is first shown, not all five
 * with each reply; a sideways swipe over the rows moves to the tab beside.
 */
export const HomeThreadTabs = memo(function HomeThreadTabs(props: ThreadTabRows & { disabledRecommend: boolean }) {
  const tabs = useMemo(() => threadTabs(props.disabledRecommend), [props.disabledRecommend]);
  // A change of the tabs (好文推荐 shown or not) starts them again on the first.
  return <ThreadTabsOf key={tabs.length} tabs={tabs} rows={props} />;
});

function ThreadTabsOf({ tabs, rows }: { tabs: readonly { key: ThreadTabKey; title: string }[]; rows: ThreadTabRows }) {
  const [index, setIndex] = useState(0);
  const renderPage = (i: number) => {
    switch (tabs[i].key) {
      case 'push':
        return <ThreadList kind="push" threads={rows.pushThreads} />;
      case 'hot':
        return <ThreadList kind="hot" threads={rows.hotThreads} />;
      case 'new1':
        return <ThreadList kind="new1" threads={rows.new1Threads} />;
      case 'new2':
        return <ThreadList kind="new2" threads={rows.new2Threads} />;
      default:
        return <AppraisalList items={rows.appraisals} />;
    }
  };
  return (
    <View style={styles.threadTabs} testID="home-thread-tabs">
      <ThreadTabBar tabs={tabs} index={index} onSelect={setIndex} />
      <KeptTabPages
        count={tabs.length}
        index={index}
        renderPage={renderPage}
        onIndexChange={setIndex}
        slideMs={TAB_SLIDE_MS}
        style={styles.tabPages}
        testID="home-thread-pages"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar and the pages 325 high under it, whichever tab shows: the pages stand in their box
  // (absolutely), so the box's height is given here, and the pages take what the bar leaves
  // (a height on a flex item of their own is dropped on the web, where flex-basis wins).
  threadTabs: { marginTop: 5, height: 36 + 325 },
  tabBar: { height: 36, flexGrow: 0, backgroundColor: colors.white },
  tabBarContent: { alignItems: 'stretch' },
  tab: { height: 36, paddingHorizontal: 8, justifyContent: 'center' },
  tabLabel: { fontSize: fontSizes.body, fontWeight: '400', color: colors.textTitle },
  tabLabelSelected: { color: BROWN },
  // Inside the tab's side padding: as wide as the label.
  tabIndicator: { position: 'absolute', left: 8, right: 8, bottom: 0, height: 2, backgroundColor: GOLD },
  tabPages: { flex: 1 },
  tabPage: { paddingVertical: 5 },
  threadRow: { height: 28, flexDirection: 'row', alignItems: 'center', marginHorizontal: spacing.medium },
  bullet: { fontSize: fontSizes.body, color: colors.textHint },
  threadTitle: { flex: 1, fontSize: fontSizes.body, color: colors.textTitle },
  threadTime: { fontSize: fontSizes.small, color: colors.textHint, marginLeft: spacing.tight },
  moreRow: {
    height: 30,
    marginTop: 5,
    marginHorizontal: spacing.medium,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderTopWidth: HAIRLINE,
    borderTopColor: grey[200],
  },
  moreText: { fontSize: fontSizes.small, color: BROWN },
});
