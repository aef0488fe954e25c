/*
 * Stands in for the camera scanner with a typed code: pressing the button sends the field's text
 * to onDetect in the same shape a device detection has. CodeScanner renders whichever component
 * the module variable holds, this one by default or a test's fake.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { CodeScannerComponent, CodeScannerProps } from './codeScannerTypes';
import { colors, fontSizes, spacing } from '../../components/theme';

export type { CodeDetection, CodeScannerProps, ScannedCode } from './codeScannerTypes';

/**
 * The browser has no scanner of ours: a text field and "模拟扫描", which
 * reports the typed text as the one code of a detection.
 */
export const codeScannerAvailable = false;

/**
 * Detections come from button presses and are not throttled, so pressing twice reports the same
 * text twice. An inactive scanner disables the button but leaves the field editable, and an
 * untouched field reports an empty string.
 */
function ScriptedCodeScanner({ onDetect, active = true, testID }: CodeScannerProps) {
  const [text, setText] = useState('');
  return (
    <View testID={testID} style={styles.area}>
      <TextInput
        testID="code-scanner-text"
        value={text}
        onChangeText={setText}
        style={styles.field}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Pressable
        testID="code-scanner-scan"
        accessibilityRole="button"
        disabled={!active}
        onPress={() => onDetect({ codes: [{ rawValue: text }] })}
        style={styles.button}
      >
        <Text style={styles.buttonText}>模拟扫描</Text>
      </Pressable>
    </View>
  );
}

let scanner: CodeScannerComponent = ScriptedCodeScanner;

/**
 * Null brings back the text field scanner. The swap changes a module variable, not React state, so
 * a mounted CodeScanner picks it up at its next render.
 */
export function setCodeScannerForTests(fake: CodeScannerComponent | null): void {
  scanner = fake ?? ScriptedCodeScanner;
}

export function CodeScanner(props: CodeScannerProps) {
  // The capitalised local name is needed: JSX would take a lowercase tag for a built-in element.
  const Scanner = scanner;
  return <Scanner {...props} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.black, alignItems: 'center', justifyContent: 'center', padding: spacing.wide },
  field: {
    alignSelf: 'stretch',
    height: 40,
    paddingHorizontal: 8,
    backgroundColor: colors.white,
    borderRadius: 4,
    fontSize: fontSizes.body,
  },
  button: { marginTop: spacing.page, paddingHorizontal: spacing.wide, paddingVertical: 8, backgroundColor: colors.white, borderRadius: 4 },
  buttonText: { fontSize: fontSizes.body, color: colors.text },
});
