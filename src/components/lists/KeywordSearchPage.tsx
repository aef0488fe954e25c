import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { popPage } from '../../lib/navigation';
import { hairlineWidth } from '../style/hairline';
import { MaterialGlyph } from '../style/MaterialIcon';
import { colors, fontSizes, spacing } from '../theme';

export const SEARCH_CANCEL_TEXT = '取消';

const boxColors = {
  fill: colors.searchFill,
  border: colors.pictureBackground,
  icon: colors.textHint,
  hint: colors.textHint,
  text: colors.textTitle,
  cancel: colors.textSecondary,
} as const;

export interface KeywordSearchPageProps {
  /** the field's hint */
  hint: string;
  /** the text the field starts with */
  initialText?: string;
  /** the search row lies in a white title bar of its own (else straight on the white page) */
  inTitleBar?: boolean;
  testID?: string;
}

/**
 * A white keyword page: one search row of a rounded box (icon, one-line
 * field) and "取消". The keyboard's search key closes the page with the
 * field's text exactly as typed, not trimmed, possibly empty; "取消" and the
 * system back close it with nothing. A tap elsewhere hides the keyboard.
 */
export function KeywordSearchPage({ hint, initialText = '', inTitleBar = false, testID }: KeywordSearchPageProps) {
  const [text, setText] = useState(initialText);
  const insets = useSafeAreaInsets();
  return (
    <Pressable accessible={false} onPress={Keyboard.dismiss} style={[styles.page, { paddingTop: insets.top }]} testID={testID}>
      <View style={[styles.row, inTitleBar && styles.titleBarRow]}>
        <View style={[styles.box, { borderWidth: hairlineWidth() }]}>
          <MaterialGlyph name="search" size={18} color={boxColors.icon} />
          <TextInput
            value={text}
            onChangeText={setText}
            placeholder={hint}
            placeholderTextColor={boxColors.hint}
            returnKeyType="search"
            autoFocus
            onSubmitEditing={(e) => popPage(e.nativeEvent.text ?? text)}
            style={styles.field}
            testID="keyword-search-field"
          />
        </View>
        <Pressable onPress={() => popPage()} hitSlop={6} style={styles.cancel} testID="keyword-search-cancel">
          <Text style={styles.cancelText}>{SEARCH_CANCEL_TEXT}</Text>
        </Pressable>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { height: 56, marginHorizontal: spacing.medium, flexDirection: 'row', alignItems: 'center' },
  titleBarRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline, marginHorizontal: 0, paddingHorizontal: spacing.medium },
  box: {
    flex: 1,
    height: 34,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    backgroundColor: boxColors.fill,
    borderColor: boxColors.border,
    paddingHorizontal: 5,
    gap: 5,
  },
  field: { flex: 1, fontSize: fontSizes.body, color: boxColors.text, paddingVertical: 0, minWidth: 0 },
  cancel: { paddingLeft: spacing.medium },
  cancelText: { fontSize: fontSizes.body, color: boxColors.cancel },
});
