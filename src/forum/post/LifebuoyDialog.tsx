import { StyleSheet, Text, View } from 'react-native';

import { placeholderText } from '../../components/PlaceholderPage';
import { showDialog } from '../../components/dialogs';
import { colors } from '../../components/theme';

/** Stands in for the lifebuoy purchase of a thread until it is built: names itself and the thread. */
export function LifebuoyDialog({ tid }: { tid: number }) {
  return (
    <View style={styles.box} testID="lifebuoy-dialog">
      <Text style={styles.note}>占位</Text>
      <Text style={styles.line} selectable>
        {placeholderText('LifebuoyDialog', { tid })}
      </Text>
    </View>
  );
}

/** Shows the lifebuoy purchase for thread `tid` over the page; a tap outside closes it. */
export function showLifebuoyDialog(tid: number): Promise<void> {
  return showDialog<void>(() => <LifebuoyDialog tid={tid} />, { dismissible: true });
}

const styles = StyleSheet.create({
  box: { padding: 24 },
  note: { color: colors.textSecondary, fontSize: 14 },
  line: { marginTop: 12, color: colors.text, fontSize: 14 },
});
