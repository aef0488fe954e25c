import { StyleSheet, Text, View } from 'react-native';

import { setLoginPageBuilder, type PageBuilder } from '../core/navigation';
import { colors } from '../components/theme';

export type LoginMode = 'normal' | 'addAccount';

/** Placeholder of the login page until the account pages are built. */
export function LoginPage({ mode }: { mode: LoginMode }) {
  return (
    <View style={styles.page} testID="login-page-placeholder">
      <Text style={styles.title}>LoginPage（占位页）</Text>
      <Text style={styles.text}>mode: {mode}</Text>
    </View>
  );
}

/** The builder of a login page in its normal mode. */
export function makeLoginPage(): PageBuilder {
  return function buildLoginPage() {
    return <LoginPage mode="normal" />;
  };
}

setLoginPageBuilder(makeLoginPage());

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 18, color: colors.text },
  text: { marginTop: 8, color: colors.textSecondary },
});
