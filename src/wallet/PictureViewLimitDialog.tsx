import { Pressable, StyleSheet, Text, View } from 'react-native';

import { placeholderText } from '../components/PlaceholderPage';
import { showDialog } from '../components/dialogs';

/**
 * The dialog that offers to lift the picture-view limit. A placeholder until
 * it is built: it names itself and closes with "取消".
 */
export function PictureViewLimitDialog({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.body} testID="picture-view-limit-dialog">
      <Text style={styles.note}>占位对话框</Text>
      <Text style={styles.line} testID="placeholder-text">
        {placeholderText('PictureViewLimitDialog')}
      </Text>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.action}>
        <Text style={styles.actionText}>取消</Text>
      </Pressable>
    </View>
  );
}

/** Shows the dialog over the page; resolves when it closes. */
export function showPictureViewLimitDialog(): Promise<void> {
  return showDialog<void>((close) => <PictureViewLimitDialog onClose={() => close()} />);
}

const styles = StyleSheet.create({
  body: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 8 },
  note: { color: '#666666', fontSize: 14 },
  line: { marginTop: 12, color: '#444444', fontSize: 16 },
  action: { alignSelf: 'flex-end', marginTop: 16, paddingHorizontal: 8, paddingVertical: 8 },
  actionText: { color: '#0F6B99', fontSize: 14 },
});
