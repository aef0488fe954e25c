import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import { GRADING_FOOTER_SPACE, GradingSubmitFooter } from '../submit/GradingSubmitFooter';

/** The colours of the grading information pages. */
export const infoColors = {
  pageBackground: grey[200],
  heading: '#A89E2F',
  /** header rows, first columns and the fee notes */
  accent: '#A89E2D',
  tableLine: '#A99D2F',
  cellBackground: '#FEFEF4',
  text: colors.text,
} as const;

/**
 * A grading information page: the white title bar, a scrolling list of white
 * sections on light grey, and the "我要送评" footer over its bottom edge.
 */
export function GradingInfoPage({ title, testID, children }: { title: string; testID: string; children: ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <PageScaffold title={title} testID={testID}>
      <View style={styles.fill}>
        <ScrollView
          style={styles.list}
          contentContainerStyle={[styles.listContent, { paddingBottom: GRADING_FOOTER_SPACE + spacing.medium + insets.bottom }]}
          testID={testID + '-list'}
        >
          {children}
        </ScrollView>
        <GradingSubmitFooter />
      </View>
    </PageScaffold>
  );
}

/** One white section with a margin of 10 at both sides. */
export function InfoSection({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <View style={styles.section} testID={testID}>
      {children}
    </View>
  );
}

export function InfoHeading({ children }: { children: string }) {
  return <Text style={styles.heading}>{children}</Text>;
}

/**
 * A paragraph of an information page, its line breaks kept. A trailing line
 * break shows as an empty line: a browser drops a last bare line break, so a
 * zero-width space stands on that line.
 */
export function InfoText({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.text} testID={testID}>
      {children}
      {children.endsWith('\n') ? '\u200B' : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: infoColors.pageBackground },
  list: { flex: 1 },
  listContent: { paddingTop: spacing.medium },
  section: {
    marginHorizontal: spacing.medium,
    marginBottom: spacing.medium,
    padding: spacing.medium,
    backgroundColor: colors.white,
  },
  heading: {
    fontSize: fontSizes.body,
    fontWeight: '600',
    color: infoColors.heading,
    textAlign: 'left',
    marginBottom: spacing.medium,
  },
  text: { fontSize: fontSizes.body, color: infoColors.text, textAlign: 'left', lineHeight: 22 },
});
