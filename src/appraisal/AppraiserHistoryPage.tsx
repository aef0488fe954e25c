import { StyleSheet, View } from 'react-native';

import { colors } from '../components/theme';
import { PageScaffold } from '../components/page/TitleBar';
import { AppraisalListView, useAppraisalList } from './appraisalLists';

/** The two kinds of an appraiser's history. */
export type AppraiserHistoryKind = 'mycomment' | 'myassess';

const HISTORY_KINDS: readonly string[] = ['mycomment', 'myassess'];

export function historyTitle(kind: string): string {
  return kind === 'mycomment' ? '我鉴定过的' : '我总结过的';
}

/** The items the signed-in appraiser judged ("mycomment") or summarised ("myassess"). */
export function AppraiserHistoryPage({ kind }: { kind: AppraiserHistoryKind }) {
  // Only the two kinds go into the path; any other asks for nothing.
  const { list, reload, loadMore } = useAppraisalList({ prefix: () => (HISTORY_KINDS.includes(kind) ? '/jianding/' + kind + '-' : null) });
  return (
    <PageScaffold title={historyTitle(kind)} background={colors.pictureBackground}>
      <View style={styles.body}>
        <AppraisalListView list={list} onRefresh={() => void reload()} onLoad={() => void loadMore()} testID="appraiser-history-list" />
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
