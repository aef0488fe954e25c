/**
 * One grading batch as a card of the batch lists, with its item table, and
 * the texts the card reads from the batch.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { buildRustButton } from '../../components/forms/AppButton';
import { centsToYuan, serverTimeText } from '../../components/format';
import { hairlineWidth } from '../../components/style/hairline';
import { colors, fontSizes, spacing } from '../../components/theme';
import { UNNUMBERED_SKUNO, type GradingBatch, type GradingBatchItem } from '../records';

/** The lines between and around a card's lines. */
const CARD_LINE = colors.cardLine;
const TEXT = colors.textSecondary;
const TABLE_LINE = colors.hairline;

/** `userstatus` → the tab's label; the same label shows on a card (status 2 shows "支付" instead). */
export const GRADING_STATUS_TABS: readonly { userstatus: number; label: string }[] = [
  { userstatus: 99, label: '全部' },
  { userstatus: 0, label: '待收评' },
  { userstatus: 1, label: '评级中' },
  { userstatus: 2, label: '待付款' },
  { userstatus: 3, label: '待发货' },
  { userstatus: 4, label: '待收货' },
  { userstatus: 5, label: '已完成' },
];

export const PAY_STATUS = 2;

/** The label of a status on a card; a status outside the table shows none. */
export function gradingStatusLabel(userstatus: number): string {
  if (userstatus < 0 || userstatus > 5) return '';
  return GRADING_STATUS_TABS.find((tab) => tab.userstatus === userstatus)?.label ?? '';
}

/** A batch without a number yet reads "待收评"; else its number, acceptance time and quantity. */
export function gradingBatchHeader(batch: GradingBatch): string {
  if (batch.skuno > UNNUMBERED_SKUNO) return '待收评';
  let accepted = '';
  try {
    accepted = serverTimeText(batch.addtime, 'Y-M-D H:I');
  } catch {
    // A time out of the date range shows nothing rather than failing the list.
  }
  return '编号:' + batch.skunostr + ', 受理:' + accepted + ', 数量:' + batch.qty;
}

