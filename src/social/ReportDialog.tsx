import { StyleSheet, Text, View } from 'react-native';

import { placeholderText } from '../components/PlaceholderPage';
import { showDialog } from '../components/dialogs';

/** Stands in for the report form until it is built: names itself and the reported address. */
export function ReportDialog({ url }: { url: string }) {
  return (
    <View style={styles.box} testID="report-dialog">
      <Text style={styles.note}>占位</Text>
      <Text style={styles.line} selectable>
        {placeholderText('ReportDialog', { url })}
      </Text>
    </View>
  );
}

/** Shows the report form for the address over the page; a tap outside closes it. */
export function showReportDialog(url: string): Promise<void> {
  return showDialog<void>(() => <ReportDialog url={url} />, { dismissible: true });
}

const styles = StyleSheet.create({
  box: { padding: 24 },
  note: { color: '#666666', fontSize: 14 },
  line: { marginTop: 12, color: '#333333', fontSize: 14 },
});
