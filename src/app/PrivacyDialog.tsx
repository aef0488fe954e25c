import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BandedDialog, closeAllDialogs, showDialog } from '../components/dialogs/dialogs';
import { isJsonObject } from '../lib/api';
import { AccessCancelledPage } from './AccessCancelledPage';
import { appState } from '../lib/AppState';
import { DISABLED_RECOMMEND_PREF, POLICY_PREF, readBooleanPref, writeBooleanPref, writePrefInBackground } from '../lib/prefs';
import { pushPageAndRemoveAll } from '../lib/navigation';
import { parseStringValue } from '../lib/parsers';
import { apiTextPage } from './api';
import { colors, fontSizes, spacing } from '../components/theme';

export const PRIVACY_TITLE = '隐私协议';

type PrivacyChoice = 'accept' | 'refuse';

export interface PrivacyDialogProps {
  text: string;
  onChoose: (choice: PrivacyChoice) => void;
}

/** "隐私协议": the agreement text over "不同意并退出" and "同意并继续". */
export function PrivacyDialog({ text, onChoose }: PrivacyDialogProps) {
  return (
    <BandedDialog title={PRIVACY_TITLE} testID="privacy-dialog" style={styles.box}>
      <ScrollView style={styles.textArea} contentContainerStyle={styles.textContent}>
        <Text style={styles.text}>{text}</Text>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" onPress={() => onChoose('refuse')} style={[styles.button, styles.refuse]}>
          <Text style={styles.refuseText}>不同意并退出</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onChoose('accept')} style={[styles.button, styles.accept]}>
          <Text style={styles.acceptText}>同意并继续</Text>
        </Pressable>
      </View>
    </BandedDialog>
  );
}

function buildAccessCancelledPage() {
  return <AccessCancelledPage />;
}

/**
 * The Android start task: loads the recommendation switch, then, until the
 * agreement was accepted once, fetches its text and asks. Accepting stores
 * "policy" and closes the dialog; refusing replaces the whole app by the
 * access-cancelled page. A failed text request shows nothing (the next start
 * asks again). Neither a tap outside nor the back button closes the dialog.
 */
export async function checkPrivacyPolicy(): Promise<void> {
  const disabledRecommend = await readBooleanPref(DISABLED_RECOMMEND_PREF);
  // Unchanged, it would only make every subscribed page render again at start-up.
  if (appState().disabledRecommend !== disabledRecommend) appState().setDisabledRecommend(disabledRecommend);
  if (await readBooleanPref(POLICY_PREF)) return;
  const result = await apiTextPage('policy');
  if (result.code !== 0 || result.data.retcode !== 0) return;
  const data = result.data.data;
  const text = parseStringValue(isJsonObject(data) ? data.content : null);
  const choice = await showDialog<PrivacyChoice>(
    (close) => (
      <PrivacyDialog
        text={text}
        onChoose={(picked) => {
          if (picked === 'accept') {
            writePrefInBackground(writeBooleanPref(POLICY_PREF, true));
          }
          close(picked);
        }}
      />
    ),
    { dismissible: false },
  );
  if (choice === 'refuse') {
    // Dialogs stand outside the routes: the upgrade prompt or any other one
    // still open goes with the shell, so that nothing of the app stays reachable.
    closeAllDialogs();
    void pushPageAndRemoveAll(buildAccessCancelledPage);
  }
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.white,
    // The text takes what the screen leaves; the box never grows past it.
    maxHeight: '100%',
  },
  textArea: {
    flexGrow: 0,
    flexShrink: 1,
  },
  textContent: {
    padding: spacing.medium,
  },
  text: {
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
  actions: {
    flexDirection: 'row',
    padding: 8,
  },
  button: {
    flex: 1,
    minHeight: 36,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: spacing.tight,
  },
  refuse: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.textHint,
  },
  accept: {
    backgroundColor: colors.buttonBlue,
  },
  refuseText: {
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
  acceptText: {
    fontSize: fontSizes.body,
    color: colors.white,
  },
});
