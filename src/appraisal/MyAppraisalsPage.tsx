/*
 * Shows one paged list of requests and adds two optional exits to it: a header entry to the
 * management list and a floating button to the post form. The list hook feeds two flows: rows go
 * straight to the list view, while the side data of a first page is filtered into local state, and
 * its first element decides whether the header entry exists. The floating button depends on the
 * platform and the app-wide `zsb` value instead, so it does not wait for a reply.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../components/style/MaterialIcon';
import { colors, fontSizes, spacing } from '../components/theme';
import { PageScaffold } from '../components/page/TitleBar';
import { APP_PLATFORM, type AppPlatform } from '../config';
import { useAppState } from '../lib/AppStateContext';
import { pushPage } from '../lib/navigation';
import { asList } from '../lib/parsers';
import { zsbGateOpen } from '../lib/zsbGate';
import { AppraisalListView, useAppraisalList } from './appraisalLists';
import { AppraisalManagePage } from './AppraisalManagePage';
import { AppraisalPostPage } from './AppraisalPostPage';
import { isPathCode, parseAppraisalAction, type AppraisalAction } from './records';

const ADD_GLYPH = 0xe047;
/**
 * Width and height take this value and the corner radius takes half of it, 28, so the button stays
 * a circle if the size changes.
 */
const FAB_SIZE = 56;

/** The signed-in user's own requests with their states; appraisers find "鉴定管理" here. */
export function MyAppraisalsPage({ platform = APP_PLATFORM }: { platform?: AppPlatform }) {
  const { zsb } = useAppState();
  // Starts empty, so the header entry is absent until a first page brings a usable code. Each
  // delivered first page replaces the whole array; nothing is merged with earlier codes.
  const [actions, setActions] = useState<readonly AppraisalAction[]>([]);
  const { list, reload, loadMore } = useAppraisalList({
    prefix: () => '/jianding/my-',
    // Only codes that may stand in a path count: the first of them is the management list opened.
    onFirstPage: (data) => setActions(asList(data.actionrows).map(parseAppraisalAction).filter((a) => isPathCode(a.action))),
  });
  // With rows "comment" and "assess" this is "comment", which becomes the management page's type.
  // With an empty array it is undefined and the header slot stays empty.
  const first = actions[0];
  return (
    <PageScaffold
      title="我的鉴定"
      background={colors.pictureBackground}
      right={
        first ? (
          <Pressable
            onPress={() => void pushPage(() => <AppraisalManagePage type={first.action} />)}
            style={styles.headerAction}
            testID="appraisal-manage-entry"
          >
            <Text style={styles.headerActionText}>鉴定管理</Text>
          </Pressable>
        ) : undefined
      }
    >
      <View style={styles.body}>
        <AppraisalListView list={list} onRefresh={() => void reload()} onLoad={() => void loadMore()} testID="my-appraisals-list" />
        {zsbGateOpen(platform, zsb) ? (
          <Pressable
            onPress={() => void pushPage(() => <AppraisalPostPage action="create" itemid={0} />)}
            style={styles.fab}
            accessibilityRole="button"
            testID="appraisal-post-fab"
          >
            <MaterialIcon codePoint={ADD_GLYPH} size={24} color={colors.white} />
            <Text style={styles.fabText} numberOfLines={1}>
              鉴定
            </Text>
          </Pressable>
        ) : null}
      </View>
    </PageScaffold>
  );
}

/**
 * `fab` is positioned absolutely inside `body`, after the list, so it floats over the bottom right
 * corner and takes no height from the rows.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  headerAction: { paddingHorizontal: spacing.medium, height: '100%', justifyContent: 'center' },
  headerActionText: { fontSize: fontSizes.body, color: colors.text },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    backgroundColor: colors.gold,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
  },
  fabText: { color: colors.white, fontSize: fontSizes.small },
});
