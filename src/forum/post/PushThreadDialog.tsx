/*
 * Lets a moderator push a thread to a category with a title, picture and summary, and withdraw
 * earlier pushes from the same dialog. Opening it loads the suggested texts, the categories and
 * the earlier pushes together. Confirming closes the dialog with the values, and `submitPush` then
 * sends them. Withdrawing works differently: each one asks, sends its own request and updates the
 * list while the dialog stays open, so cancelling the dialog afterwards doesn't undo it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { readReply } from '../../lib/api';
import { asList, parseStringValue } from '../../lib/parsers';
import { ACTION_TOAST_DURATION_MS, showToast } from '../../lib/toast';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';
import { apiBbsControlPush, apiBbsControlPushGet, apiBbsControlPushremove } from '../api';
import { parsePushCategory, parsePushRecord, type PushCategory, type PushRecord } from '../records';
import { DropDown, ModerationFrame, readLoadReply, Rule, runModerationDialog, toastActionReply, useDialogLoad } from './moderationFrame';

export const PUSH_TITLE = '帖子推送';
export const PUSH_CATEGORY_HINT = '请选择推送分类';
export const PUSH_DONE_TEXT = '已成功推送';
export const PUSH_CANCELLED_TEXT = '已取消推送';
export const PUSH_CANCEL_QUESTION = '是否取消？';
export const EARLIER_PUSHES_HEADING = '此前已推送至以下区域';
/** The push boxes' hints and the rules under them: a grey the theme does not carry. */
const BOX_RULE = colors.hintLight;

export interface PushForm {
  title: string;
  coverpic: string;
  dscr: string;
  categories: PushCategory[];
  pushes: PushRecord[];
}

/** The server's suggested texts, its categories and the thread's earlier pushes; null after a failure (toasted). */
export async function loadPushForm(tid: number): Promise<PushForm | null> {
  const data = readLoadReply(await apiBbsControlPushGet(tid));
  if (data === null) return null;
  return {
    title: parseStringValue(data.title),
    coverpic: parseStringValue(data.coverpic),
    dscr: parseStringValue(data.dscr),
    categories: asList(data.categories).map(parsePushCategory),
    pushes: asList(data.pushrows).map(parsePushRecord),
  };
}

/** Cancels one earlier push once the moderator has said so; true when the server did. */
export async function cancelPush(push: PushRecord): Promise<boolean> {
  // Saying no returns false without a request or a toast; the caller can't tell that from a
  // refusal, and in both cases the row stays.
  if (!(await showConfirmDialog({ title: PUSH_CANCEL_QUESTION }))) return false;
  const outcome = readReply(await apiBbsControlPushremove(push.pushid));
  if (!outcome.ok) {
    // The reply's message is toasted here, so the caller need not add one for false. A null
    // `retcode` leaves the toast at its default length.
    showToast(outcome.message, outcome.retcode === null ? undefined : ACTION_TOAST_DURATION_MS);
    return false;
  }
  return true;
}

export interface PushValues {
  /**
   * 0 until a category is chosen; confirming before that sends the 0 as it stands.
   */
  cateid: number;
  title: string;
  coverpic: string;
  dscr: string;
}

