/**
 * What the bought and the sold order cards share: the five bands (header,
 * item rows, money row, divider, action row), the shipping tag, the status
 * texts and buttons, and the pages a card opens for an item.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildAppButton, buildGreenPillButton } from '../components/forms/AppButton';
import { assetPicture, DEFAULT_PICTURE_ASSET } from '../components/pictures/assetPictures';
import { centsToYuan } from '../components/format';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../components/theme';
import { openAuctionDetailPage } from '../auction/routes';
import { openThreadPage } from '../forum/routes';
import { openLiveItemPage } from '../live/routes';
import { itemKindTarget, shipTagText, type Order, type OrderItem } from './records';

/** Texts of a status that awaits a step. */
export const AWAITING_ORANGE = colors.valueOrange;
/** The lines along a card's top and bottom edges. */
export const CARD_EDGE = colors.cardLine;
/** Behind the cards of a list and of the detail page. */
export const ORDER_LIST_BACKGROUND = colors.sectionBand;
/** Behind the item rows. */
const ITEM_BACKGROUND = colors.pageBackground;
const FORWARD_ICON = 0xe5cc;
const PICTURE_SIZE = 50;
const BAND_HEIGHT = 40;
const BUTTON_HEIGHT = 30;

/** Opens the page of an order item by its kind: an auction item, a thread or a live exhibit; other kinds open nothing. */
export function openOrderItemPage(item: OrderItem): void {
  switch (itemKindTarget(item.item_ordertype)) {
    case 'auction':
      void openAuctionDetailPage(item.itemid);
      return;
    case 'thread':
      void openThreadPage(item.itemid, { justPublished: false });
      return;
    case 'live':
      void openLiveItemPage(item.itemid);
      return;
    default:
  }
}

/** The fee line of a card: "安支费" outside a special, "专场佣金" inside one; the fee shown before the member discount. */
export function feeLine(spid: number, commission: number, discount: number): string | null {
  if (commission <= 0) return null;
  return (spid < 1 ? '安支费' : '专场佣金') + '¥' + centsToYuan(commission + discount);
}

/** The money lines both cards start with: the total, the postage of mode 0, the fee and the member discount. */
export function commonMoneyLines(order: Order, commission: number, discount: number): string[] {
  const lines = ['总成交¥' + centsToYuan(order.trx_amount)];
  if (order.postage > 0 && order.shiptype === 0) lines.push('邮费¥' + centsToYuan(order.postage));
  const fee = feeLine(order.spid, commission, discount);
  if (fee !== null) lines.push(fee);
  if (discount > 0) lines.push('会员省-¥' + centsToYuan(discount));
  return lines;
}

/** One piece of a card's status part. */
export type StatusPiece =
  | { kind: 'text'; text: string; awaiting: boolean }
  | { kind: 'button'; text: string; green?: boolean; onPress: () => void }
  | { kind: 'menu'; node: ReactNode };

/** A status text: orange while it awaits a step, grey once final. */
export const statusText = (text: string, awaiting: boolean): StatusPiece => ({ kind: 'text', text, awaiting });

/** The label at the right of an item row, and what a tap on it opens. */
export interface ItemLabel {
  text: string;
  onPress: () => void;
}

export interface OrderTileFrameProps {
  order: Order;
  /** the other side's name, and what a tap on it opens */
  partyName: string;
  onPartyPress: () => void;
  /** a tap on the order number; none on the detail page (no arrow either) */
  onOrderPress?: () => void;
  itemLabel: (item: OrderItem) => ItemLabel | null;
  moneyLines: readonly string[];
  /** "实付¥…" or "实收¥…" */
  amountText: string;
  /** controls between the gap and the status part ("查看物流", "申请鉴定") */
  extraControls?: ReactNode;
  status: readonly StatusPiece[];
  testID?: string;
}

