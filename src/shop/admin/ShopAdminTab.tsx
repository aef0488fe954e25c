/*
 * Draws one administration tab of a shop: a paged list of threads with buttons on each row, a
 * check-box column that slides in, and a bar for select-all and the batch action. The auction and
 * goods wrappers differ only in the kind object they hand to a shared tab component, which builds
 * one model per mount. The model owns rows, ticks and column state, while the view keeps none of
 * these and redraws when one of the model's two stores moves. Presses go back into the model or to
 * the forum's page openers. The model must be started after mounting and released on unmounting.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CentsAmount } from '../../components/trade/CentsAmount';
import { CheckBoxPicture } from '../../components/forms/CheckBoxMark';
import { hairlineWidth } from '../../components/style/hairline';
import { AnimatedLeftPadding, AnimatedWidthBox } from '../../components/style/layoutHelpers';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { AppPlatform } from '../../config';
import type { ForumThread } from '../../forum/records';
import { openLifebuoyDialog, openModifyPostPage, openThreadPage } from '../../forum/routes';
import { useAppState } from '../../lib/AppStateContext';
import { useStore, type ReadableStore } from '../../lib/store';
import { zsbGateOpen } from '../../lib/zsbGate';
import { buildShopEmptyView } from '../ShopEmptyView';
import { ShopAdminTabModel } from './ShopAdminTabModel';
import {
  AUCTION_ADMIN,
  batchButtonLabel,
  GOODS_ADMIN,
  rowButtons,
  topButtonLabel,
  type ShopAdminKind,
  type ShopAdminTabType,
} from './shopAdminKinds';

const TITLE_COLOR = '#010101';
const PRICE_COLOR = '#A98B05';
/**
 * Fills the two pills that promote a row, set-top and put-on-again. Cancelling the top status and
 * modifying pass no fill, so they come out outlined.
 */
const GOLD_BUTTON = '#C4AF52';
const LIFEBUOY_BUTTON = '#6491B8';
/**
 * Shared by the outlined pills and the batch button, so that both keep the same border colour.
 */
const OUTLINE = colors.textHint;

/**
 * The kind is left out here: the exported wrappers supply it, and the shared tab adds it to its
 * own parameter type.
 */
export interface ShopAdminTabProps {
  /**
   * Decides which listing is requested, which buttons a row gets and whether the batch button puts
   * threads on sale (2) or off (0 and 1).
   */
  type: ShopAdminTabType;
  /** the page's edit mode, handed to each tab */
  editMode: ReadableStore<boolean>;
  /**
   * Goes only into the gate check, whose result reaches the rows as gateOpen.
   */
  platform: AppPlatform;
}

/** A filled or outlined pill of a row. */
function RowButton({ label, fill, onPress, testID }: { label: string; fill?: string; onPress: () => void; testID: string }) {
  // The presence of fill decides the whole look: with it, white text on that colour and no border;
  // without it, grey text on white inside a hairline. The test is against undefined, so an empty
  // string would still count as filled.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.pill, fill !== undefined ? { backgroundColor: fill } : { backgroundColor: colors.white, borderWidth: hairlineWidth(), borderColor: OUTLINE }]}
    >
      <Text style={[styles.pillText, { color: fill !== undefined ? colors.white : colors.textSecondary }]}>{label}</Text>
    </Pressable>
  );
}

