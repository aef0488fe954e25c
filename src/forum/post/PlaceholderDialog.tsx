/*
 * Shows a name and its arguments as selectable text in a plain box, standing in for a dialog not
 * built yet.
 */
import { StyleSheet, Text, View } from 'react-native';

import { placeholderText } from '../../components/PlaceholderPage';
import { showDialog } from '../../components/dialogs';
import { colors } from '../../components/theme';

/** A dialog that a later version builds: it names itself and its arguments; a tap outside closes it. */
export function PlaceholderDialog({ name, args }: { name: string; args: object }) {
  return (
    <View style={styles.box} testID="placeholder-dialog">
      <Text style={styles.note}>占位</Text>
      <Text style={styles.line} selectable testID="placeholder-dialog-text">
        {placeholderText(name, args)}
      </Text>
    </View>
  );
}

export function showPlaceholderDialog(name: string, args: object): Promise<void> {
  // The builder ignores the close callback and the box has no button, so without `dismissible`
  // nothing drawn here could end the dialog and settle the promise.
  return showDialog<void>(() => <PlaceholderDialog name={name} args={args} />, { dismissible: true });
}

const styles = StyleSheet.create({
  box: { padding: 24 },
  note: { color: colors.textSecondary, fontSize: 14 },
  line: { marginTop: 12, color: colors.text, fontSize: 14 },
});
