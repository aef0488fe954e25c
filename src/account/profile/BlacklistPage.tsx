/*
 * Shows the blocked names in one text box, filled from the server on mount and posted back on
 * submit. Load and save both go through blacklistOf, which turns a reply into the stored text, or
 * into null after a failure it has toasted. After either one the page puts the server's copy into
 * the box, but only while it is still shown. Null and the empty text must stay distinct on this
 * path: the first means failure, the second an empty list.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { PrimaryButton } from '../../components/forms/AppButton';
import { colors, fontSizes, spacing } from '../../components/theme';
import { showToastWidget } from '../../components/dialogs/Toast';
import { PageScaffold } from '../../components/page/TitleBar';
import { replyDataOrToast } from '../../lib/api';
import { parseStringValue } from '../../lib/parsers';
import { accountFormStyles, DismissKeyboardScroll } from '../login/accountFormParts';
import { apiUcpUserBlacklist } from '../api';
import { useShownRef, useSingleFlight } from '../../components/page/pageHooks';

export const BLACKLIST_HINT = '屏蔽多个用户请用英文逗号[,]分隔';
export const BLACKLIST_UPDATED_TEXT = '已更新';

const pageColors = {
  background: colors.pageBackground,
  box: colors.white,
  text: colors.textTitle,
  hint: colors.textHint,
  line: colors.hairline,
  toastText: colors.white,
} as const;

/** The stored list of a reply, or null after a failure (toasted). */
async function blacklistOf(request: Promise<Parameters<typeof replyDataOrToast>[0]>): Promise<string | null> {
  // A refused or failed reply is toasted here, so callers only test for null and must not toast
  // again.
  const data = replyDataOrToast(await request);
  // A list stored as null comes out as '', which counts as a success; testing the result for truth
  // would mistake an empty list for a failure.
  return data ? parseStringValue(data.blacklist) : null;
}

/** The list as the server keeps it; null after a failure, which has been toasted. */
export function loadBlacklist(): Promise<string | null> {
  return blacklistOf(apiUcpUserBlacklist('GET'));
}

/** Sends the text exactly as typed; gives the server's copy after a success (toasted "已更新"). */
export async function saveBlacklist(text: string): Promise<string | null> {
  // The server may keep less than was sent: for '张三，李四 ' it may answer '张三', and that answer is
  // what the caller gets.
  const stored = await blacklistOf(apiUcpUserBlacklist('POST', text));
  // Compared with null on purpose, so that saving an empty box also shows the success toast.
  if (stored !== null) {
    showToastWidget(
      <View style={styles.toast} testID="toast">
        <Text style={styles.toastText}>{BLACKLIST_UPDATED_TEXT}</Text>
      </View>,
    );
  }
  return stored;
}

/** "黑名单": the blocked user names as one text, loaded from and saved to the server. */
export function BlacklistPage() {
  const [text, setText] = useState('');
  // Replies can land after the page has closed; this ref is read at that moment, not when the
  // request starts.
  const shownRef = useShownRef();
  const guard = useSingleFlight();

  useEffect(() => {
    void loadBlacklist().then((stored) => {
      // After a failed load the box keeps what it holds, at first the empty text.
      if (stored !== null && shownRef.current) setText(stored);
    });
  }, [shownRef]);

  // The callback depends on text, so each edit makes a new one and a tap sends the current
  // content. The guard keeps a second tap from sending while a save is under way.
  const submit = useCallback(
    () =>
      guard(async () => {
        const stored = await saveBlacklist(text);
        // A refused save leaves the typed text in place for another try; a success replaces it
        // with the server's copy.
        if (stored !== null && shownRef.current) setText(stored);
      }),
    [guard, shownRef, text],
  );

  return (
    <PageScaffold title="黑名单" background={pageColors.background} testID="blacklist-page">
      <DismissKeyboardScroll>
        <TextInput
          testID="blacklist-text"
          style={styles.box}
          value={text}
          onChangeText={setText}
          placeholder={BLACKLIST_HINT}
          placeholderTextColor={pageColors.hint}
          multiline
          numberOfLines={8}
          textAlignVertical="top"
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={styles.line} />
        <View style={accountFormStyles.action}>
          <PrimaryButton testID="blacklist-submit" label="提交" onTap={() => void submit()} />
        </View>
        <Text style={styles.note}>{BLACKLIST_HINT}</Text>
      </DismissKeyboardScroll>
    </PageScaffold>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 180,
    backgroundColor: pageColors.box,
    color: pageColors.text,
    fontSize: fontSizes.large,
    padding: spacing.large,
  },
  line: {
    height: 1,
    backgroundColor: pageColors.line,
  },
  note: {
    color: pageColors.hint,
    fontSize: fontSizes.body,
    paddingHorizontal: spacing.large,
    paddingTop: spacing.large,
  },
  toast: {
    backgroundColor: colors.toastBackground,
    borderRadius: 6,
    paddingHorizontal: spacing.large,
    paddingVertical: 5,
  },
  toastText: {
    color: pageColors.toastText,
    fontSize: fontSizes.body,
  },
});
