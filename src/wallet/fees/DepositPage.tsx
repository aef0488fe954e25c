/*
 * Shows the user's online and live deposit balances with their rules, and below them the recent
 * deposit payments. Balances come from the shared app state and follow it, while the records are
 * read once on mount into the page's own state. Paying puts a pay page in this page's place,
 * whereas a refund request opens on top of it, and both go through the login check. Amounts stay
 * in cents until centsToYuan prints them.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { centsToYuan, serverTimeText } from '../../components/format';
import { useShownRef } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { replyDataOrToast } from '../../lib/api';
import { useAppState } from '../../lib/AppStateContext';
import { pushPageWithLogin, pushReplacementPageWithLogin } from '../../lib/navigation';
import { asList } from '../../lib/parsers';
import { apiUcpAccountDepositindex } from '../api';
import { DepositPayPage } from './DepositPayPage';
import { DepositRefundPage } from './DepositRefundPage';
import { parsePayment, type Payment } from '../records';
import { SpecialDepositPayPage } from './SpecialDepositPayPage';

/**
 * A card's color serves twice: as its background and as the text color of its white pay button.
 */
const ONLINE_CARD_COLOR = '#6E8DDE';
const LIVE_CARD_COLOR = '#D5BF43';
/**
 * Used for both the border and the label of the refund button, which has no fill of its own.
 */
const REFUND_BUTTON_COLOR = '#DCAB35';

/**
 * Display text only: no code here works out a limit from these multiples. Each line is also its
 * own React key on the card, so no two lines of one list may be equal.
 */
export const ONLINE_DEPOSIT_RULES = [
  '1、信用分300以下10倍额度，即1000保证金1万参拍额度。',
  '2、信用分300以上30倍额度，即1000保证金3万参拍额度。',
  '3、信用分600分以上额度无限制。',
  '4、缴纳保证金1000起步，无中标情况下可即时申请退回。',
];

export const LIVE_DEPOSIT_RULES = [
  '1、信用分300以下10倍额度，即1万保证金10万参拍额度。',
  '2、信用分300以上30倍额度，即1万保证金30万参拍额度。',
  '3、缴纳保证金1万起步，无中标情况下可即时申请退回。',
];

/**
 * These lines are their own React keys too, so they must differ from each other.
 */
const NOTE_LINES = [
  '保证金可用于提高竞拍额度(出价时会按照出价金额冻结等额的竞拍额度和对应比例的保证金,额度不足时无法出价)',
  '竞拍额度=可用保证金*保证金比例',
  '出价取消、出价被超越或中拍后付款完成时将自动解冻该额度和对应保证金',
];

/** The recent deposit payments of "/ucp/account/depositindex", in reply order; none after a failure (toasted). */
export async function loadDepositRecords(): Promise<Payment[]> {
  const data = replyDataOrToast(await apiUcpAccountDepositindex());
  // A failed read and a reply without rows both give an empty array; the caller cannot tell them
  // apart, and only the toast does so for the user.
  return data ? asList(data.rows).map(parsePayment) : [];
}

/** Whether a deposit payment has come back whole: its row then offers no refund. */
export function isFullyRefunded(record: Payment): boolean {
  // Paid 300000 and refunded 300000 is whole; refunded 500000 of 1500000 is not. The comparison is
  // with pay_amount, although the tile prints trx_amount. A payment of 0 with a refund of 0 counts
  // as whole as well.
  return record.refund_amount === record.pay_amount;
}

