/**
 * The small trade dialogs of the friends' feed on the kit's trade-dialog
 * frame: a bid, a bargain offer and a purchase. Confirm hands the values to
 * the feed's handler and closes at once; the dialogs check nothing, the
 * server judges the price as typed.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CheckBoxMark } from '../../components/forms/CheckBoxMark';
import { showDialog } from '../../components/dialogs/dialogs';
import { centsToYuan } from '../../components/format';
import { PriceField } from '../../components/forms/PriceField';
import { colors, fontSizes, spacing } from '../../components/theme';
import { buildBargainDialogHeader, buildBidDialogHeader, buildBuyDialogHeader, TradeDialogFrame } from '../../components/trade/tradeDialog';
import { showToast } from '../../lib/toast';
import type { FeedItem } from './feedRecords';

export const ANONYMITY_NOTICE = '【仅限正式会员以上等级可以选择匿名出价】';
export const ANONYMITY_NOTICE_MS = 5000;
/** What plus and minus of the bargain field move by, cents. */
export const BARGAIN_STEP = 1000;

export type FeedPriceSubmit = (entry: FeedItem, price: string, anonymous: number) => void;
export type FeedBuySubmit = (entry: FeedItem, anonymous: number) => void;

interface DialogBase {
  entry: FeedItem;
  /** 1 allows the anonymous tick */
  permission: number;
  close: () => void;
}

/** The anonymous flag and its check row: without the right the tick stays off and the notice shows. */
function useAnonymousRow(permission: number, label: string) {
  const [anonymous, setAnonymous] = useState(0);
  const row = (
    <View style={styles.check}>
      <CheckBoxMark
        checked={anonymous === 1}
        label={label}
        onPress={() => {
          if (permission === 1) setAnonymous((flag) => (flag === 1 ? 0 : 1));
          else showToast(ANONYMITY_NOTICE, ANONYMITY_NOTICE_MS);
        }}
        testID="feed-trade-anonymous"
      />
    </View>
  );
  return { anonymous, row };
}

/** "立即出价": the field starts at the next bid; minus works only above it, plus adds one step. */
export function FeedBidDialog({ entry, permission, close, onConfirm }: DialogBase & { onConfirm: FeedPriceSubmit }) {
  const [text, setText] = useState(() => centsToYuan(entry.auction_price_nextbid));
  const { anonymous, row } = useAnonymousRow(permission, '匿名出价');
  return (
    <TradeDialogFrame
      header={buildBidDialogHeader()}
      confirmLabel="确认出价"
      onCancel={close}
      onConfirm={() => {
        onConfirm(entry, text, anonymous);
        close();
      }}
      testID="feed-bid-dialog"
    >
      <PriceField text={text} onChangeText={setText} hint="请输入价格" step={entry.auction_price_step} minusBound={entry.auction_price_nextbid} testID="feed-price" />
      {row}
    </TradeDialogFrame>
  );
}

/** "输入您能接受的价格": empty at first; plus only below the sale price, minus only above 0, by 10 yuan. */
export function FeedBargainDialog({ entry, permission, close, onConfirm }: DialogBase & { onConfirm: FeedPriceSubmit }) {
  const [text, setText] = useState('');
  const { anonymous, row } = useAnonymousRow(permission, '匿名出价');
  return (
    <TradeDialogFrame
      header={buildBargainDialogHeader()}
      confirmLabel="确认砍价"
      onCancel={close}
      onConfirm={() => {
        onConfirm(entry, text, anonymous);
        close();
      }}
      testID="feed-bargain-dialog"
    >
      <PriceField
        text={text}
        onChangeText={setText}
        hint="填写您能承受的最高价"
        step={BARGAIN_STEP}
        minusBound={0}
        plusBound={entry.info_price}
        testID="feed-price"
      />
      {row}
    </TradeDialogFrame>
  );
}

/** The question "是否以 ¥… 的价格直接购买？" of the buy dialog. */
export function buyQuestion(infoPrice: number): string {
  return '是否以 ¥' + centsToYuan(infoPrice) + ' 的价格直接购买？';
}

export function FeedBuyDialog({ entry, permission, close, onConfirm }: DialogBase & { onConfirm: FeedBuySubmit }) {
  const { anonymous, row } = useAnonymousRow(permission, '匿名购买');
  return (
    <TradeDialogFrame
      header={buildBuyDialogHeader()}
      confirmLabel="确认购买"
      onCancel={close}
      onConfirm={() => {
        onConfirm(entry, anonymous);
        close();
      }}
      testID="feed-buy-dialog"
    >
      <Text style={styles.question} testID="feed-buy-question">
        {buyQuestion(entry.info_price)}
      </Text>
      {row}
    </TradeDialogFrame>
  );
}

export function showFeedBidDialog(entry: FeedItem, permission: number, onConfirm: FeedPriceSubmit): Promise<void> {
  return showDialog<void>((close) => <FeedBidDialog entry={entry} permission={permission} close={() => close()} onConfirm={onConfirm} />);
}

export function showFeedBargainDialog(entry: FeedItem, permission: number, onConfirm: FeedPriceSubmit): Promise<void> {
  return showDialog<void>((close) => <FeedBargainDialog entry={entry} permission={permission} close={() => close()} onConfirm={onConfirm} />);
}

export function showFeedBuyDialog(entry: FeedItem, permission: number, onConfirm: FeedBuySubmit): Promise<void> {
  return showDialog<void>((close) => <FeedBuyDialog entry={entry} permission={permission} close={() => close()} onConfirm={onConfirm} />);
}

const styles = StyleSheet.create({
  check: { flexDirection: 'row', paddingVertical: spacing.medium },
  question: { fontSize: fontSizes.body, color: colors.text, lineHeight: 22 },
});
