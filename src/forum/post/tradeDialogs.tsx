/**
 * The trade dialogs of a thread: bid, bargain, buy, change price and accept
 * an offer. They only collect: each closes with what the user entered, and
 * its opener hands that to the thread view's callback once the dialog has
 * left the screen, so whatever the send shows appears over the thread view.
 * Nothing here checks a price: the text goes on as typed and the server
 * judges it. "取消" and a tap outside hand nothing on.
 */
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { showToast } from '../../lib/toast';
import { CheckBoxMark } from '../../components/forms/CheckBoxMark';
import { showDialog } from '../../components/dialogs/dialogs';
import { centsToYuan } from '../../components/format';
import { PriceField } from '../../components/forms/PriceField';
import { colors, fontSizes, spacing } from '../../components/theme';
import {
  buildBargainDialogHeader,
  buildBidDialogHeader,
  buildBuyDialogHeader,
  TradeDialogFrame,
  TradeDialogHeader,
} from '../../components/trade/tradeDialog';
import type { ThreadAuction, ThreadSale } from '../records';

export const ANONYMOUS_REFUSED_TEXT = '【仅限正式会员以上等级可以选择匿名出价】';
export const ANONYMOUS_REFUSED_TOAST_MS = 5000;
/** The fixed step of the bargain and change-price fields: 10.00 yuan. */
export const BARGAIN_STEP_CENTS = 1000;

export const buyQuestion = (price: number) => '是否以 ¥' + centsToYuan(price) + ' 的价格直接购买？';
export const acceptOfferQuestion = (offer: number) => '确认接受买家 ¥' + centsToYuan(offer) + ' 的价格成交并生成订单？';

/** The anonymous choice: it toggles only with the right exactly 1, else the 5 s notice and it stays 0. */
function useAnonymous(allowed: number): [number, () => void] {
  const [anonymous, setAnonymous] = useState(0);
  const toggle = () => {
    if (allowed === 1) setAnonymous((value) => (value === 1 ? 0 : 1));
    else showToast(ANONYMOUS_REFUSED_TEXT, ANONYMOUS_REFUSED_TOAST_MS);
  };
  return [anonymous, toggle];
}

function AnonymousOption({ anonymous, label, onPress }: { anonymous: number; label: string; onPress: () => void }) {
  return (
    <View style={styles.option}>
      <CheckBoxMark checked={anonymous === 1} label={label} onPress={onPress} testID="trade-anonymous" />
    </View>
  );
}

export interface PriceChoice {
  price: string;
  anonymous: number;
}

type Close<T> = (value: T | null) => void;

export function ThreadBidDialog({ auction, anonymousAllowed, close }: { auction: ThreadAuction; anonymousAllowed: number; close: Close<PriceChoice> }) {
  const [text, setText] = useState(() => centsToYuan(auction.price_nextbid));
  const [anonymous, toggle] = useAnonymous(anonymousAllowed);
  return (
    <TradeDialogFrame
      header={buildBidDialogHeader()}
      confirmLabel="确认出价"
      onCancel={() => close(null)}
      onConfirm={() => close({ price: text, anonymous })}
      testID="thread-bid-dialog"
    >
      <PriceField text={text} onChangeText={setText} hint="请输入价格" step={auction.price_step} minusBound={auction.price_nextbid} testID="trade-price" />
      <AnonymousOption anonymous={anonymous} label="匿名出价" onPress={toggle} />
    </TradeDialogFrame>
  );
}

export function ThreadBargainDialog({ sale, anonymousAllowed, close }: { sale: ThreadSale; anonymousAllowed: number; close: Close<PriceChoice> }) {
  const [text, setText] = useState('');
  const [anonymous, toggle] = useAnonymous(anonymousAllowed);
  return (
    <TradeDialogFrame
      header={buildBargainDialogHeader()}
      confirmLabel="确认砍价"
      onCancel={() => close(null)}
      onConfirm={() => close({ price: text, anonymous })}
      testID="thread-bargain-dialog"
    >
      <PriceField
        text={text}
        onChangeText={setText}
        hint="填写您能承受的最高价"
        step={BARGAIN_STEP_CENTS}
        minusBound={0}
        plusBound={sale.price}
        testID="trade-price"
      />
      <AnonymousOption anonymous={anonymous} label="匿名出价" onPress={toggle} />
    </TradeDialogFrame>
  );
}

