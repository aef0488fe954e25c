/*
 * Lets an appraiser put an item into one category or send it back with a reason.
 * `AppraisalClassifyState` holds the form's values and gives its base class the load request, the
 * filling from the reply and the sending; the page draws those values inside the shared form
 * frame. Taps and typing go through `choose` and `setReason`, which store the value and then call
 * `changed()`. The return to the owner shares the field `chosen` with the categories, so picking
 * one undoes the other.
 */
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { hairlineWidth } from '../components/style/hairline';
import { RadioMark } from '../components/forms/RadioMark';
import { colors, fontSizes, spacing } from '../components/theme';
import { asList } from '../lib/parsers';
import { apiJiandingPostClassify, apiJiandingPostClassifyGet } from './api';
import { AppraiserFormFrame, AppraiserFormState, formStyles, useAppraiserForm } from './appraiserForm';
import { parseAppraisalCategory, parseAppraisalItem, type AppraisalCategory } from './records';

export const CLASSIFY_DONE_TEXT = '已提交分类';
/**
 * Only the label of the row; what is sent for it is `RETURN_TO_OWNER`.
 */
export const RETURN_OPTION_TEXT = '###规格不符，返回客户修改###';
/** The chosen value that sends the item back to its owner. */
export const RETURN_TO_OWNER = -1;

/** The appraiser's category for the item, or its return to the owner with a reason. */
export class AppraisalClassifyState extends AppraiserFormState {
  readonly successText = CLASSIFY_DONE_TEXT;
  categories: readonly AppraisalCategory[] = [];
  /** 0 nothing chosen, −1 the return to the owner, else a listed cateid */
  chosen = 0;
  reason = '';

  /**
   * Asks by the id the page was opened with, whereas `sendForm` uses the id of the loaded row.
   */
  protected requestForm() {
    return apiJiandingPostClassifyGet(this.itemid);
  }

  protected fill(data: Record<string, unknown>): void {
    const item = parseAppraisalItem(data.row);
    this.item = item;
    this.categories = asList(data.categories).map(parseAppraisalCategory);
    // The item's category is preselected only if the list offers it. With 3 and 7 listed, an item
    // in 7 sets `chosen` to 7; an item in 9 leaves it as it was, 0 on a fresh form, so no hidden
    // category is taken as the choice.
    if (this.categories.some((c) => c.cateid === item.cateid)) this.chosen = item.cateid;
  }

  /** The reason goes with every choice, "" included. */
  protected sendForm() {
    return apiJiandingPostClassify(this.item.itemid, this.chosen, this.reason);
  }

  /**
   * The value is stored before `changed()`, so whatever that call sets off reads the new choice.
   * The reason is kept when the choice moves to a category.
   */
  choose(value: number): void {
    this.chosen = value;
    this.changed();
  }

  /**
   * Typing a reason does not choose the return row; `chosen` stays as it is.
   */
  setReason(text: string): void {
    this.reason = text;
    this.changed();
  }
}

/**
 * Keeps no state of its own: `chosen` drives both the drawn mark and the checked state told to a
 * screen reader.
 */
function ClassifyRow({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="radio" accessibilityState={{ checked: chosen }} testID={testID}>
      <Text style={styles.rowText}>{label}</Text>
      <RadioMark chosen={chosen} testID={testID + '-mark'} />
    </Pressable>
  );
}

/** "设置分类": sorts an item into a category, or sends it back with a reason. */
export function AppraisalClassifyPage({ itemid }: { itemid: number }) {
  const state = useAppraiserForm((deps) => new AppraisalClassifyState(itemid, deps));
  // Each row compares its own value with `state.chosen`, so at 0 none is marked as long as no
  // listed cateid is 0. The rows are keyed by position, which keeps the keys unique even if two
  // categories share an id.
  return (
    <AppraiserFormFrame title="设置分类" state={state} testID="appraisal-classify-page">
      <View style={formStyles.panel}>
        <Text style={styles.heading}>设置分类</Text>
        <View style={styles.rule} />
        <ClassifyRow label={RETURN_OPTION_TEXT} chosen={state.chosen === RETURN_TO_OWNER} onPress={() => state.choose(RETURN_TO_OWNER)} testID="appraisal-classify-return" />
        <View style={styles.reasonBox}>
          <TextInput
            style={styles.reason}
            value={state.reason}
            onChangeText={(text) => state.setReason(text)}
            placeholder="规格不符请在此处填写说明原因"
            placeholderTextColor={colors.textHint}
            testID="appraisal-classify-reason"
          />
        </View>
        {state.categories.map((category, i) => (
          <ClassifyRow
            key={i}
            label={category.catename}
            chosen={state.chosen === category.cateid}
            onPress={() => state.choose(category.cateid)}
            testID={'appraisal-classify-' + category.cateid}
          />
        ))}
      </View>
    </AppraiserFormFrame>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: fontSizes.large, color: colors.textTitle, paddingVertical: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 },
  rowText: { flexShrink: 1, fontSize: fontSizes.large, color: colors.text },
  reasonBox: {
    backgroundColor: colors.white,
    borderWidth: hairlineWidth(),
    borderColor: colors.lineLight,
    borderRadius: 5,
    marginBottom: spacing.small,
  },
  reason: { minHeight: 38, paddingHorizontal: 8, fontSize: fontSizes.body, color: colors.text },
});
