/*
 * Draws a search field with a text button beside it and keeps no text itself. The parent passes
 * `value` and receives each edit through `onChangeText`; unless it stores the edit and passes it
 * back, the field falls back to the old value. The keyboard's search key and the side button
 * report through separate callbacks, so the parent decides what each one does.
 */
import type { RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { hairlineWidth } from '../../components/style/hairline';
import { colors, fontSizes, grey, spacing } from '../../components/theme';

const BOX_BACKGROUND = colors.searchFill;
const BOX_BORDER = grey[200];
export const SEARCH_HINT = '输入要搜索的内容';

export interface SearchBoxProps {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  /** the text button at the right end ("取消", "返回") */
  actionText: string;
  actionColor: string;
  /**
   * Called for the side button only; submitting from the keyboard goes to `onSubmit`.
   */
  onAction: () => void;
  autoFocus?: boolean;
  /**
   * Lets the parent reach the native input, for example to focus or blur it.
   */
  inputRef?: RefObject<TextInput | null>;
  testID: string;
}

/** The search bar of the search pages: a rounded field with the search glyph and a text button at its right. */
export function SearchBox({ value, onChangeText, onSubmit, actionText, actionColor, onAction, autoFocus, inputRef, testID }: SearchBoxProps) {
  // An empty field switches to the small font so that the hint is drawn smaller than typed text,
  // which uses the body size. The button's test ID is derived from the field's, with "-action"
  // appended.
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <MaterialGlyph name="search" size={18} color={colors.textHint} />
        <TextInput
          ref={inputRef}
          value={value}
          onChangeText={onChangeText}
          onSubmitEditing={onSubmit}
          returnKeyType="search"
          enterKeyHint="search"
          autoFocus={autoFocus}
          placeholder={SEARCH_HINT}
          placeholderTextColor={colors.textHint}
          style={[styles.input, value === '' ? styles.hintSize : null]}
          numberOfLines={1}
          autoCorrect={false}
          testID={testID}
        />
      </View>
      <Pressable onPress={onAction} hitSlop={8} style={styles.action} testID={testID + '-action'}>
        <Text style={[styles.actionText, { color: actionColor }]}>{actionText}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: spacing.medium },
  box: {
    flex: 1,
    height: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    backgroundColor: BOX_BACKGROUND,
    borderRadius: 6,
    borderWidth: hairlineWidth(),
    borderColor: BOX_BORDER,
  },
  input: { flex: 1, marginLeft: spacing.tight, paddingVertical: 0, fontSize: fontSizes.body, color: colors.textTitle },
  hintSize: { fontSize: fontSizes.small },
  action: { paddingHorizontal: spacing.page, height: 56, justifyContent: 'center' },
  actionText: { fontSize: fontSizes.body },
});
