/*
 * Lists the articles of one category as rows of title and date, and opens an article when its row
 * is pressed. The category and a page number go to the listing request, the reply's rows are
 * parsed into articles, and the list hook holds them for the refresh view to draw. Refreshing and
 * loading more both go back through that hook, so the page keeps no list state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { serverTimeText } from '../../components/format';
import { usePagedList } from '../../components/lists/pagedList';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { pushPage } from '../../lib/navigation';
import { apiArtListing } from '../api';
import { ArticlePage } from '../lazyPages';
import { parseHelpArticle, type HelpArticle } from '../records';

export interface HelpCenterPageProps {
  /** the article category */
  category: number;
  /** the page title */
  title: string;
}

/**
 * The index serves just the top margin of row 0, which sets the first title off from the title
 * bar. The article page is built inside the callback, so nothing of it is created before the
 * press.
 */
export function buildHelpArticleRow(article: HelpArticle, index: number) {
  return (
    <Pressable
      onPress={() => void pushPage(() => <ArticlePage id={article.artid} />)}
      style={[styles.row, index === 0 && styles.first]}
      testID={'help-article-' + article.artid}
    >
      <Text style={styles.bullet}>• </Text>
      <Text style={styles.title} numberOfLines={1}>
        {article.title}
      </Text>
      <Text style={styles.date}>{serverTimeText(article.create_timestamp, 'Y-M-D')}</Text>
    </Pressable>
  );
}

/** The titles of one article category, pulled down afresh and paged on pull-up. */
export function HelpCenterPage({ category, title }: HelpCenterPageProps) {
  const list = usePagedList({ fetchPage: (page) => apiArtListing(category, page), parseRow: parseHelpArticle });
  // The row key joins the article id with its position, as in "10-0", so an article that turns up
  // again on a later page still gets a key of its own.
  return (
    <PageScaffold title={title} testID="help-center-page">
      <RefreshListView
        controller={list.controller}
        onRefresh={() => void list.reload()}
        onLoad={() => void list.loadMore()}
        data={list.rows}
        keyExtractor={(article, i) => article.artid + '-' + i}
        renderItem={({ item, index }) => buildHelpArticleRow(item, index)}
        testID="help-list"
      />
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  row: { height: 32, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium },
  first: { marginTop: spacing.medium },
  bullet: { fontSize: fontSizes.body, color: colors.textHint },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  date: { fontSize: fontSizes.small, color: colors.textHint, marginLeft: spacing.small },
});
