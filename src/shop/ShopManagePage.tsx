import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../components/style/MaterialIcon';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, grey, spacing } from '../components/theme';
import { openNewPostPage } from '../forum/routes';
import { useAppState } from '../lib/AppStateContext';
import { openShopAuctionAdminPage, openShopGoodsAdminPage, openShopHomePage } from './routes';

const ARROW_ICON = 0xe5cc;

export interface ShopManageEntry {
  label: '发布拍品' | '拍品列表' | '发布商品' | '商品列表';
  open: () => void;
}

/** The menu's entries in order; each goes through the login check. */
export const SHOP_MANAGE_ENTRIES: readonly ShopManageEntry[] = [
  { label: '发布拍品', open: () => void openNewPostPage({ type: 'auction', fid: 0, orderid: 0, payid: 0 }, 'pushWithLogin') },
  { label: '拍品列表', open: () => void openShopAuctionAdminPage('pushWithLogin') },
  { label: '发布商品', open: () => void openNewPostPage({ type: 'info', fid: 0, orderid: 0, payid: 0 }, 'pushWithLogin') },
  { label: '商品列表', open: () => void openShopGoodsAdminPage('pushWithLogin') },
];

/** The body: the four entries, white rows with an arrow, thin lines between them. */
export function buildShopManageMenu() {
  return (
    <View>
      {SHOP_MANAGE_ENTRIES.map((entry, i) => (
        <Fragment key={entry.label}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable style={styles.row} onPress={entry.open} accessibilityRole="button" testID={'shop-manage-' + entry.label}>
            <Text style={styles.label}>{entry.label}</Text>
            <MaterialIcon codePoint={ARROW_ICON} size={22} color={colors.textHint} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * "商店管理": the shop owner's menu. It follows the app state, so "店铺首页"
 * always opens the shop of whoever is signed in now; with nobody signed in
 * it opens the login page.
 */
export function ShopManagePage() {
  const { user } = useAppState();
  return (
    <PageScaffold
      title="商店管理"
      background={grey[100]}
      testID="shop-manage-page"
      right={
        <Pressable style={styles.home} onPress={() => void openShopHomePage(user.uid, 'pushWithLogin')} accessibilityRole="button" testID="shop-manage-home">
          <Text style={styles.homeText}>店铺首页</Text>
        </Pressable>
      }
    >
      {buildShopManageMenu()}
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.white, paddingLeft: spacing.large, paddingRight: spacing.medium },
  label: { fontSize: fontSizes.large, color: colors.textTitle },
  divider: { height: 1, backgroundColor: colors.hairline },
  home: { height: 56, paddingHorizontal: spacing.large, justifyContent: 'center' },
  homeText: { fontSize: fontSizes.body, color: colors.textTitle },
});