/** One row: the thread with its buttons, and over it the check-box layer that takes taps while the column is open. */
function ShopAdminRow({ model, row, gateOpen }: { model: ShopAdminTabModel; row: ForumThread; gateOpen: boolean }) {
  const { kind, type } = model;
  // Read afresh on each draw. A successful set-top puts a new record in the list, so the label
  // turns over without any state in the row.
  const top = kind.topStatus(row);
  // The label doubles as the switch for the top buttons: the JSX below compares it with the two
  // literal texts, and any other label draws neither. Rewording a label in topButtonLabel without
  // changing those comparisons would make its button vanish.
  const topLabel = topButtonLabel(top);
  const buttons = rowButtons(type, gateOpen);
  // Builds ids that are unique per thread, for example shop-admin-tick-8 for the check layer of
  // thread 8.
  const id = (name: string) => `shop-admin-${name}-${row.tid}`;
  // Two layers share one slide: the content is indented while the check column over it widens.
  // Their pointerEvents are opposites of columnOpen, so one layer takes taps at a time. That flag
  // changes only when a slide finishes: during opening a tap still reaches the content, and during
  // closing it still ticks the row.
  return (
    <View testID={id('row')}>
      <AnimatedLeftPadding animation={model.slide}>
        {/* While the column is open the overlay takes every tap: the content does not react. */}
        <Pressable pointerEvents={model.columnOpen ? 'none' : 'auto'} onPress={() => void openThreadPage(row.tid, { justPublished: false })} style={styles.content} testID={id('content')}>
          <View style={styles.line}>
            <NetworkImageView url={row.coverpic} style={styles.cover} />
            <View style={styles.texts}>
              <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID={id('title')}>
                {row.title}
              </Text>
              <Text style={styles.priceLine} numberOfLines={1} testID={id('price')}>
                {kind.priceLabel !== '' ? <Text style={styles.priceLabel}>{kind.priceLabel}</Text> : null}
                <CentsAmount cents={kind.price(row)} style={styles.price} />
              </Text>
              <Text style={styles.status} testID={id('status')}>
                {kind.statusText(row)}
              </Text>
            </View>
          </View>
          <View style={styles.buttons}>
            {topLabel === '设置置顶' ? <RowButton label={topLabel} fill={GOLD_BUTTON} onPress={() => void model.setTop(row, 1)} testID={id('settop')} /> : null}
            {topLabel === '取消置顶' ? <RowButton label={topLabel} onPress={() => void model.setTop(row, 0)} testID={id('canceltop')} /> : null}
            {buttons.lifebuoy ? <RowButton label="救生圈" fill={LIFEBUOY_BUTTON} onPress={() => void openLifebuoyDialog(row.tid)} testID={id('lifebuoy')} /> : null}
            {buttons.modify ? <RowButton label="修改" onPress={() => void openModifyPostPage(0, row.tid, undefined, 'pushWithLogin')} testID={id('modify')} /> : null}
            {buttons.putOn ? <RowButton label="重新上架" fill={GOLD_BUTTON} onPress={() => void model.putOnRow(row)} testID={id('puton')} /> : null}
          </View>
        </Pressable>
      </AnimatedLeftPadding>
      <View style={StyleSheet.absoluteFill} pointerEvents={model.columnOpen ? 'auto' : 'none'} testID={id('overlay')}>
        <Pressable style={styles.overlay} onPress={() => model.toggleRow(row)} testID={id('tick')} role="checkbox" aria-checked={model.isSelected(row)}>
          <AnimatedWidthBox animation={model.slide}>
            <View style={styles.checkColumn}>
              <CheckBoxPicture checked={model.isSelected(row)} size={20} testID={id('check')} />
            </View>
          </AnimatedWidthBox>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Stays below the list whether or not the check column is open. Both presses only call the model,
 * which reads the ticks at the moment of the press, so the bar passes no ids itself.
 */
function BottomBar({ model }: { model: ShopAdminTabModel }) {
  // The bottom inset is added as padding inside the bar, so its white background reaches the
  // screen edge while the controls stay above the system area.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { borderTopWidth: hairlineWidth(), paddingBottom: insets.bottom }]} testID="shop-admin-bottom-bar">
      <Pressable style={styles.selectAll} onPress={() => model.toggleSelectAll()} role="checkbox" aria-checked={model.selectAll} testID="shop-admin-select-all">
        <CheckBoxPicture checked={model.selectAll} size={14} testID="shop-admin-select-all-mark" />
        <Text style={styles.selectAllText}>全选</Text>
      </Pressable>
      <Pressable style={[styles.batch, { borderWidth: hairlineWidth() }]} onPress={() => void model.runBatch()} accessibilityRole="button" testID="shop-admin-batch">
        <Text style={styles.batchText}>{batchButtonLabel(model.type)}</Text>
      </Pressable>
    </View>
  );
}

/** The list of one tab, made when the tab comes into view and released when it leaves. */
export function ShopAdminTab({ kind, type, editMode, platform }: ShopAdminTabProps & { kind: ShopAdminKind }) {
  // The initializer runs once per mount, so a later change of kind, type or editMode does not
  // reach the model. A caller that wants another tab has to mount another component, for example
  // under a different key.
  const [model] = useState(() => new ShopAdminTabModel(kind, type, editMode));
  // Starting loads the first page and subscribes to edit mode, side effects that do not belong in
  // rendering. The cleanup ends that subscription and makes late replies harmless.
  useEffect(() => {
    model.start();
    return () => model.release();
  }, [model]);
  // Both subscriptions are needed. Ticks, mark and column move the model's store, whereas putOnRow
  // changes the list without bumping that store, so its removal has to show through the list's
  // own.
  useStore(model.changes);
  useStore(model.list.changes);
  const app = useAppState();
  const gateOpen = zsbGateOpen(platform, app.zsb);
  const { list } = model;

  // Requires loaded as well as zero rows: before the first reply, or after a failed first page,
  // the list stays up so that it can be pulled again. A batch that removes the last rows also ends
  // here, which takes away the list and the bar together.
  if (list.loaded && list.rows.length === 0) {
    return (
      <View style={styles.tab} testID={`shop-admin-tab-${type}`}>
        {buildShopEmptyView()}
      </View>
    );
  }
  // Rows read their ticks from the model, whose identity stays the same, so the values they depend
  // on are named in extraData. Without them a tick could change while the row's item and the data
  // stay equal, and the list would have no reason to redraw it.
  return (
    <View style={styles.tab} testID={`shop-admin-tab-${type}`}>
      <RefreshListView
        controller={list.controller}
        data={list.rows}
        extraData={[model.selection, model.columnOpen, gateOpen]}
        keyExtractor={(row) => String(row.tid)}
        renderItem={({ item }) => <ShopAdminRow model={model} row={item} gateOpen={gateOpen} />}
        ItemSeparatorComponent={Divider}
        onRefresh={() => void list.reload()}
        onLoad={() => void list.loadMore()}
        enablePullDown
        enablePullUp
        testID={`shop-admin-list-${type}`}
      />
      <BottomBar model={model} />
    </View>
  );
}

/**
 * Declared at module level so that the list receives the same component on each render. An inline
 * one would be a new type each time and its separators would be remounted.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/** The auction administration's tab of type 0 ("拍卖中"), 1 ("已结拍") or 2 ("已下架"). */
export function ShopAuctionAdminTab(props: ShopAdminTabProps) {
  // The spread comes after kind, so a kind inside props would win; ShopAdminTabProps has no such
  // field, which keeps the constant in force.
  return <ShopAdminTab kind={AUCTION_ADMIN} {...props} />;
}

/** The goods administration's tab of type 0 ("出售中"), 1 ("已售出") or 2 ("已下架"). */
export function ShopGoodsAdminTab(props: ShopAdminTabProps) {
  return <ShopAdminTab kind={GOODS_ADMIN} {...props} />;
}

/** The row of an auction thread, as a tab draws it. */
export function buildShopAuctionAdminRow(model: ShopAdminTabModel, row: ForumThread, gateOpen: boolean) {
  // Nothing here is specific to auctions: price, status text and top status come from model.kind.
  // That is why the goods builder can be the same function under another name.
  return <ShopAdminRow model={model} row={row} gateOpen={gateOpen} />;
}

/** The row of a sale thread, as a tab draws it. */
export const buildShopGoodsAdminRow = buildShopAuctionAdminRow;

/**
 * Border widths are missing here on purpose of layout code above, which adds hairlineWidth()
 * inline at render. The overlay is a row, so the animated box takes its width from the left edge,
 * and checkColumn pushes the mark to the right side of that box.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.white },
  content: { padding: spacing.medium },
  line: { flexDirection: 'row' },
  cover: { width: 50, height: 50 },
  texts: { flex: 1, marginLeft: 5 },
  title: { height: 18, lineHeight: 18, fontSize: fontSizes.small, color: TITLE_COLOR },
  priceLine: { height: 16, lineHeight: 16, fontSize: fontSizes.small },
  priceLabel: { color: colors.textSecondary },
  price: { color: PRICE_COLOR },
  status: { height: 16, lineHeight: 16, fontSize: fontSizes.small, color: colors.textSecondary },
  buttons: { marginTop: 5, flexDirection: 'row', justifyContent: 'flex-end' },
  pill: { borderRadius: 20, paddingHorizontal: spacing.medium, paddingVertical: 5, marginLeft: spacing.medium },
  pillText: { fontSize: fontSizes.small },
  overlay: { flex: 1, flexDirection: 'row' },
  checkColumn: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  divider: { height: 1, backgroundColor: colors.hairline },
  bar: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', backgroundColor: colors.white, borderTopColor: colors.hairline },
  selectAll: { flexDirection: 'row', alignItems: 'center', padding: spacing.medium },
  selectAllText: { marginLeft: 5, fontSize: fontSizes.body, color: colors.textSecondary },
  batch: { marginTop: spacing.medium, marginRight: spacing.medium, marginBottom: spacing.medium, borderRadius: 20, borderColor: OUTLINE, backgroundColor: colors.white, paddingHorizontal: spacing.medium, paddingVertical: 5 },
  batchText: { fontSize: fontSizes.body, color: colors.textSecondary },
});
