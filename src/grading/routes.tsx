/**
 * The grading subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/page/pageOpening';
import { ArticlePage, GradingFeePage, GradingHomePage, GradingMenuPage, GradingNoticePage, GradingQueryResultPage, GradingStandardPage, GradingSubmitPage, HelpCenterPage, ImageLibraryDetailPage, ImageLibraryPage, MyGradingSubmissionsPage } from './lazyPages';

export function openGradingHomePage(how?: OpenHow) {
  return openPage(() => <GradingHomePage />, how);
}

export function openGradingMenuPage(how?: OpenHow) {
  return openPage(() => <GradingMenuPage />, how);
}

/** The certificate of a query text, which is passed on exactly as given. */
export function openGradingQueryResultPage(text: string, how?: OpenHow) {
  return openPage(() => <GradingQueryResultPage text={text} />, how);
}

/** The submission form: order id 0 for a new submission; `onSubmitted` runs after a successful one. */
export function openGradingSubmitPage(orderId: number, onSubmitted?: () => void, how?: OpenHow) {
  return openPage(() => <GradingSubmitPage orderId={orderId} onSubmitted={onSubmitted} />, how);
}

export function openMyGradingSubmissionsPage(how?: OpenHow) {
  return openPage(() => <MyGradingSubmissionsPage />, how);
}

export function openGradingFeePage(how?: OpenHow) {
  return openPage(() => <GradingFeePage />, how);
}

export function openGradingNoticePage(how?: OpenHow) {
  return openPage(() => <GradingNoticePage />, how);
}

export function openGradingStandardPage(how?: OpenHow) {
  return openPage(() => <GradingStandardPage />, how);
}

export function openHelpCenterPage(category: number, title: string, how?: OpenHow) {
  return openPage(() => <HelpCenterPage category={category} title={title} />, how);
}

export function openArticlePage(id: number, how?: OpenHow) {
  return openPage(() => <ArticlePage id={id} />, how);
}

export function openImageLibraryPage(how?: OpenHow) {
  return openPage(() => <ImageLibraryPage />, how);
}

export function openImageLibraryDetailPage(id: number, how?: OpenHow) {
  return openPage(() => <ImageLibraryDetailPage id={id} />, how);
}
