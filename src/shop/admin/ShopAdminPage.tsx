/*
 * Builds the auction and goods administration pages from one component, with a ShopAdminKind
 * supplying the title, tab labels and testID key. The page owns the tab index and the edit switch,
 * and passes edit mode down to the tab through a store. Taps on the labels and swipes in the
 * TabView end in the same handler, which moves the index, counts a new visit and turns editing
 * off.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { APP_PLATFORM, type AppPlatform } from '../../config';
import { createStore } from '../../lib/store';
import { ShopAdminTab } from './ShopAdminTab';
import { AUCTION_ADMIN, GOODS_ADMIN, SHOP_ADMIN_TAB_TYPES, type ShopAdminKind } from './shopAdminKinds';

const BAR_COLOR = '#3B3B3B';
const TAB_CHOSEN = '#343434';
const TAB_MARK = colors.text;
const PAGE_BACKGROUND = grey[200];
const TAB_BAR_HEIGHT = 42;

export interface ShopAdminPageProps {
  /** the platform the access gate of "救生圈" asks about */
  platform?: AppPlatform;
}

function TabBar({ labels, index, onPress }: { labels: readonly string[]; index: number; onPress: (i: number) => void }) {
  return (
    <View style={styles.tabBar} role="tablist">
      {labels.map((label, i) => {
        const chosen = i === index;
        return (
          <Pressable key={label} style={styles.tab} onPress={() => onPress(i)} role="tab" aria-selected={chosen} testID={'shop-admin-tab-label-' + i}>
            <View style={styles.tabInner}>
              <Text style={[styles.tabText, chosen ? styles.tabChosen : styles.tabOther]}>{label}</Text>
              <View style={[styles.mark, chosen && styles.markChosen]} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An administration page of the owner's shop: the title bar with its edit
 * switch over three tabs. Only the tab in view exists: each visit makes it
 * afresh, and every tab change leaves edit mode.
 */
export function ShopAdminPage({ kind, platform = APP_PLATFORM }: ShopAdminPageProps & { kind: ShopAdminKind }) {
  const { width } = useWindowDimensions();
  const [index, setIndex] = useState(0);
  const [editing, setEditing] = useState(false);
  // Edit mode is held twice: the state above redraws the title button, and this store carries the
  // same value to the tab. The two must be set together, as both handlers below do.
  const [editMode] = useState(() => createStore(false));
  // Each visit of a tab is a new tab, told apart by this count.
  const [visit, setVisit] = useState(0);
  // The page made the store, so the page releases it, on unmount rather than on a tab change.
  useEffect(() => () => editMode.release(), [editMode]);

  const toggleShopAdminEditMode = () => {
    const next = !editing;
    setEditing(next);
    editMode.set(next);
  };
  const onShopAdminTabChanged = (next: number) => {
    // Without this return, tapping the label of the current tab would count as a new visit,
    // discarding the loaded rows and leaving edit mode.
    if (next === index) return;
    setIndex(next);
    setVisit((v) => v + 1);
    setEditing(false);
    editMode.set(false);
  };

  // The key is the tab's position as a string, which renderScene turns back into a number.
  const routes = kind.tabLabels.map((title, i) => ({ key: String(i), title }));
  return (
    <View style={styles.page}>
      <PageScaffold
        title={kind.title}
        barColor={BAR_COLOR}
        foreground={colors.white}
        background={PAGE_BACKGROUND}
        testID={`shop-${kind.key}-admin-page`}
        right={
          <Pressable style={styles.edit} onPress={toggleShopAdminEditMode} accessibilityRole="button" testID="shop-admin-edit">
            <Text style={styles.editText}>{editing ? '取消' : '编辑'}</Text>
          </Pressable>
        }
      >
        <TabBar labels={kind.tabLabels} index={index} onPress={onShopAdminTabChanged} />
        <TabView
          navigationState={{ index, routes }}
          onIndexChange={onShopAdminTabChanged}
          renderScene={({ route }) => {
            const at = Number(route.key);
            // The other scenes are blank white, so a swipe uncovers an empty page until the index
            // changes.
            if (at !== index) return <View style={styles.scene} />;
            // The visit count as key forces a new mount. Going from tab 0 to 1 and back makes it
            // 0, 1, 2, so the first tab returns with key 2 and none of its old rows or ticks.
            return <ShopAdminTab key={visit} kind={kind} type={SHOP_ADMIN_TAB_TYPES[at]} editMode={editMode} platform={platform} />;
          }}
          renderTabBar={() => null}
          initialLayout={{ width }}
        />
      </PageScaffold>
    </View>
  );
}

/** "拍品列表": the shop's forum auctions under "拍卖中", "已结拍" and "已下架". */
export function ShopAuctionAdminPage(props: ShopAdminPageProps) {
  // An omitted platform falls back to APP_PLATFORM inside ShopAdminPage; passing one lets the
  // caller choose the gate's answer.
  return <ShopAdminPage kind={AUCTION_ADMIN} {...props} />;
}

/** "商品列表": the shop's goods under "出售中", "已售出" and "已下架". */
export function ShopGoodsAdminPage(props: ShopAdminPageProps) {
  return <ShopAdminPage kind={GOODS_ADMIN} {...props} />;
}

/**
 * tabInner stretches the mark to the width of its label, not of the whole tab. An unchosen mark is
 * transparent but keeps its height of 2, so labels do not shift when the choice moves.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scene: { flex: 1, backgroundColor: colors.white },
  edit: { height: 56, paddingHorizontal: spacing.large, justifyContent: 'center' },
  editText: { fontSize: fontSizes.body, color: colors.white },
  tabBar: { height: TAB_BAR_HEIGHT, flexDirection: 'row', backgroundColor: colors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabInner: { alignItems: 'stretch' },
  tabText: { fontSize: fontSizes.body, paddingBottom: 9, textAlign: 'center' },
  tabChosen: { color: TAB_CHOSEN, fontWeight: 'bold' },
  tabOther: { color: colors.textSecondary, fontWeight: 'normal' },
  mark: { height: 2, backgroundColor: colors.transparent },
  markChosen: { backgroundColor: TAB_MARK },
});
