/**
 * The appraisal subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import { AppraisalClassifyPage, AppraisalCommentPage, AppraisalHomePage, AppraisalManagePage, AppraisalPostPage, AppraisalResultPage, AppraisalSummaryPage, AppraiserHistoryPage, MyAppraisalsPage } from './lazyPages';
import type { AppraisalPostAction } from './api';
import type { AppraiserHistoryKind } from './AppraiserHistoryPage';

export function openAppraisalHomePage(how?: OpenHow) {
  return openPage(() => <AppraisalHomePage />, how);
}

export function openAppraisalResultPage(itemid: number, how?: OpenHow) {
  return openPage(() => <AppraisalResultPage itemid={itemid} />, how);
}

/**
 * The appraisal post form: "create" with item 0 a new request (with an
 * appraised item's id, its re-examination), "edit" or "modify" an item.
 */
export function openAppraisalPostPage(action: AppraisalPostAction, itemid: number, how?: OpenHow) {
  return openPage(() => <AppraisalPostPage action={action} itemid={itemid} />, how);
}

/** An appraiser's verdict on the item. */
export function openAppraisalCommentPage(itemid: number, how?: OpenHow) {
  return openPage(() => <AppraisalCommentPage itemid={itemid} />, how);
}

/** Sets the item's category or sends it back. */
export function openAppraisalClassifyPage(itemid: number, how?: OpenHow) {
  return openPage(() => <AppraisalClassifyPage itemid={itemid} />, how);
}

/** The summary that becomes the item's published result. */
export function openAppraisalSummaryPage(itemid: number, how?: OpenHow) {
  return openPage(() => <AppraisalSummaryPage itemid={itemid} />, how);
}

/** The signed-in user's own requests. */
export function openMyAppraisalsPage(how?: OpenHow) {
  return openPage(() => <MyAppraisalsPage />, how);
}

/** The appraisers' work list of one list type. */
export function openAppraisalManagePage(type: string, how?: OpenHow) {
  return openPage(() => <AppraisalManagePage type={type} />, how);
}

/** An appraiser's history: "mycomment" the verdicts, "myassess" the summaries. */
export function openAppraiserHistoryPage(kind: AppraiserHistoryKind, how?: OpenHow) {
  return openPage(() => <AppraiserHistoryPage kind={kind} />, how);
}