export function PushThreadDialog({ tid, close }: { tid: number; close: (values: PushValues | null) => void }) {
  const [values, setValues] = useState<PushValues>({ cateid: 0, title: '', coverpic: '', dscr: '' });
  const [categories, setCategories] = useState<PushCategory[]>([]);
  const [pushes, setPushes] = useState<PushRecord[]>([]);
  // A ref, not state, since `cancel` reads it after an await and needs the value of that moment,
  // not the one its render saw.
  const shown = useRef(true);
  useDialogLoad(
    () => loadPushForm(tid),
    (form) => {
      // Spreading `v` first keeps `cateid`, which the loaded form doesn't carry.
      setValues((v) => ({ ...v, title: form.title, coverpic: form.coverpic, dscr: form.dscr }));
      setCategories(form.categories);
      setPushes(form.pushes);
    },
  );
  // Merges into the latest values, so two edits before a redraw don't undo each other.
  const set = (change: Partial<PushValues>) => setValues((v) => ({ ...v, ...change }));
  // 0 skips the lookup, so the hint would show even if a category came with id 0.
  const chosen = values.cateid === 0 ? undefined : categories.find((c) => c.cateid === values.cateid);
  const cancel = async (push: PushRecord) => {
    if (!(await cancelPush(push))) return;
    // Filters the latest list by object identity, so overlapping cancels add up: with [a, b, c],
    // cancelling a and b leaves [c] in whichever order the replies come. After the dialog has
    // closed there is no list to update.
    if (shown.current) setPushes((list) => list.filter((p) => p !== push));
    // Shown even after the dialog has closed, as the push is already withdrawn on the server.
    showToast(PUSH_CANCELLED_TEXT);
  };
  const closeWith = (result: PushValues | null) => {
    // Both buttons leave through here, so a cancel still waiting for its reply finds the flag
    // cleared.
    shown.current = false;
    close(result);
  };
  return (
    <ModerationFrame title={PUSH_TITLE} onCancel={() => closeWith(null)} onConfirm={() => closeWith(values)} testID="push-thread-dialog">
      <DropDown
        hint={PUSH_CATEGORY_HINT}
        entries={categories.map((c) => ({ label: c.catename, value: c.cateid }))}
        shown={chosen ? chosen.catename : null}
        onChoose={(cateid) => set({ cateid })}
        testID="push-category"
      />
      <TextInput style={styles.box} placeholder="标题" placeholderTextColor={BOX_RULE} value={values.title} onChangeText={(title) => set({ title })} testID="push-title" />
      <Rule color={BOX_RULE} />
      <TextInput
        style={styles.box}
        placeholder="图片(可选)"
        placeholderTextColor={BOX_RULE}
        value={values.coverpic}
        onChangeText={(coverpic) => set({ coverpic })}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        testID="push-coverpic"
      />
      <Rule color={BOX_RULE} />
      <TextInput
        style={[styles.box, styles.dscr]}
        placeholder="简介"
        placeholderTextColor={BOX_RULE}
        value={values.dscr}
        onChangeText={(dscr) => set({ dscr })}
        multiline
        testID="push-dscr"
      />
      <Rule color={BOX_RULE} />
      {pushes.length > 0 ? (
        <View testID="push-earlier">
          <View style={styles.sectionGap} />
          <Rule />
          <Text style={styles.heading}>{EARLIER_PUSHES_HEADING}</Text>
          {pushes.map((push) => (
            <View key={push.pushid} style={styles.pushRow} testID={'push-row-' + push.pushid}>
              <Text style={styles.pushName} numberOfLines={1}>
                {push.catename}
              </Text>
              <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => void cancel(push)} testID={'push-cancel-' + push.pushid}>
                <MaterialGlyph name="highlight-off" size={14} color={colors.textHint} />
                <Text style={styles.cancelText}>取消</Text>
              </Pressable>
            </View>
          ))}
        </View>
      ) : null}
    </ModerationFrame>
  );
}

/** Pushes the thread with the category and texts as they stand, and tells the reply. */
export async function submitPush(tid: number, values: PushValues): Promise<void> {
  // The request takes the texts as coverpic, dscr, title, not in the order of `PushValues`. All
  // three are strings, so a swap would go unnoticed by the type checker.
  toastActionReply(await apiBbsControlPush(tid, values.cateid, values.coverpic, values.dscr, values.title), PUSH_DONE_TEXT);
}

/** "帖子推送" for thread `tid`. */
export function showPushThreadDialog(tid: number): Promise<void> {
  // The submit callback takes no null, so a cancelled dialog has to end inside
  // `runModerationDialog`.
  return runModerationDialog<PushValues>((close) => <PushThreadDialog tid={tid} close={close} />, (values) => submitPush(tid, values));
}

const styles = StyleSheet.create({
  box: { minHeight: 36, fontSize: fontSizes.small, color: colors.textTitle, paddingVertical: spacing.small },
  dscr: { minHeight: 60, textAlignVertical: 'top' },
  sectionGap: { height: 8 },
  heading: { fontSize: fontSizes.small, color: colors.textSecondary, paddingVertical: spacing.small },
  pushRow: { flexDirection: 'row', alignItems: 'center', minHeight: 32 },
  pushName: { flex: 1, fontSize: fontSizes.small, color: colors.textTitle },
  cancel: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingVertical: spacing.tight, paddingLeft: 8 },
  cancelText: { fontSize: fontSizes.small, color: colors.textHint },
});
