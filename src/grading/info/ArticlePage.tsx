/*
 * Loads one article by id and shows its title, time and HTML body. The page starts from an empty
 * record, which a successful load replaces; after a failure the loader shows the toast and the
 * page keeps what it had.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { serverTimeText } from '../../components/format';
import { HtmlContentView } from '../../components/html/HtmlContentView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { readReply } from '../../lib/api';
import { asMap } from '../../lib/parsers';
import { showToast } from '../../lib/toast';
import { apiArtShow } from '../api';
import { parseHelpArticle, type HelpArticle } from '../records';

export const ARTICLE_TITLE = '内容详情';

export interface ArticlePageProps {
  /** the article id */
  id: number;
}

/** The article's one load; null after a failure, which is toasted. */
export async function loadHelpArticle(artid: number): Promise<HelpArticle | null> {
  const outcome = readReply(await apiArtShow(artid));
  if (!outcome.ok) {
    showToast(outcome.message);
    return null;
  }
  return parseHelpArticle(asMap(outcome.data.row));
}

/** The creation time line: "Y-M-D H:I", empty for time 0. */
export function articleTimeText(seconds: number): string {
  // Without the test, time 0 would be printed as a date around 1970.
  return seconds !== 0 ? serverTimeText(seconds, 'Y-M-D H:I') : '';
}

/** One article: its title, time and HTML body (pictures open full size). */
export function ArticlePage({ id }: ArticlePageProps) {
  // Parsing an empty map gives a full record, so the render can read its fields before anything
  // has loaded.
  const [article, setArticle] = useState<HelpArticle>(() => parseHelpArticle({}));
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when id
    // changes, so a late reply for an earlier id cannot overwrite the newer article.
    let shown = true;
    void loadHelpArticle(id).then((loaded) => {
      if (shown && loaded) setArticle(loaded);
    });
    return () => {
      shown = false;
    };
  }, [id]);
  return (
    <PageScaffold title={ARTICLE_TITLE} testID="article-page">
      <ScrollView contentContainerStyle={[styles.body, { paddingLeft: 10 + insets.left, paddingRight: 10 + insets.right, paddingBottom: 10 + insets.bottom }]}>
        <Text style={styles.title}>{article.title}</Text>
        <Text style={styles.time} testID="article-time">
          {articleTimeText(article.create_timestamp)}
        </Text>
        {article.content !== '' ? <HtmlContentView html={article.content} fontSize={16} viewPermission={1} testID="article-body" /> : null}
      </ScrollView>
    </PageScaffold>
  );
}

/**
 * minHeight holds the time line's place while its text is empty, so the body does not jump when
 * the time appears.
 */
const styles = StyleSheet.create({
  body: { paddingTop: spacing.medium },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: colors.text },
  time: { fontSize: fontSizes.small, color: colors.textHint, marginVertical: spacing.small, minHeight: 16 },
});