export function ThreadBuyDialog({ sale, anonymousAllowed, close }: { sale: ThreadSale; anonymousAllowed: number; close: Close<number> }) {
  const [anonymous, toggle] = useAnonymous(anonymousAllowed);
  return (
    <TradeDialogFrame
      header={buildBuyDialogHeader()}
      confirmLabel="确认购买"
      onCancel={() => close(null)}
      onConfirm={() => close(anonymous)}
      testID="thread-buy-dialog"
    >
      <Text style={styles.question}>{buyQuestion(sale.price)}</Text>
      <AnonymousOption anonymous={anonymous} label="匿名购买" onPress={toggle} />
    </TradeDialogFrame>
  );
}

export function ChangePriceDialog({ sale, close }: { sale: ThreadSale; close: Close<string> }) {
  const [text, setText] = useState('');
  return (
    <TradeDialogFrame
      header={<TradeDialogHeader title="输入您的修改价格" />}
      confirmLabel="确认改价"
      onCancel={() => close(null)}
      onConfirm={() => close(text)}
      testID="change-price-dialog"
    >
      <PriceField
        text={text}
        onChangeText={setText}
        hint="填写您的修改价格"
        step={BARGAIN_STEP_CENTS}
        minusBound={0}
        plusBound={sale.price}
        testID="trade-price"
      />
      <View style={styles.foot} />
    </TradeDialogFrame>
  );
}

export function AcceptOfferDialog({ offer, close }: { offer: number; close: Close<true> }) {
  return (
    <TradeDialogFrame
      header={<TradeDialogHeader title="接受买家报价" />}
      confirmLabel="确认成交"
      onCancel={() => close(null)}
      onConfirm={() => close(true)}
      testID="accept-offer-dialog"
    >
      <Text style={styles.question}>{acceptOfferQuestion(offer)}</Text>
    </TradeDialogFrame>
  );
}

/** Shows a dialog that closes with a value or null; `onValue` runs once it has left, and only for a value. */
async function collect<T>(render: (close: Close<T>) => ReactElement, onValue: (value: T) => void): Promise<void> {
  const value = await showDialog<T | null>((close) => render(close), { dismissValue: null });
  if (value !== null) onValue(value);
}

/** "确认出价": confirms with (bid price text, anonymous 0 or 1). */
export function showThreadBidDialog(
  auction: ThreadAuction,
  onConfirm: (price: string, anonymous: number) => void,
  permAllowSetAnonymous: number,
): Promise<void> {
  return collect<PriceChoice>(
    (close) => <ThreadBidDialog auction={auction} anonymousAllowed={permAllowSetAnonymous} close={close} />,
    ({ price, anonymous }) => onConfirm(price, anonymous),
  );
}

/** "确认购买": confirms with (anonymous 0 or 1). */
export function showThreadBuyDialog(sale: ThreadSale, onConfirm: (anonymous: number) => void, permAllowSetAnonymous: number): Promise<void> {
  return collect<number>((close) => <ThreadBuyDialog sale={sale} anonymousAllowed={permAllowSetAnonymous} close={close} />, onConfirm);
}

/** "确认砍价": confirms with (offer price text, anonymous 0 or 1). */
export function showThreadBargainDialog(
  sale: ThreadSale,
  onConfirm: (price: string, anonymous: number) => void,
  permAllowSetAnonymous: number,
): Promise<void> {
  return collect<PriceChoice>(
    (close) => <ThreadBargainDialog sale={sale} anonymousAllowed={permAllowSetAnonymous} close={close} />,
    ({ price, anonymous }) => onConfirm(price, anonymous),
  );
}

/** "确认改价": the seller's new price, confirmed with (price text). */
export function showChangePriceDialog(sale: ThreadSale, onConfirm: (price: string) => void): Promise<void> {
  return collect<string>((close) => <ChangePriceDialog sale={sale} close={close} />, onConfirm);
}

/** "确认成交": the seller accepts a buyer's offer of `offer` cents; the thread view knows which reply. */
export function showAcceptOfferDialog(offer: number, onConfirm: () => void): Promise<void> {
  return collect<true>((close) => <AcceptOfferDialog offer={offer} close={close} />, () => onConfirm());
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', paddingVertical: spacing.medium },
  question: { fontSize: fontSizes.body, color: colors.textSecondary, paddingBottom: spacing.medium },
  foot: { height: 6 },
});
