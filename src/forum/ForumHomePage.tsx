/**
 * The forum tab of the home shell: a brown bar with five tabs and "发帖",
 * over the page of the chosen tab. Each tab's page is built the first time it
 * is shown and stays mounted, so its rows survive a switch and a switch asks
 * for nothing.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View, type LayoutRectangle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeptTabPages } from '../components/page/KeptTabPages';
import { MaterialGlyph } from '../components/style/MaterialIcon';
import { LayerModal } from '../components/page/modalStack';
import { colors, fontSizes, spacing } from '../components/theme';
import { pushPageWithLogin } from '../lib/navigation';
import { ForumListTab } from './ForumListTab';
import { HotThreadsTab, NewPostPage, NewThreadsTab, VideoTopicsPage } from './lazyPages';
import type { NewPostType } from './post/editorApi';
import { ALL_POST_KINDS, PostTypeMenu } from './PostTypeMenu';
import { ForumInfoTab } from '../shop/routes';

export const FORUM_HOME_TABS = ['版块', '信息', '热门', '最新', '视频'] as const;

const BAR_HEIGHT = 42;
const PILL_BROWN = colors.brownDeep;
const VEIL = 'rgba(17, 17, 17, 0.3)';

function tabPage(index: number) {
  switch (index) {
    case 0:
      return <ForumListTab />;
    case 1:
      // The information exchange as a tab: its first tab, no title bar of its own.
      return <ForumInfoTab />;
    case 2:
      return <HotThreadsTab />;
    case 3:
      return <NewThreadsTab />;
    default:
      return <VideoTopicsPage embedded />;
  }
}

/**
 * A chosen kind of post opens the editor behind the login check, with no
 * board (chosen in the editor), no order and no payment.
 */
export function openNewPostFromForumTab(type: NewPostType): void {
  void pushPageWithLogin(() => <NewPostPage type={type} fid={0} orderid={0} payid={0} />);
}

export function ForumHomePage() {
  const [index, setIndex] = useState(0);
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const postButton = useRef<View>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [anchor, setAnchor] = useState<LayoutRectangle | null>(null);

  const openPostTypeMenu = () => {
    setMenuOpen(true);
    // Where the bar puts the button until its own place has been measured.
    setAnchor({ x: width - 70, y: insets.top, width: 70, height: BAR_HEIGHT });
    postButton.current?.measureInWindow((x, y, w, h) => {
      if (w > 0) setAnchor({ x, y, width: w, height: h });
    });
  };
  const onForumTabPostTypeChosen = (type: NewPostType | null) => {
    setMenuOpen(false);
    setAnchor(null);
    if (type !== null) openNewPostFromForumTab(type);
  };

  return (
    <View style={styles.page} testID="forum-home-page">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <View style={styles.row}>
          <View style={styles.tabs} accessibilityRole="tablist">
            {FORUM_HOME_TABS.map((title, i) => (
              <Pressable
                key={title}
                style={styles.tab}
                onPress={() => setIndex(i)}
                accessibilityRole="tab"
                accessibilityState={{ selected: i === index }}
                testID={'forum-home-tab-' + i}
              >
                <View style={[styles.pill, i === index && styles.pillChosen]} testID={'forum-home-pill-' + i}>
                  <Text style={[styles.tabText, i === index && styles.tabTextChosen]} numberOfLines={1}>
                    {title}
                  </Text>
                </View>
              </Pressable>
            ))}
          </View>
          <Pressable ref={postButton} style={styles.post} onPress={openPostTypeMenu} testID="forum-home-post">
            <MaterialGlyph name="add" size={22} color={colors.text} />
            <Text style={styles.postText}>发帖</Text>
          </Pressable>
        </View>
      </View>
      <KeptTabPages count={FORUM_HOME_TABS.length} index={index} onIndexChange={setIndex} renderPage={tabPage} testID="forum-home-pages" />
      <LayerModal visible={menuOpen} transparent animationType="none" onRequestClose={() => onForumTabPostTypeChosen(null)}>
        <Pressable style={[StyleSheet.absoluteFill, styles.veil]} onPress={() => onForumTabPostTypeChosen(null)} testID="forum-home-veil" />
        {anchor ? <PostTypeMenu special={ALL_POST_KINDS} anchor={anchor} onChoose={onForumTabPostTypeChosen} testIDPrefix="forum-home-post-menu" /> : null}
      </LayerModal>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.brown },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tab: { flex: 1, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pill: { height: 30, borderRadius: 15, paddingHorizontal: spacing.medium, justifyContent: 'center' },
  pillChosen: { backgroundColor: PILL_BROWN },
  tabText: { fontSize: fontSizes.body, color: colors.text },
  tabTextChosen: { color: colors.white },
  post: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.small, paddingRight: spacing.medium },
  postText: { fontSize: fontSizes.body, color: colors.text },
  veil: { backgroundColor: VEIL },
});