function ItemRow({ item, label, first }: { item: OrderItem; label: ItemLabel | null; first: boolean }) {
  return (
    <Pressable
      style={[styles.item, !first && styles.itemGap]}
      onPress={() => openOrderItemPage(item)}
      testID={'order-item-' + item.itid}
    >
      {item.coverpic === '' ? (
        <Image source={assetPicture(DEFAULT_PICTURE_ASSET)} resizeMode="cover" style={styles.picture} testID="order-item-nopic" />
      ) : (
        <NetworkImageView url={item.coverpic} style={styles.picture} />
      )}
      <View style={styles.itemText}>
        <Text style={styles.itemName} numberOfLines={2}>
          {item.itemname}
        </Text>
        <Text style={styles.itemPrice}>{'¥' + centsToYuan(item.price)}</Text>
      </View>
      {label ? (
        <Pressable style={styles.label} onPress={label.onPress} hitSlop={6} testID={'order-item-label-' + item.itid}>
          <Text style={styles.labelText}>{label.text}</Text>
          <MaterialIcon codePoint={FORWARD_ICON} size={20} color={colors.textHint} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

function StatusPieces({ pieces }: { pieces: readonly StatusPiece[] }) {
  return (
    <>
      {pieces.map((piece, i) => {
        // 8 before a text and between a text and a button, 2 before the menu, 5 otherwise.
        const afterText = i > 0 && pieces[i - 1].kind === 'text';
        const gap = piece.kind === 'text' || afterText ? styles.gapWide : piece.kind === 'menu' ? styles.gapNarrow : null;
        if (piece.kind === 'text') {
          return (
            <Text key={i} style={[styles.status, gap, { color: piece.awaiting ? AWAITING_ORANGE : colors.textSecondary }]} testID="order-status">
              {piece.text}
            </Text>
          );
        }
        if (piece.kind === 'menu') {
          return (
            <View key={i} style={gap}>
              {piece.node}
            </View>
          );
        }
        const label = <Text style={styles.buttonText}>{piece.text}</Text>;
        const options = { testID: 'order-button-' + piece.text };
        return (
          <View key={i} style={[styles.button, gap]}>
            {piece.green
              ? buildGreenPillButton(label, BUTTON_HEIGHT, piece.onPress, undefined, options)
              : buildAppButton('btn3', label, BUTTON_HEIGHT, piece.onPress, options)}
          </View>
        );
      })}
    </>
  );
}

/** A green "btn2" pill of the action row ("申请鉴定", "转评级"). */
export function GreenPill({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.button}>
      {buildGreenPillButton(<Text style={styles.buttonText}>{text}</Text>, BUTTON_HEIGHT, onPress, undefined, {
        testID: 'order-button-' + text,
      })}
    </View>
  );
}

/** The five bands of an order card, on white. */
export function OrderTileFrame({
  order,
  partyName,
  onPartyPress,
  onOrderPress,
  itemLabel,
  moneyLines,
  amountText,
  extraControls,
  status,
  testID,
}: OrderTileFrameProps) {
  const tag = shipTagText(order);
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.header}>
        <Pressable onPress={onPartyPress} style={styles.party} testID="order-party">
          <Text style={styles.partyText} numberOfLines={1}>
            {partyName}
          </Text>
        </Pressable>
        <Pressable
          onPress={onOrderPress}
          disabled={!onOrderPress}
          style={styles.number}
          testID={'order-number-' + order.orderid}
        >
          <Text style={styles.numberText}>{'订单号:' + order.orderid}</Text>
          {onOrderPress ? <MaterialIcon codePoint={FORWARD_ICON} size={16} color={colors.lineLight} /> : null}
        </Pressable>
      </View>
      {order.items.map((item, i) => (
        <ItemRow key={item.itid + '-' + i} item={item} label={itemLabel(item)} first={i === 0} />
      ))}
      <View style={styles.money} testID="order-money">
        {moneyLines.map((line, i) => (
          <Text key={i} style={[styles.moneyText, i > 0 && styles.moneyGap]} numberOfLines={1}>
            {line}
          </Text>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.actions}>
        <View style={styles.actionGroup}>
          <Text style={styles.amount} numberOfLines={1}>
            {amountText}
          </Text>
          {tag !== '' ? (
            <View style={styles.tag} testID="order-ship-tag">
              <Text style={styles.tagText}>{tag}</Text>
            </View>
          ) : null}
        </View>
        {/* The controls keep to the right end; when they do not fit beside the amount they take a line of their own. */}
        <View style={[styles.actionGroup, styles.controls]}>
          {extraControls}
          <StatusPieces pieces={status} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white },
  header: { height: BAND_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium },
  party: { flex: 1, height: BAND_HEIGHT, justifyContent: 'center', marginRight: spacing.medium },
  partyText: { fontSize: fontSizes.body, color: colors.textSecondary },
  number: { flexDirection: 'row', alignItems: 'center', height: BAND_HEIGHT },
  numberText: { fontSize: fontSizes.body, color: colors.textSecondary },
  item: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ITEM_BACKGROUND,
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.small,
  },
  itemGap: { marginTop: 1 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
  itemText: { flex: 1, marginLeft: spacing.medium, justifyContent: 'center' },
  itemName: { fontSize: fontSizes.body, color: colors.textSecondary },
  itemPrice: { marginTop: spacing.tight, fontSize: fontSizes.body, color: colors.text },
  label: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.small },
  labelText: { fontSize: fontSizes.small, color: colors.textHint },
  money: {
    minHeight: BAND_HEIGHT,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    alignContent: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.tight,
  },
  // A line that does not fit goes whole onto the next row.
  moneyText: { flexShrink: 0, fontSize: fontSizes.small, color: colors.textHint, lineHeight: 18 },
  moneyGap: { marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginHorizontal: spacing.medium },
  actions: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: spacing.medium },
  actionGroup: { minHeight: BAND_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  controls: { marginLeft: 'auto', paddingLeft: spacing.small },
  amount: { fontSize: fontSizes.body, color: colors.textSecondary },
  tag: {
    marginLeft: spacing.small,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineLight,
    paddingHorizontal: spacing.tight,
    paddingVertical: 1,
  },
  tagText: { fontSize: fontSizes.small, color: colors.textHint },
  status: { fontSize: fontSizes.body },
  gapWide: { marginLeft: 8 },
  gapNarrow: { marginLeft: 2 },
  button: { height: BUTTON_HEIGHT, marginLeft: 5 },
  buttonText: { fontSize: fontSizes.body, color: colors.white, paddingHorizontal: spacing.medium },
});
