import { KeywordSearchPage } from '../../components/lists/KeywordSearchPage';

export const LIBRARY_SEARCH_HINT = '输入要搜索的内容';

/** The library's keyword page: starts empty, returns the submitted text or nothing. */
export function ImageLibrarySearchPage() {
  return <KeywordSearchPage hint={LIBRARY_SEARCH_HINT} inTitleBar testID="library-search-page" />;
}
