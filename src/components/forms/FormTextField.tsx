/*
 * Draws a labelled-by-hint text input whose text lives with the caller: `value` comes in as a prop
 * and each edit goes out through `onChangeText`, so typing lasts only if the caller stores it and
 * renders again. Keyboard, return key and length settings pass straight to the input, while
 * auto-capitals and autocorrect are off for every field.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';

import { colors, fontSizes, spacing } from '../theme';

const fieldColors = {
  background: colors.white,
  text: colors.textTitle,
  hint: colors.textHint,
  line: colors.lineLight,
} as const;

/**
 * Height of the input row alone; the line below adds 1, so a whole field takes 51.
 */
const FIELD_HEIGHT = 50;

export interface FormTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  /** Hidden input, shown as dots. */
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  /**
   * Counts the typed text only: `prefix` is drawn beside the input and is not part of `value`.
   */
  maxLength?: number;
  autoFocus?: boolean;
  /** A fixed text before the input, such as "+86". */
  prefix?: string;
  /** A box at the right end as high as the field: a captcha picture, a resend label. */
  accessory?: ReactNode;
  testID?: string;
}

/** One line of a form: a single-line input on white, followed by a thin grey line. */
export function FormTextField({
  value,
  onChangeText,
  hint,
  secure = false,
  keyboardType,
  returnKeyType,
  onSubmitEditing,
  maxLength,
  autoFocus,
  prefix,
  accessory,
  testID,
}: FormTextFieldProps) {
  // An empty `prefix` draws nothing. `accessory` is left out only for null or undefined, so
  // `false` still gets a box and its left margin.
  return (
    <View style={styles.field}>
      <View style={styles.row}>
        {prefix ? <Text style={styles.prefix}>{prefix}</Text> : null}
        <TextInput
          testID={testID}
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={fieldColors.hint}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          maxLength={maxLength}
          autoFocus={autoFocus}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
          underlineColorAndroid={colors.transparent}
        />
        {accessory != null ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      <View style={styles.line} />
    </View>
  );
}

/**
 * The input's `flex: 1` takes the width that prefix and accessory leave, and `alignSelf:
 * 'stretch'` overrides the row's centring so that it fills the full 50.
 */
const styles = StyleSheet.create({
  field: {
    backgroundColor: fieldColors.background,
  },
  row: {
    height: FIELD_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.large,
  },
  prefix: {
    color: fieldColors.text,
    fontSize: fontSizes.large,
    marginRight: spacing.medium,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    color: fieldColors.text,
    fontSize: fontSizes.large,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  accessory: {
    alignSelf: 'stretch',
    justifyContent: 'center',
    marginLeft: spacing.medium,
  },
  line: {
    height: 1,
    backgroundColor: fieldColors.line,
  },
});
