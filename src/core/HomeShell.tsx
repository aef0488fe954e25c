import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../components/theme';
import { useAppState } from './AppStateContext';
import type { AdItem } from './records';

/**
 * Placeholder of the home shell until its tabs are built: shows who is
 * signed in and how many start-up advertisements arrived.
 */
export function HomeShell({ splashAds }: { splashAds: readonly AdItem[] }) {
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: 24, fontWeight: 'bold', color: colors.text },
  note: { marginTop: 4, color: colors.textSecondary },
  line: { marginTop: 12, fontSize: 16, color: colors.text },
});
