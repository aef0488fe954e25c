/*
 * Draws a consignment batch as a card with a header, its groups and one row per item. The batch
 * card hands each group to the group builder, which hands each item to the row builder; the
 * caller's `hairline` travels along to become the line between items. Pure helpers turn an item's
 * status and amounts into the colour and texts of its row, and no state is kept here. Taps leave
 * through the two open functions, where `xtype` 1 leads to the live pages and other values to the
 * online auction pages.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { centsToYuan, serverTimeText } from '../components/format';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../components/theme';
import { openAuctionDetailPage, openAuctionSpecialPage } from '../auction/routes';
import { openLiveItemPage, openLiveSpecialPage } from '../live/routes';
import type { ConsignmentBatch, ConsignmentGroup, ConsignmentItem } from './records';

export const CONSIGNMENT_WAITING_TEXT = '清单未出，请等待...';
export const NOT_LISTED_TEXT = '不上拍';
export const PICTURE_PENDING_TEXT = '图片制作中';
/**
 * Appended directly to an item's state text when `stockstatus` is 3, hence the separator at its
 * start.
 */
export const RETURNED_TEXT = ' | 退回藏家';
const BATCH_GOLD = '#B68028';
const HEADER_LINE = '#C0AE9A';
const PICTURE_BOX = '#D8D8D8';
const ITEM_LINE = colors.pictureBackground;

/** The colour of an item's state text by its `commonstatus`. */
export function consignmentStateColor(status: number): string {
  // Exact matches only: a status without a line here, such as 3 or 10, falls through to the
  // secondary text colour.
  if (status === 1) return '#639F9F';
  if (status === 2 || status === 27) return colors.warningRed;
  if (status === 4) return '#907A4B';
  if (status === 13) return '#73B88C';
  return colors.textSecondary;
}

/** The price line: the current price in auction (4), the final price from 10 on, else none. */
export function consignmentPriceLine(item: ConsignmentItem): string {
  if (item.commonstatus === 4) return '当前价: ¥' + centsToYuan(item.auction_price);
  // A range, unlike the exact test for 4: statuses 10, 13 and 27 all show the final price.
  // Statuses 5 to 9 match neither test and give the empty string, for which the row leaves the
  // price line out.
  if (item.commonstatus >= 10) return '成交价: ¥' + centsToYuan(item.auction_price);
  return '';
}

/** The settlement lines; every amount is `settletext` until the item is settled (`trxamount` ≥ 1). */
export function consignmentSettlementLines(item: ConsignmentItem): string[] {
  // The test reads `trxamount`, not the amount being printed, so all figures switch together. With
  // `trxamount` 0 even a fee of 500 cents prints as `settletext`; from 1 on, a fee of 0 is
  // formatted as an amount.
  const amount = (cents: number) => (item.trxamount < 1 ? item.settletext : centsToYuan(cents));
  // The first figure of the fee and cost lines is the charge with its discount added back:
  // `trxfee` 800 and `trxfee_discount` 200 format 1000 and 200 cents. With a `basecost_discount`
  // of 100 the member's saving formats 300. Keep the settlement price last, because the row
  // highlights whichever line ends the array.
  return [
    '佣金:' + amount(item.trxfee + item.trxfee_discount) + ' / 优惠:' + amount(item.trxfee_discount),
    '制作费:' + amount(item.basecost + item.basecost_discount) + ' / 优惠:' + amount(item.basecost_discount),
    '返点:' + amount(item.rebate),
    '会员省:' + amount(item.trxfee_discount + item.basecost_discount),
    '结算价:' + amount(item.trxamount),
  ];
}

/** A group's special auction: none for `spid` 0, the live one for `xtype` 1, else the online one. */
export function openConsignmentGroup(group: ConsignmentGroup): void {
  // The group's name stays pressable without a special auction; the tap then does nothing.
  if (group.spid === 0) return;
  if (group.xtype === 1) void openLiveSpecialPage(group.spid);
  else void openAuctionSpecialPage(group.spid);
}

export function openConsignmentItem(item: ConsignmentItem): void {
  // `void` marks the promise as deliberately not awaited: the tap handler returns at once.
  if (item.xtype === 1) void openLiveItemPage(item.itemid);
  else void openAuctionDetailPage(item.itemid);
}

/**
 * `index` is the position within the group. It serves as the React key and leaves the first item
 * without a line above it, so lines appear only between items.
 */
