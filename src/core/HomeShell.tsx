/*
 * Draws a simple start screen from the shared app state and the advertisements passed in. The
 * sign-in state decides both the status line and whether the login entry appears. Pressing an
 * entry pushes a page: login directly, the two password pages through the push that involves
 * login, since their entries are also offered to signed-out users.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeLoginPage } from '../account/LoginPage';
import { LoginPasswordPage } from '../account/LoginPasswordPage';
import { PayPasswordPage } from '../account/PayPasswordPage';
import { colors } from '../components/theme';
import { useAppState } from './AppStateContext';
import { pushPage, pushPageWithLogin } from './navigation';
import type { AdItem } from './records';

/**
 * Handed over as a function, not an element, so the page is built when the push calls it and not
 * while the shell renders. It sits outside the component because it needs nothing from a render.
 */
function buildLoginPasswordPage() {
  return <LoginPasswordPage />;
}

function buildPayPasswordPage() {
  return <PayPasswordPage />;
}

/** A plain text button of the placeholder's entry list. */
function EntryButton({ label, testID, onPress }: { label: string; testID: string; onPress: () => void }) {
  // The test id goes on the pressable itself, so a test that finds it can press it directly.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Placeholder of the home shell until its tabs are built: shows who is
 * signed in and how many start-up advertisements arrived.
 */
export function HomeShell({ splashAds }: { splashAds: readonly AdItem[] }) {
  // The status line and the login entry both read this one object within a render, so they agree:
  // a signed-out user sees three entries, a signed-in one two.
  const state = useAppState();
  return (
    <View style={styles.page} testID="home-shell">
      <Text style={styles.title}>珍藏汇</Text>
      <Text style={styles.note}>HomeShell（占位页）</Text>
      <Text style={styles.line} testID="session-status">
        {state.isSignedIn() ? '已登录：' + state.user.username : '未登录'}
      </Text>
      <Text style={styles.line} testID="splash-count">
        {'启动广告：' + splashAds.length}
      </Text>
      {/* Placeholder entries to the account pages until the user centre opens them. */}
      <View style={styles.entries}>
        {state.isSignedIn() ? null : (
          <EntryButton label="登录" testID="home-login" onPress={() => void pushPage(makeLoginPage())} />
        )}
        <EntryButton
          label="修改密码"
          testID="home-login-password"
          onPress={() => void pushPageWithLogin(buildLoginPasswordPage)}
        />
        <EntryButton
          label="设置支付密码"
          testID="home-pay-password"
          onPress={() => void pushPageWithLogin(buildPayPasswordPage)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 4, color: colors.textSecondary },
  line: { marginTop: 12, fontSize: 16, color: colors.text },
  entries: { marginTop: 24, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  entry: {
    margin: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.textSecondary,
  },
  entryText: { fontSize: 15, color: colors.text },
});
