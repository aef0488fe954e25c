/*
 * Draws the wallet's paged money lists. MoneyLogPage gives the caller's fetch and parse functions
 * to the paged list and passes each gathered row to the caller's renderer, while the row
 * components turn one parsed record into text. Amounts stay in cents until they are drawn as yuan,
 * and row times share one pattern.
 */
import { memo, useCallback, type ReactElement } from 'react';
import { StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { centsToYuan, serverTimeText } from '../../components/format';
import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { ApiResult } from '../../lib/api';
import { withdrawStatusText, type MoneyLogEntry, type WithdrawRecord } from '../records';

/**
 * Gives "12-01 09:30" for half past nine on 1 December; the year is not shown.
 */
const TIME_PATTERN = 'M-D H:I';

/** "-" and the amount out while nothing came in (below 1 cent), else "+" and the amount in. */
export function signedLogAmount(entry: MoneyLogEntry): string {
  // The two sides are not netted: in 2000 and out 700 gives "+20.00". A negative amount in counts
  // as nothing, so in -5 and out 300 gives "-3.00".
  return entry.amountIn < 1 ? '-' + centsToYuan(entry.amountOut) : '+' + centsToYuan(entry.amountIn);
}

/**
 * T ties the two callbacks together: what parseRow makes of a raw row is what renderRow has to
 * draw.
 */
export interface MoneyLogPageProps<T> {
  title: string;
  /** asks for one page, 1 first */
  fetchPage: (page: number) => Promise<ApiResult>;
  /**
   * Gets a row as it stands in the reply, of unknown shape, so reading and converting its fields
   * is this function's job.
   */
  parseRow: (map: unknown) => T;
  /**
   * Best defined outside the component, as an inline function would be new on each render and so
   * rebuild the memoised item renderer.
   */
  renderRow: (row: T) => ReactElement;
  testID: string;
}

/**
 * The frame of the three money logs: a list that grows downwards only, one
 * server page per load-more; a failed page is asked for again on the next.
 */
export function MoneyLogPage<T>({ title, fetchPage, parseRow, renderRow, testID }: MoneyLogPageProps<T>) {
  // The wrapper passes on the page number alone, so the API call gets no other argument.
  const list = usePagedList<T>({ fetchPage: (page) => fetchPage(page), parseRow, firstPageAppends: true });
  const renderItem: ListRenderItem<T> = useCallback(({ item }) => renderRow(item), [renderRow]);
  // Rows are keyed by their index. That works while rows are only appended, since each one then
  // keeps its place; inserting at the top would shift every key.
  return (
    <PageScaffold title={title} testID={testID}>
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        ItemSeparatorComponent={Separator}
      />
    </PageScaffold>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

/**
 * The errmsg line is left out when empty, so an ordinary record takes two lines. A status without
 * a word, such as 7, leaves the right side blank.
 */
export const WithdrawRecordRow = memo(function WithdrawRecordRow({ record }: { record: WithdrawRecord }) {
  return (
    <View style={styles.row} testID="withdraw-record-row">
      <View style={styles.texts}>
        <Text style={styles.title}>{serverTimeText(record.createtime, TIME_PATTERN)}</Text>
        <Text style={styles.line}>
          {'¥' + centsToYuan(record.withdraw_amount)}
          <Text style={styles.gap}>{'  '}</Text>
          {record.bankname}
        </Text>
        {record.errmsg !== '' ? <Text style={styles.line}>{record.errmsg}</Text> : null}
      </View>
      <Text style={styles.trailing}>{withdrawStatusText(record.wdstatus)}</Text>
    </View>
  );
});

/**
 * Serves both logs, because their parsers yield the same entry shape: totalAfter is the balance in
 * one and the frozen total in the other, under the same label.
 */
export const MoneyLogRow = memo(function MoneyLogRow({ entry }: { entry: MoneyLogEntry }) {
  return (
    <View style={styles.row} testID="money-log-row">
      <View style={styles.texts}>
        <Text style={styles.title}>{entry.remark}</Text>
        <Text style={styles.line}>
          {signedLogAmount(entry)}
          <Text style={styles.gap}>{'  '}</Text>
          {'余额:' + centsToYuan(entry.totalAfter)}
        </Text>
      </View>
      <Text style={styles.trailing}>{serverTimeText(entry.time, TIME_PATTERN)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.large, paddingVertical: spacing.medium, backgroundColor: colors.white },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.large, color: colors.textTitle },
  line: { marginTop: spacing.tight, fontSize: fontSizes.caption, color: colors.textHint },
  gap: { fontSize: 10 },
  trailing: { marginLeft: spacing.medium, fontSize: fontSizes.caption, color: colors.textSecondary },
  separator: { height: 1, backgroundColor: colors.hairline },
});
