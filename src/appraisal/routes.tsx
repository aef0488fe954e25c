/**
 * The appraisal subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { AppraisalHomePage, AppraisalPostPage, AppraisalResultPage } from './lazyPages';

export function openAppraisalHomePage(how?: OpenHow) {
  return openPage(() => <AppraisalHomePage />, how);
}

export function openAppraisalResultPage(itemid: number, how?: OpenHow) {
  return openPage(() => <AppraisalResultPage itemid={itemid} />, how);
}

/** The appraisal form; `action` says what it does ("modify" for an existing item). */
export function openAppraisalPostPage(action: string, itemid: number, how?: OpenHow) {
  return openPage(() => <AppraisalPostPage action={action} itemid={itemid} />, how);
}
