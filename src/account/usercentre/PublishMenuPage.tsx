/*
 * Lists the kinds of publication and opens the matching editor on a tap. The rows are a constant
 * table built when the module loads, and the page merely maps over it, holding no state. The login
 * check is left to the openers, through `pushWithLogin`, so the menu itself can be shown to
 * anyone.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { openAuctionPostPage } from '../../auction/routes';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { PageScaffold } from '../../components/page/TitleBar';
import { openNewPostPage, type NewPostType } from '../../forum/routes';
import { colors, fontSizes, spacing } from '../../components/theme';

const FORWARD_ICON = 0xe355;

const publishColors = {
  background: colors.pageBackground,
  row: colors.white,
  label: colors.text,
  arrow: colors.textHint,
  line: colors.panelGrey,
} as const;

export interface PublishRow {
  /**
   * Also serves as the React key and as part of the test id, so two rows must not share a label.
   */
  label: string;
  /** Opens the row's editor behind the login check. */
  open: () => void;
}

/**
 * Returns a handler instead of opening at once, because the table calls this while the module
 * loads. The zero ids go to the page unchanged.
 */
function newPost(type: NewPostType): () => void {
  return () => void openNewPostPage({ type, fid: 0, orderid: 0, payid: 0 }, 'pushWithLogin');
}

/**
 * Shared by three rows, which therefore open the same editor in `create` mode with id 0.
 */
const newAuctionItem = () => void openAuctionPostPage('create', 0, {}, 'pushWithLogin');

/** The rows of the publish menu, each opening an editor behind the login check. */
export const PUBLISH_ROWS: readonly PublishRow[] = [
  { label: '论坛主题', open: newPost('thread') },
  { label: '论坛拍卖', open: newPost('auction') },
  { label: '论坛出售', open: newPost('info') },
  { label: '在线拍卖', open: newAuctionItem },
  { label: '商城拍卖', open: newAuctionItem },
  { label: '个人专场', open: newAuctionItem },
  { label: '写文章赚奖金', open: newPost('thread') },
];

/** "发布": where the user starts a new thread, forum auction, forum sale or auction item. */
export function PublishMenuPage() {
  // The line is drawn above each row except the first, so seven rows have six lines.
  return (
    <PageScaffold title="发布" background={publishColors.background} testID="publish-menu-page">
      <ScrollView>
        <View style={styles.list}>
          {PUBLISH_ROWS.map((row, i) => (
            <View key={row.label}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                testID={'publish-row-' + row.label}
                accessibilityRole="button"
                onPress={row.open}
                style={styles.row}
              >
                <Text style={styles.label}>{row.label}</Text>
                <MaterialIcon codePoint={FORWARD_ICON} size={16} color={publishColors.arrow} />
              </Pressable>
            </View>
          ))}
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * The divider's left margin equals the row's padding, so the line starts where the label does.
 */
const styles = StyleSheet.create({
  list: { marginTop: spacing.medium, backgroundColor: publishColors.row },
  row: {
    height: 50,
    paddingHorizontal: spacing.large,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { fontSize: fontSizes.large, color: publishColors.label },
  divider: { marginLeft: spacing.large, height: StyleSheet.hairlineWidth, backgroundColor: publishColors.line },
});