export function buildConsignmentItemRow(item: ConsignmentItem, index: number, hairline: number) {
  const price = consignmentPriceLine(item);
  const lines = consignmentSettlementLines(item);
  return (
    <Pressable
      key={index}
      onPress={() => openConsignmentItem(item)}
      style={[styles.item, index > 0 && { borderTopWidth: hairline, borderTopColor: ITEM_LINE }]}
      testID={'consignment-item-' + item.itemid}
    >
      {item.coverpic !== '' ? (
        <NetworkImageView url={item.coverpic} style={styles.picture} />
      ) : (
        <View style={[styles.picture, styles.noPicture]}>
          <Text style={styles.noPictureText}>{item.commonstatus === 2 ? NOT_LISTED_TEXT : PICTURE_PENDING_TEXT}</Text>
        </View>
      )}
      <View style={styles.middle}>
        <Text style={styles.small} numberOfLines={1}>
          {'编号:' + item.skuno}
        </Text>
        <Text style={styles.itemName} numberOfLines={2}>
          {item.itemname}
        </Text>
        <View style={styles.gap} />
        {price !== '' ? (
          <Text style={styles.priceLine} numberOfLines={2}>
            {price}
          </Text>
        ) : null}
      </View>
      <View style={styles.right}>
        <Text style={[styles.small, { color: consignmentStateColor(item.commonstatus) }]} testID="consignment-state">
          {item.commontext + (item.stockstatus === 3 ? RETURNED_TEXT : '')}
        </Text>
        {lines.map((line, i) => (
          <Text key={i} style={[styles.small, i === lines.length - 1 && styles.settled]}>
            {line}
          </Text>
        ))}
      </View>
    </Pressable>
  );
}

/**
 * Called as a plain function, like the other builders, so a hook added here would run inside the
 * calling component and once per group of a loop. Groups after the first get a small gap above.
 */
export function buildConsignmentGroup(group: ConsignmentGroup, index: number, hairline: number) {
  return (
    <View key={index} style={index > 0 && styles.groupGap} testID="consignment-group">
      <Pressable onPress={() => openConsignmentGroup(group)} testID={'consignment-group-' + group.spid}>
        <Text style={styles.groupName} numberOfLines={1}>
          {group.spname}
        </Text>
      </Pressable>
      {group.items.map((item, i) => buildConsignmentItemRow(item, i, hairline))}
    </View>
  );
}

export function buildConsignmentBatchCard(batch: ConsignmentBatch, hairline: number) {
  // The waiting text needs both a positive `qty` and no groups, for example 5 pieces with empty
  // `sprows`. A batch with `qty` 0 and no groups takes the other branch, maps an empty array and
  // ends after its header.
  const showsGroups = batch.qty < 1 || batch.sprows.length > 0;
  return (
    <View style={styles.card} testID={'consignment-batch-' + batch.bid}>
      <View style={styles.header}>
        <Text style={styles.batchNo} numberOfLines={1}>
          {'批次号: ' + batch.skuno}
        </Text>
        <Text style={styles.small}>{'签收: ' + serverTimeText(batch.addtime, 'Y/M/D')}</Text>
        <Text style={[styles.small, styles.qty]} numberOfLines={1}>
          {'数量: ' + batch.qty}
        </Text>
      </View>
      {showsGroups ? (
        batch.sprows.map((group, i) => buildConsignmentGroup(group, i, hairline))
      ) : (
        <Text style={styles.small} numberOfLines={1}>
          {CONSIGNMENT_WAITING_TEXT}
        </Text>
      )}
    </View>
  );
}

/**
 * The picture, middle and right columns share the height 102 and should change together. In the
 * middle column `gap` takes the spare height and pushes the price to the bottom, while `minWidth:
 * 0` lets the column shrink, so a long name is cut instead of widening the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 10, marginHorizontal: spacing.medium, marginTop: spacing.medium, padding: spacing.medium },
  header: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: HEADER_LINE, paddingBottom: 8, marginBottom: spacing.small },
  batchNo: { flex: 1, color: BATCH_GOLD, fontSize: fontSizes.body, fontWeight: '500' },
  qty: { marginLeft: 5, flexShrink: 1 },
  small: { fontSize: fontSizes.small, color: colors.textSecondary },
  groupGap: { marginTop: 2 },
  groupName: { fontSize: fontSizes.body, fontWeight: '500', color: colors.textSecondary },
  item: { flexDirection: 'row', paddingVertical: spacing.medium },
  picture: { width: 102, height: 102, borderRadius: 10, overflow: 'hidden' },
  noPicture: { backgroundColor: PICTURE_BOX, alignItems: 'center', justifyContent: 'center' },
  noPictureText: { color: colors.white, fontSize: fontSizes.small },
  middle: { flex: 1, minWidth: 0, height: 102, marginLeft: spacing.medium, overflow: 'hidden' },
  itemName: { fontSize: fontSizes.body, fontWeight: '500', color: colors.text, marginTop: 2 },
  gap: { flex: 1 },
  priceLine: { fontSize: fontSizes.body, color: colors.textSecondary },
  right: { height: 102, alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: spacing.small },
  settled: { color: colors.textTitle },
});