/** The user's two security deposits ("保证金"): balances, rules, payment entries and recent payments. */
export function DepositPage() {
  // Read from the app state on each render, so a balance that changes while the page is open shows
  // without a reload.
  const { account } = useAppState();
  const [records, setRecords] = useState<Payment[]>([]);
  const shown = useShownRef();

  useEffect(() => {
    void loadDepositRecords().then((loaded) => {
      // The rows are added to the kept ones, not put in their place, so the effect has to run just
      // once per mount: a second run would list each payment twice. That is why its only
      // dependency is a ref object, which must stay the same between renders. An empty result or a
      // page already left changes nothing.
      if (shown.current && loaded.length > 0) setRecords((kept) => [...kept, ...loaded]);
    });
  }, [shown]);

  // A divider goes before each record but the first, so three records get two lines. Records are
  // keyed by position, which holds while rows are only ever added at the end.
  return (
    <PageScaffold title="保证金" background={colors.pageBackground} testID="deposit-page">
      <ScrollView>
        <DepositCard
          testID="deposit-card-online"
          color={ONLINE_CARD_COLOR}
          title="在线拍卖保证金"
          cents={account.deposit}
          rules={ONLINE_DEPOSIT_RULES}
          onPay={() => void pushReplacementPageWithLogin(() => <DepositPayPage />)}
        />
        <DepositCard
          testID="deposit-card-live"
          color={LIVE_CARD_COLOR}
          title="现场大拍保证金"
          cents={account.deposit2}
          rules={LIVE_DEPOSIT_RULES}
          onPay={() => void pushReplacementPageWithLogin(() => <SpecialDepositPayPage />)}
        />
        <View style={styles.note}>
          {NOTE_LINES.map((line) => (
            <Text key={line} style={styles.noteLine}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={styles.sectionHeader}>明细</Text>
        <View style={styles.records} testID="deposit-records">
          {records.length === 0 ? (
            <Text style={styles.empty}>近期无保证金记录</Text>
          ) : (
            records.map((record, i) => (
              <View key={i}>
                {i > 0 ? <View style={styles.divider} /> : null}
                <DepositRecordTile record={record} />
              </View>
            ))
          )}
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * One balance card, used for both deposits; it keeps no state and leaves the choice of pay page to
 * onPay. Its testID is also the stem of the ids of its amount and its button, which the tests look
 * up.
 */
function DepositCard({
  color,
  title,
  cents,
  rules,
  onPay,
  testID,
}: {
  color: string;
  title: string;
  /**
   * The balance in cents: 1000050 prints as "¥10000.50".
   */
  cents: number;
  rules: readonly string[];
  onPay: () => void;
  testID: string;
}) {
  return (
    <View style={[styles.card, { backgroundColor: color }]} testID={testID}>
      <View style={styles.cardHeader}>
        <Text style={styles.cardTitle}>{title}</Text>
        <Text style={styles.cardAmount} testID={testID + '-amount'}>
          <Text style={styles.cardYuanSign}>¥</Text>
          {centsToYuan(cents)}
        </Text>
      </View>
      <View style={styles.cardBody}>
        <View style={styles.rules}>
          {rules.map((rule) => (
            <Text key={rule} style={styles.rule}>
              {rule}
            </Text>
          ))}
        </View>
        <Pressable accessibilityRole="button" onPress={onPay} style={styles.payButton} testID={testID + '-pay'}>
          <Text style={[styles.payText, { color }]}>充值</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** One deposit payment: the amount with its refunded part, when and how it was paid, and its refund entry. */
export function DepositRecordTile({ record }: { record: Payment }) {
  // Decides between the plain "已退回" text and the refund button. A partly refunded payment shows
  // both its refunded part and the button: 500000 of 1500000 cents reads "¥15000.00(已退¥5000.00)"
  // and can still be refunded.
  const refunded = isFullyRefunded(record);
  // The refunded part is a Text nested in the amount's Text, which keeps it on the same line while
  // giving it a smaller, paler style. The refund page is given only the payid.
  return (
    <View style={styles.tile} testID="deposit-record">
      <View style={styles.tileTexts}>
        <Text style={styles.tileAmount} testID="deposit-record-amount">
          {'¥' + centsToYuan(record.trx_amount)}
          {record.refund_amount > 0 ? <Text style={styles.tileRefunded}>{'(已退¥' + centsToYuan(record.refund_amount) + ')'}</Text> : null}
        </Text>
        <Text style={styles.tileLine} testID="deposit-record-line">
          {serverTimeText(record.paidtime, 'M-D H:I')}
          {'  '}
          {record.payway_name}
        </Text>
      </View>
      {refunded ? (
        <View style={styles.tileAction}>
          <Text style={styles.refundedText}>已退回</Text>
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          style={styles.tileAction}
          onPress={() => void pushPageWithLogin(() => <DepositRefundPage payid={record.payid} />)}
          testID="deposit-record-refund"
        >
          <View style={styles.refundButton}>
            <Text style={styles.refundButtonText}>申请退回</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

/**
 * tileAction has a fixed width so that the refund button and the "已退回" text share one column, and
 * it stretches to the row's height so that the press area is taller than the 26-high button drawn
 * in it. payText leaves out the color because each card adds its own.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: spacing.medium,
    marginHorizontal: spacing.page,
    borderRadius: 6,
    padding: spacing.large,
  },
  cardHeader: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  cardTitle: { fontSize: fontSizes.title, color: colors.white, fontWeight: 'bold' },
  cardAmount: { fontSize: 22, color: colors.white },
  cardYuanSign: { fontSize: fontSizes.small },
  cardBody: { flexDirection: 'row', alignItems: 'flex-end', marginTop: spacing.medium },
  rules: { flex: 1 },
  rule: { fontSize: fontSizes.small, color: colors.white, lineHeight: 20 },
  payButton: {
    marginLeft: spacing.medium,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.tight,
  },
  payText: { fontSize: fontSizes.small },
  note: { marginHorizontal: spacing.page, marginTop: spacing.medium },
  noteLine: { fontSize: fontSizes.small, color: colors.textHint, lineHeight: 18 },
  sectionHeader: {
    marginTop: spacing.medium,
    paddingHorizontal: spacing.page,
    paddingVertical: spacing.small,
    fontSize: fontSizes.body,
    color: colors.textTitle,
  },
  records: { backgroundColor: colors.white, marginBottom: spacing.wide },
  empty: { fontSize: fontSizes.small, color: colors.textHint, padding: spacing.page },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  tile: { flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.page, paddingVertical: spacing.medium },
  tileTexts: { flex: 1 },
  tileAmount: { fontSize: fontSizes.body, color: colors.text },
  tileRefunded: { fontSize: fontSizes.small, color: colors.textHint },
  tileLine: { marginTop: spacing.tight, fontSize: fontSizes.small, color: colors.textHint },
  tileAction: { width: 60, alignItems: 'center', justifyContent: 'center', marginRight: spacing.page, alignSelf: 'stretch' },
  refundedText: { fontSize: fontSizes.small, color: colors.textHint },
  refundButton: {
    height: 26,
    paddingHorizontal: spacing.tight,
    borderWidth: 1,
    borderColor: REFUND_BUTTON_COLOR,
    borderRadius: 4,
    justifyContent: 'center',
  },
  refundButtonText: { fontSize: fontSizes.small, color: REFUND_BUTTON_COLOR },
});
