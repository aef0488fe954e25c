/*
 * Collects one appraiser's verdict on an item: a choice of three, the answers about extra services
 * and a free text. `AppraisalCommentState` keeps the loaded record in `comment` and copies its
 * editable parts into `verdict`, `answers` and `content`, which the inputs change. Sending joins
 * these edited values with the ids of the loaded item and comment. Each input goes through a
 * setter that ends in `changed()`.
 */
import { Text, View } from 'react-native';

import { RadioOption } from '../components/forms/RadioMark';
import { asMap } from '../lib/parsers';
import { apiJiandingPostComment, apiJiandingPostCommentGet } from './api';
import {
  AppraiserFormFrame,
  AppraiserFormState,
  formStyles,
  OpinionField,
  ServiceAnswerFields,
  useAppraiserForm,
  type AppraisalAnswers,
  type AppraiserFormDeps,
} from './appraiserForm';
import { parseAppraisalComment, parseAppraisalItem, type AppraisalComment, type AppraisalServiceKey } from './records';

export const COMMENT_DONE_TEXT = '已提交鉴定';
/**
 * The values are compared with `verdict` and sent as `cmttype`; a verdict outside 1 to 3 marks no
 * option.
 */
export const VERDICT_OPTIONS = [
  { value: 1, label: '真品' },
  { value: 2, label: '伪品' },
  { value: 3, label: '其它' },
] as const;

/** The comment of an appraiser who has given none yet: its era answer is the text "0". */
export function emptyAppraisalComment(): AppraisalComment {
  // The parser's defaults for an empty record fill the other fields. `addval_2` has to follow the
  // spread, or the default would replace the "0".
  return { ...parseAppraisalComment({}), addval_2: '0' };
}

/** The appraiser's verdict: the chosen answer, the services' answers and the opinion. */
export class AppraisalCommentState extends AppraiserFormState {
  readonly successText = COMMENT_DONE_TEXT;
  comment: AppraisalComment = emptyAppraisalComment();
  verdict = 0;
  content = '';
  answers: AppraisalAnswers = { addval_1: '', addval_2: '', addval_4: '' };

  constructor(itemid: number, deps: AppraiserFormDeps) {
    super(itemid, deps);
    // Must run here, after `super`, because the field initialisers run only once the base
    // constructor is done. It replaces the blank starting values by the empty comment's, so
    // `addval_2` goes from "" to "0".
    this.takeComment(this.comment);
  }

  protected requestForm() {
    return apiJiandingPostCommentGet(this.itemid);
  }

  protected fill(data: Record<string, unknown>): void {
    this.item = parseAppraisalItem(data.row);
    // Without a `cmtrow` the present comment stays, on a first load the empty one.
    if (data.cmtrow !== undefined && data.cmtrow !== null) this.comment = parseAppraisalComment(asMap(data.cmtrow));
    // Runs in both cases, so form values entered before the reply are overwritten by the
    // comment's.
    this.takeComment(this.comment);
  }

  /**
   * Copies the values out, so that later edits leave `comment` as it was loaded.
   */
  private takeComment(comment: AppraisalComment): void {
    this.verdict = comment.cmttype;
    this.answers = { addval_1: comment.addval_1, addval_2: comment.addval_2, addval_4: comment.addval_4 };
    this.content = comment.content;
  }

  /** All three answers go, also those of services the item lacks. */
  protected sendForm() {
    // `cmtid` comes from the loaded comment, since the form has no input for it; the verdict, the
    // text and the answers are the edited ones.
    return apiJiandingPostComment({
      itemid: this.item.itemid,
      cmtid: this.comment.cmtid,
      cmttype: this.verdict,
      content: this.content,
      ...this.answers,
    });
  }

  chooseVerdict(value: number): void {
    this.verdict = value;
    this.changed();
  }

  setAnswer(key: AppraisalServiceKey, text: string): void {
    // A new object replaces the old one: setting `addval_1` carries `addval_2` and `addval_4` over
    // unchanged.
    this.answers = { ...this.answers, [key]: text };
    this.changed();
  }

  setContent(text: string): void {
    this.content = text;
    this.changed();
  }
}

/** "鉴定评价": one appraiser gives or changes their verdict on an item. */
export function AppraisalCommentPage({ itemid }: { itemid: number }) {
  const state = useAppraiserForm((deps) => new AppraisalCommentState(itemid, deps));
  return (
    <AppraiserFormFrame title="鉴定评价" state={state} testID="appraisal-comment-page">
      <View style={formStyles.panel}>
        <View style={formStyles.optionRow}>
          <Text style={formStyles.label}>鉴定结论</Text>
          {VERDICT_OPTIONS.map(({ value, label }) => (
            <RadioOption key={value} chosen={state.verdict === value} label={label} onPress={() => state.chooseVerdict(value)} testID={'appraisal-verdict-' + value} />
          ))}
        </View>
        <ServiceAnswerFields addval={state.item.addval} answers={state.answers} onChange={(key, text) => state.setAnswer(key, text)} prefix="请鉴定增值服务：" />
        <OpinionField value={state.content} hint="输入鉴定意见..." onChange={(text) => state.setContent(text)} testID="appraisal-opinion" />
      </View>
    </AppraiserFormFrame>
  );
}

