import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { appButtonTextColor, buildWhitePillButton } from '../components/forms/AppButton';
import { showConfirmDialog } from '../components/dialogs/dialogs';
import { OperationSuccessPage } from '../components/page/OperationResultPages';
import { fontSizes, spacing } from '../components/theme';
import { replyDataOrToast, type ApiResult } from '../lib/api';
import { ownValue } from '../lib/lookup';
import { pushPageWithLogin, pushReplacementPage } from '../lib/navigation';
import { parseIntValue } from '../lib/parsers';
import { PayIdHandOff } from '../wallet/routes';
import {
  apiJiandingPostPay,
  apiJiandingPostPendback,
  apiJiandingPostPending,
  apiJiandingPostRemove,
  apiJiandingPostUrgent,
  apiJiandingPostUserdel,
} from './api';
import { AppraisalPostPage } from './AppraisalPostPage';
import { AppraisalClassifyPage } from './AppraisalClassifyPage';
import { AppraisalCommentPage } from './AppraisalCommentPage';
import { AppraisalSummaryPage } from './AppraisalSummaryPage';
import type { AppraisalAction } from './records';

export const DELETE_CONFIRM_TEXT = '是否确定删除？';
export const PENDING_CONFIRM_TEXT = '是否确定出结果？';
export const PENDBACK_CONFIRM_TEXT = '是否确定退回鉴定？';
export const ACTION_DONE_TEXT = '操作成功';

/** What an action needs of its result page. */
export interface AppraisalActionContext {
  /** the loaded item's id */
  itemid: number;
  /** loads the result page again: run once after a payment has gone through */
  reload: () => void;
  /** whether the result page is still shown */
  shown: () => boolean;
  /** the page's one busy flag: true while one of its requests is out */
  busy: { current: boolean };
}

type Request = (itemid: number) => Promise<ApiResult>;

const CONFIRMED: Record<string, [string, Request]> = {
  userdel: [DELETE_CONFIRM_TEXT, (id) => apiJiandingPostUserdel(id)],
  pending: [PENDING_CONFIRM_TEXT, (id) => apiJiandingPostPending(id)],
  pendback: [PENDBACK_CONFIRM_TEXT, (id) => apiJiandingPostPendback(id)],
  remove: [DELETE_CONFIRM_TEXT, (id) => apiJiandingPostRemove(id)],
};

const PAYMENTS: Record<string, Request> = {
  userpay: (id) => apiJiandingPostPay(id),
  urgent: (id) => apiJiandingPostUrgent(id),
};

const FORMS: Record<string, (itemid: number) => React.ReactElement> = {
  modify: (itemid) => <AppraisalPostPage action="modify" itemid={itemid} />,
  edit: (itemid) => <AppraisalPostPage action="edit" itemid={itemid} />,
  classify: (itemid) => <AppraisalClassifyPage itemid={itemid} />,
  comment: (itemid) => <AppraisalCommentPage itemid={itemid} />,
  assess: (itemid) => <AppraisalSummaryPage itemid={itemid} />,
};

/**
 * Sends one request under the page's busy flag: a tap while another request
 * is out sends nothing. Gives the reply's data, or null after a toast (or
 * when the page has gone).
 */
async function sendOnce(ctx: AppraisalActionContext, request: Request): Promise<Record<string, unknown> | null> {
  if (ctx.busy.current) return null;
  ctx.busy.current = true;
  let result: ApiResult;
  try {
    result = await request(ctx.itemid);
  } finally {
    ctx.busy.current = false;
  }
  if (!ctx.shown()) return null;
  return replyDataOrToast(result);
}

/**
 * Carries out the action of one button. Pay and urgent hand the reply's
 * `payid` to the payment page, pushed over the result page, which loads again
 * once after a payment; without an id (below 1) the site asked no fee, and
 * they end in the success page as the next four do. Delete, publish, send
 * back and remove ask first and end in the success page in the result
 * page's place; the five form codes open their forms behind the login
 * check; any other code does nothing.
 */
export async function runAppraisalAction(code: string, ctx: AppraisalActionContext): Promise<void> {
  const payment = ownValue(PAYMENTS, code);
  const confirmed = ownValue(CONFIRMED, code);
  const form = ownValue(FORMS, code);
  if (payment) {
    const data = await sendOnce(ctx, payment);
    if (!data) return;
    // No payment id: the site took the action without a fee.
    if (parseIntValue(data.payid) < 1) {
      void pushReplacementPage(() => <OperationSuccessPage message={ACTION_DONE_TEXT} />);
      return;
    }
    let reloaded = false;
    const reloadOnce = () => {
      if (reloaded || !ctx.shown()) return;
      reloaded = true;
      ctx.reload();
    };
    const outcome = await PayIdHandOff(data.payid, { onPaid: reloadOnce, push: true });
    if (outcome === 'paid') reloadOnce();
    return;
  }
  if (confirmed) {
    const [question, request] = confirmed;
    if (!(await showConfirmDialog({ content: question }))) return;
    const data = await sendOnce(ctx, request);
    if (!data) return;
    void pushReplacementPage(() => <OperationSuccessPage message={ACTION_DONE_TEXT} />);
    return;
  }
  if (form) {
    const itemid = ctx.itemid;
    void pushPageWithLogin(() => form(itemid));
  }
}

/** The server's actions as white pills in one sideways row at the right, in reply order, with the server's names. */
export function AppraisalActionBar({ actions, context }: { actions: readonly AppraisalAction[]; context: AppraisalActionContext }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
      testID="appraisal-action-bar"
    >
      {actions.map((action, i) => (
        <View key={i} style={i < actions.length - 1 ? styles.gap : styles.last}>
          {buildWhitePillButton(<Text style={styles.label}>{action.name}</Text>, 26, () => void runAppraisalAction(action.action, context), {
            testID: 'appraisal-action-' + i,
          })}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center', paddingVertical: 5 },
  gap: { marginRight: 5 },
  last: { marginRight: spacing.medium },
  label: { fontSize: fontSizes.small, color: appButtonTextColor('btn4'), paddingHorizontal: spacing.medium },
});
