import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { showDialog } from '../components/dialogs/dialogs';
import { colors, fontSizes, spacing } from '../components/theme';
import { readReply, type ApiResult } from '../lib/api';
import { showToast } from '../lib/toast';
import { apiFeedback } from './api';

export const REPORT_SENT_TEXT = '举报已提交，感谢您的反馈！';

const BAND_HEIGHT = 40;
const FIELD_LINES = 5;
const LINE_HEIGHT = 20;

/**
 * Reads the outcome of a report: a toast either way; true when the report
 * was taken and the dialog may close.
 */
export function onReportSubmitted(result: ApiResult): boolean {
  const outcome = readReply(result);
  showToast(outcome.ok ? REPORT_SENT_TEXT : outcome.message);
  return outcome.ok;
}

/** Sends the reason as typed (empty too) with the address; true when the server took it. */
export async function submitReport(reason: string, url: string): Promise<boolean> {
  return onReportSubmitted(await apiFeedback(reason, url));
}

/**
 * The report form: a band, the reason field, "取消" and "提交". A second
 * "提交" while the first is out sends nothing; an answer that comes after the
 * dialog was closed closes nothing.
 */
export function ReportDialog({ url, close }: { url: string; close: () => void }) {
  const [reason, setReason] = useState('');
  const sending = useRef(false);
  const open = useRef(true);
  useEffect(
    () => () => {
      open.current = false;
    },
    [],
  );

  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const taken = await submitReport(reason, url);
      if (taken && open.current) close();
    } finally {
      sending.current = false;
    }
  };

  return (
    <View style={styles.box} testID="report-dialog">
      <View style={styles.band}>
        <Text style={styles.bandTitle}>请输入举报内容</Text>
      </View>
      <TextInput
        style={styles.field}
        value={reason}
        onChangeText={setReason}
        placeholder="请输入举报原因"
        placeholderTextColor={colors.textHint}
        multiline
        numberOfLines={FIELD_LINES}
        textAlignVertical="top"
        testID="report-reason"
      />
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={close} style={styles.action} testID="report-cancel">
          <Text style={[styles.actionText, { color: colors.textHint }]}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => void submit()} style={styles.action} testID="report-submit">
          <Text style={[styles.actionText, { color: colors.link }]}>提交</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Shows the report form for the address over the page; a tap outside closes it. */
export function showReportDialog(url: string): Promise<void> {
  return showDialog<void>((close) => <ReportDialog url={url} close={() => close()} />, { dismissible: true });
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: 4, overflow: 'hidden' },
  band: { height: BAND_HEIGHT, backgroundColor: colors.brown, alignItems: 'center', justifyContent: 'center' },
  bandTitle: { fontSize: fontSizes.body, color: colors.text },
  field: {
    margin: spacing.large,
    marginBottom: 0,
    height: FIELD_LINES * LINE_HEIGHT + 2 * spacing.small,
    padding: spacing.small,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.lineLight,
    fontSize: fontSizes.body,
    lineHeight: LINE_HEIGHT,
    color: colors.text,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: spacing.small },
  action: { minWidth: 64, minHeight: 36, paddingHorizontal: 8, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  actionText: { fontSize: fontSizes.body },
});
