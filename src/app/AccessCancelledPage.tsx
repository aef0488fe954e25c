import { StyleSheet, Text, View } from 'react-native';

import { PageScaffold } from '../components/TitleBar';

export const ACCESS_CANCELLED_TEXT = '由于您没有同意隐私协议，访问已取消';

/** What is left after the privacy agreement was refused: one notice and no control. */
export function AccessCancelledPage() {
  return (
    <PageScaffold title="访问被取消" showBack={false} background="#F5F7FB" testID="access-cancelled-page">
      <View style={styles.panel}>
        <Text style={styles.text}>{ACCESS_CANCELLED_TEXT}</Text>
      </View>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  panel: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  text: {
    fontSize: 14,
    color: '#666666',
    textAlign: 'left',
  },
});