/** A decimal in its plain text, whole numbers with ".0" (5 reads "5.0"). */
function plainDecimal(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The fee reduction: 1 or more an amount ("-¥5.0"), above 0 a rate ("8.5折"), else nothing. */
export function gradingDiscountText(discount: number): string {
  if (discount >= 1) return '-¥' + plainDecimal(discount);
  if (discount > 0) return (discount * 10).toFixed(1) + '折';
  return '';
}

/** The return shipment's insured value, when it has one. */
export function gradingInsuranceText(cents: number): string {
  return cents > 0 ? '快递保价:¥' + centsToYuan(cents) : '';
}

/** The boxing mark of `pjtype`; a value outside the table shows none. */
export function gradingBoxMark(pjtype: number): string {
  if (pjtype === 0) return '\uFF0D';
  if (pjtype === 1) return '√';
  if (pjtype === 2) return '\u3024';
  if (pjtype >= 3 && pjtype <= 5) return '?';
  return '';
}

export function gradingItemTitle(item: GradingBatchItem): string {
  return item.subname === '' ? item.itemname : item.itemname + ' ' + item.subname;
}

export function gradingItemFee(item: GradingBatchItem): string {
  return centsToYuan(item.stdprice + item.fastprice + item.pkprice + item.insureprice);
}

type Align = 'left' | 'center' | 'right';

function TableColumn({ cells, align, flex, testID }: { cells: string[]; align: Align; flex?: boolean; testID: string }) {
  return (
    <View style={flex ? styles.flexColumn : undefined} testID={testID}>
      {cells.map((cell, i) => (
        <View key={i} style={styles.cell}>
          <Text style={[styles.cellText, { textAlign: align }]} numberOfLines={1} ellipsizeMode="tail">
            {cell}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The items of a batch: a header row and one row per item; numbers and scores stay blank while the batch waits for payment. */
export function buildGradingItemTable(batch: GradingBatch): ReactElement {
  const unpaid = batch.userstatus === PAY_STATUS;
  const column = (header: string, cell: (item: GradingBatchItem) => string) => [header, ...batch.items.map(cell)];
  return (
    <View style={styles.table} testID={'grading-items-' + batch.bid}>
      <TableColumn cells={column('编号', (item) => (unpaid ? '' : String(item.qrkey)))} align="left" testID="grading-items-qrkey" />
      <TableColumn cells={column('项目', gradingItemTitle)} align="left" flex testID="grading-items-name" />
      <TableColumn cells={column('入盒', (item) => gradingBoxMark(item.pjtype))} align="center" testID="grading-items-box" />
      <TableColumn cells={column('分数', (item) => (unpaid ? '' : item.pjvalue))} align="center" testID="grading-items-score" />
      <TableColumn cells={column('收费', gradingItemFee)} align="right" testID="grading-items-fee" />
    </View>
  );
}

function CardLine({ children, first }: { children: ReactElement | ReactElement[]; first?: boolean }) {
  return <View style={[styles.cardLine, !first && styles.lineAbove]}>{children}</View>;
}

/** One batch: header, contents, amounts, service and status (or "支付"), return contact, return shipment. */
export const GradingBatchCard = memo(function GradingBatchCard({ batch, index, onPay }: { batch: GradingBatch; index: number; onPay: (bid: number) => void }) {
  const contents =
    batch.userstatus === 0 || batch.userstatus === 1 ? (
      <Text style={styles.intro}>{batch.intro === '' ? '清单未出...' : batch.intro}</Text>
    ) : (
      buildGradingItemTable(batch)
    );
  return (
    <View style={[styles.card, index > 0 && styles.cardGap]} testID={'grading-batch-' + batch.bid}>
      <CardLine first>
        <Text style={styles.text}>{gradingBatchHeader(batch)}</Text>
      </CardLine>
      <CardLine>{contents}</CardLine>
      <CardLine>
        <View style={styles.spread}>
          <Text style={styles.text}>{gradingDiscountText(batch.stdprice_discount)}</Text>
          <Text style={styles.text}>{gradingInsuranceText(batch.shipinsurance)}</Text>
          <Text style={styles.text}>{centsToYuan(batch.pay_amount)}</Text>
        </View>
      </CardLine>
      <CardLine>
        <View style={styles.spread}>
          <Text style={styles.text}>{batch.timemode === 1 ? '快评' : '普评'}</Text>
          {batch.userstatus === PAY_STATUS ? (
            <View style={styles.payButton}>
              {buildRustButton(<Text style={styles.payLabel}>支付</Text>, 26, () => onPay(batch.bid), { testID: 'grading-pay-' + batch.bid })}
            </View>
          ) : (
            <Text style={styles.text}>{gradingStatusLabel(batch.userstatus)}</Text>
          )}
        </View>
      </CardLine>
      <CardLine>
        <Text style={styles.text}>{batch.realname + '/' + batch.mobi + '/' + batch.addr}</Text>
      </CardLine>
      {batch.expresskey !== '' ? (
        <CardLine>
          <Text style={styles.text} testID={'grading-shipment-' + batch.bid}>
            {batch.expressname + '/' + batch.expressnum}
          </Text>
        </CardLine>
      ) : null}
    </View>
  );
});

/** The card of one batch at its place in the list. */
export function buildGradingBatchCard(batch: GradingBatch, index: number, onPay: (bid: number) => void): ReactElement {
  return <GradingBatchCard batch={batch} index={index} onPay={onPay} />;
}

const line = hairlineWidth();
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderTopWidth: line, borderBottomWidth: line, borderColor: CARD_LINE },
  cardGap: { marginTop: spacing.medium },
  cardLine: { paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  lineAbove: { borderTopWidth: line, borderTopColor: CARD_LINE },
  text: { fontSize: fontSizes.body, color: TEXT },
  intro: { fontSize: fontSizes.small, color: TEXT },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 26 },
  payButton: { width: 64 },
  payLabel: { fontSize: fontSizes.body, fontWeight: '400', color: colors.white },
  table: { flexDirection: 'row' },
  flexColumn: { flex: 1 },
  cell: { height: 24, justifyContent: 'center', paddingHorizontal: 3, borderBottomWidth: line, borderBottomColor: TABLE_LINE },
  cellText: { fontSize: fontSizes.small, lineHeight: Math.round(fontSizes.small * 1.3), color: TEXT },
});
