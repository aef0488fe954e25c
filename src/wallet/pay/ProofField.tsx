/**
 * The proof a wallet action asks for (balance pay, withdrawal), in one row:
 * the pay password, or the SMS code with its send button; nothing where no
 * proof is asked.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { colors, fontSizes, spacing } from '../../components/theme';
import { useProofSms } from './proofSms';
import type { PayProof } from '../records';

const SMS_BUTTON_WIDTH = 120;

/** What the user has typed as either proof, and the code's send button. */
export interface ProofEntry {
  password: string;
  setPassword: (text: string) => void;
  smscode: string;
  setSmscode: (text: string) => void;
  sms: { label: string; send: () => Promise<void> };
}

export function useProofEntry(): ProofEntry {
  const [password, setPassword] = useState('');
  const [smscode, setSmscode] = useState('');
  const sms = useProofSms();
  return { password, setPassword, smscode, setSmscode, sms };
}

export interface ProofFieldProps {
  proof: PayProof;
  entry: ProofEntry;
  /** the page's test ids: `<prefix>-password`, `<prefix>-smscode`, `<prefix>-sms-send`, `<prefix>-sms-label` */
  idPrefix: string;
  /** the page's text size and the field's height */
  inputStyle: StyleProp<TextStyle>;
}

export function ProofField({ proof, entry, idPrefix, inputStyle }: ProofFieldProps) {
  if (proof === 'none') return null;
  const password = proof === 'password';
  return (
    <View style={styles.row}>
      <TextInput
        key={proof}
        testID={idPrefix + (password ? '-password' : '-smscode')}
        style={[styles.input, inputStyle]}
        value={password ? entry.password : entry.smscode}
        onChangeText={password ? entry.setPassword : entry.setSmscode}
        placeholder={password ? '输入密码' : '填写6位数短信验证码'}
        placeholderTextColor={colors.textHint}
        underlineColorAndroid={colors.transparent}
        {...(password ? PASSWORD_KEYS : CODE_KEYS)}
      />
      {password ? null : (
        <Pressable testID={idPrefix + '-sms-send'} accessibilityRole="button" onPress={() => void entry.sms.send()} style={styles.smsButton}>
          <Text style={styles.smsLabel} testID={idPrefix + '-sms-label'}>
            {entry.sms.label}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

/** The password goes in hidden, with no suggestions; the code on the number pad. */
const PASSWORD_KEYS: TextInputProps = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, autoComplete: 'off' };
const CODE_KEYS: TextInputProps = { keyboardType: 'number-pad', returnKeyType: 'done' };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: spacing.large },
  input: { flex: 1, paddingHorizontal: 0, color: colors.text },
  smsButton: { width: SMS_BUTTON_WIDTH, alignSelf: 'stretch', justifyContent: 'center' },
  smsLabel: { textAlign: 'right', fontSize: fontSizes.large, color: colors.link },
});
