/**
 * The grading subsystem's openers: the one way anyone outside this folder
 * opens its pages. Each takes the page's arguments and how it goes on the
 * stack (pushed unless the caller says otherwise).
 */
import { openPage, type OpenHow } from '../components/pageOpening';
import { ArticlePage, GradingHomePage, GradingMenuPage, HelpCenterPage, ImageLibraryDetailPage, ImageLibraryPage } from './lazyPages';

export function openGradingHomePage(how?: OpenHow) {
  return openPage(() => <GradingHomePage />, how);
}

export function openGradingMenuPage(how?: OpenHow) {
  return openPage(() => <GradingMenuPage />, how);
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
