import { KeywordSearchPage } from '../components/lists/KeywordSearchPage';

export const INFO_SEARCH_HINT = '请输入搜索关键字';

/** The market's keyword page: starts with `keyword`, returns the submitted text or nothing. */
export function InfoSearchPage({ keyword }: { keyword: string }) {
  return <KeywordSearchPage hint={INFO_SEARCH_HINT} initialText={keyword} testID="info-search-page" />;
}
