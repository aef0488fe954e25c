import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../../components/page/TitleBar';
import { replyDataOrToast } from '../../lib/api';
import { parseStringValue } from '../../lib/parsers';
import { apiTextPage, type TextPageKey } from '../api';
import { colors, fontSizes, spacing } from '../../components/theme';

const rulesColors = {
  background: colors.pageBackground,
  body: colors.white,
  text: colors.textSecondary,
} as const;

/** Loads one rules text; null after a failure, which has been toasted. */
export async function loadRulesText(pageKey: TextPageKey): Promise<string | null> {
  const data = replyDataOrToast(await apiTextPage(pageKey));
  return data ? parseStringValue(data.content) : null;
}

/** The text of the page, "" until it has arrived; loaded once per opening. */
export function useRulesText(pageKey: TextPageKey): string {
  const [content, setContent] = useState('');
  useEffect(() => {
    let shown = true;
    void loadRulesText(pageKey).then((text) => {
      if (shown && text !== null) setContent(text);
    });
    return () => {
      shown = false;
    };
  }, [pageKey]);
  return content;
}

/** One of the site's rules or agreements, as plain text. */
export function RulesPage({ title, pageKey }: { title: string; pageKey: TextPageKey }) {
  const content = useRulesText(pageKey);
  return (
    <PageScaffold title={title} background={rulesColors.background} testID="rules-page">
      <ScrollView>
        <View style={styles.body}>
          <Text style={styles.text} testID="rules-content">
            {content}
          </Text>
        </View>
      </ScrollView>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  body: {
    backgroundColor: rulesColors.body,
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.medium,
  },
  text: {
    fontSize: fontSizes.body,
    color: rulesColors.text,
    textAlign: 'left',
  },
});
