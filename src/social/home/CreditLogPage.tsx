import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../../components/format';
import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { apiUserhomeCreditlogs } from '../api';
import { CreditLogKind, creditLogTitle, creditScoreText, parseCreditLog, type CreditLog } from '../records';
import { RowDivider } from './listParts';

const SCORE_ORANGE = colors.noticeOrange;
const SCORE_RED = colors.alert;

/** A score is orange on a record of kind 1, red on any other. */
export const creditScoreColor = (kind: number) => (kind === CreditLogKind.positive ? SCORE_ORANGE : SCORE_RED);

/**
 * One credit record: its name, the score 20 further on, the time at the right
 * end, and the memo below when there is one. The user home's summary hides a
 * score of 0 (`hideZero`); this page shows it.
 */
export const CreditLogRow = memo(function CreditLogRow({ log, hideZero = false }: { log: CreditLog; hideZero?: boolean }) {
  const showScore = !(hideZero && log.creditscore === 0);
  return (
    <View testID={'credit-log-' + log.id}>
      <View style={styles.line}>
        <Text style={styles.name}>{log.creditname}</Text>
        {showScore ? (
          <Text style={[styles.score, { color: creditScoreColor(log.kind) }]} testID={'credit-log-score-' + log.id}>
            {creditScoreText(log.creditscore)}
          </Text>
        ) : null}
        <Text style={styles.time}>{serverTimeText(log.credittime, 'Y-M-D H:I:S')}</Text>
      </View>
      {log.memo !== '' ? <Text style={styles.memo}>{log.memo}</Text> : null}
    </View>
  );
});

/** All the positive (kind 1) or negative credit records of one user, page by page with pull-up only. */
export function CreditLogPage({ uid, kind }: { uid: number; kind: number }) {
  const list = usePagedList({ fetchPage: (page) => apiUserhomeCreditlogs(uid, kind, page), parseRow: parseCreditLog });
  return (
    <PageScaffold title={creditLogTitle(kind)} testID="credit-log-page">
      <RefreshListView
        controller={list.controller}
        enablePullDown={false}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(row, i) => row.id + '-' + i}
        ItemSeparatorComponent={RowDivider}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <CreditLogRow log={item} />
          </View>
        )}
        style={styles.list}
        testID="credit-log-list"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  row: { paddingHorizontal: spacing.large, paddingTop: 5 + 8, paddingBottom: 5 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: fontSizes.body, color: colors.textTitle },
  score: { marginLeft: spacing.wide, fontSize: fontSizes.body, lineHeight: fontSizes.body * 1.3 },
  time: { flex: 1, textAlign: 'right', fontSize: fontSizes.small, color: colors.textSecondary },
  memo: { marginTop: 3, fontSize: fontSizes.small, color: colors.textSecondary },
});
