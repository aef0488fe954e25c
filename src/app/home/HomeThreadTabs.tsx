import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import type { AppraisalItem } from '../../appraisal/records';
import { openAppraisalHomePage, openAppraisalResultPage } from '../../appraisal/routes';
import { serverTimeText } from '../../components/format';
import type { ForumThread } from '../../forum/records';
import { openRecommendedThreadsPage, openThreadPage } from '../../forum/routes';
import { BROWN, GOLD, HAIRLINE } from './homeColors';
import type { HomePageState } from './homeData';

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

/** The thread lists and the appraisals under their tabs, ten rows each and a "查看更多" row. */
/** The rows of the thread tabs: the page state's lists, handed in one by one so that the tabs re-render only when one of them changes. */
export type ThreadTabRows = Pick<HomePageState, 'pushThreads' | 'hotThreads' | 'new1Threads' | 'new2Threads' | 'appraisals'>;

export const HomeThreadTabs = memo(function HomeThreadTabs({ disabledRecommend, ...state }: ThreadTabRows & { disabledRecommend: boolean }) {
  const { width } = useWindowDimensions();
  const routes = useMemo(() => threadTabs(disabledRecommend), [disabledRecommend]);
  const [picked, setIndex] = useState(0);
  const index = Math.min(picked, routes.length - 1);
  // Both label states in normal weight, with only the tab's own 8 at each side.
  const labelOptions = useMemo(() => Object.fromEntries(routes.map((r) => [r.key, { labelStyle: styles.tabLabel }])), [routes]);
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) => {
    switch (route.key as ThreadTabKey) {
      case 'push':
        return <ThreadList kind="push" threads={state.pushThreads} />;
      case 'hot':
        return <ThreadList kind="hot" threads={state.hotThreads} />;
      case 'new1':
        return <ThreadList kind="new1" threads={state.new1Threads} />;
      case 'new2':
        return <ThreadList kind="new2" threads={state.new2Threads} />;
      default:
        return <AppraisalList items={state.appraisals} />;
    }
  };
  return (
    <View style={styles.threadTabs} testID="home-thread-tabs">
      <TabView
        key={routes.length}
        navigationState={{ index, routes }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        // A tab's rows are built when it is first shown, not all five with each reply.
        lazy
        initialLayout={{ width }}
        renderTabBar={(props) => (
          <TabBar
            {...props}
            scrollEnabled
            activeColor={BROWN}
            inactiveColor="#444444"
            style={styles.tabBar}
            tabStyle={styles.tab}
            options={labelOptions}
            indicatorStyle={styles.tabIndicator}
            contentContainerStyle={styles.tabBarContent}
          />
        )}
        style={styles.tabView}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  threadTabs: { marginTop: 5 },
  tabBar: { height: 36, backgroundColor: '#FFFFFF', elevation: 0, shadowOpacity: 0 },
  tabBarContent: { alignItems: 'center' },
  tab: { width: 'auto', minHeight: 36, paddingHorizontal: 8, paddingVertical: 0 },
  // The tab's side padding taken off again: the indicator is as wide as the label.
  tabIndicator: { backgroundColor: GOLD, marginHorizontal: 8 },
  tabLabel: { fontSize: 14, fontWeight: '400', margin: 0 },
  tabView: { height: 36 + 325 },
  tabPage: { paddingVertical: 5 },
  threadRow: { height: 28, flexDirection: 'row', alignItems: 'center', marginHorizontal: 10 },
  bullet: { fontSize: 14, color: '#999999' },
  threadTitle: { flex: 1, fontSize: 14, color: '#444444' },
  threadTime: { fontSize: 12, color: '#999999', marginLeft: 4 },
  moreRow: {
    height: 30,
    marginTop: 5,
    marginHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderTopWidth: HAIRLINE,
    borderTopColor: '#EEEEEE',
  },
  moreText: { fontSize: 12, color: BROWN },
});
