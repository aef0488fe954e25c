/*
 * Lets the user type a word, choose what kind of thing to search for, and opens the matching
 * result page. Only the price kind asks the server for suggestions while typing; when none are
 * showing, the stored price-query history takes their place. The typed text lives twice: in React
 * state for rendering, and in a ref that late suggestion replies are checked against. Starting a
 * search or picking a word first drops the suggestions, so nothing stale waits on this page when
 * the user comes back.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetPicture } from '../../components/pictures/assetPictures';
import { hairlineWidth } from '../../components/style/hairline';
import { useShownRef } from '../../components/page/pageHooks';
import { RadioOption } from '../../components/forms/RadioMark';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { readReply } from '../../lib/api';
import { popPage, pushPage } from '../../lib/navigation';
import { asList } from '../../lib/parsers';
import { writePrefInBackground } from '../../lib/prefs';
import { openGradingQueryResultPage } from '../../grading/routes';
import { apiChaSuggest } from '../api';
import { clearChaHistory, readChaHistory } from './chaHistory';
import { AuctionSearchPage, PriceQueryPage, ThreadSearchPage, UserSearchPage } from '../lazyPages';
import { SuggestionList } from './PriceQueryPage';
import { parsePriceQueryWord, type PriceQueryWord } from '../records';
import { SearchBox } from './SearchBox';

/** What a search looks for (`SearchKind`): 0 threads, 1 auctions, 2 users, 3 prices, 4 grading numbers. */
export const SearchKind = {
  thread: 0,
  auction: 1,
  user: 2,
  price: 3,
  grading: 4,
} as const;
/**
 * The union 0 | 1 | 2 | 3 | 4, derived from the object above so that a new kind extends it by
 * itself.
 */
export type SearchKindValue = (typeof SearchKind)[keyof typeof SearchKind];

/** The kind row, in its order. */
export const SEARCH_KINDS: readonly { kind: SearchKindValue; label: string }[] = [
  { kind: SearchKind.price, label: '查价格' },
  { kind: SearchKind.thread, label: '帖子' },
  { kind: SearchKind.auction, label: '拍卖' },
  { kind: SearchKind.user, label: '用户名' },
  { kind: SearchKind.grading, label: '评级' },
];

const CANCEL_TEXT = colors.textSecondary;
const HISTORY_BORDER = colors.lineLight;
const CHIP_BACKGROUND = grey[200];

/** The kind a page opens with: 0 or more as given, anything below keeps 查价格. */
export function searchKindOf(initialKind: number): number {
  // There is no upper check: -1 gives 3, while 7 stays 7, which highlights no option and opens no
  // page.
  return initialKind >= 0 ? initialKind : SearchKind.price;
}

/** Opens the result page of `kind` for `text`; any other kind opens nothing. */
export function openSearchResultPage(kind: number, text: string): void {
  // The word is captured at the call, so editing the field later doesn't affect the opened page. A
  // new kind needs a case here as well as an entry in `SEARCH_KINDS`.
  switch (kind) {
    case SearchKind.price:
      void pushPage(() => <PriceQueryPage keyword={text} />);
      return;
    case SearchKind.thread:
      void pushPage(() => <ThreadSearchPage keyword={text} />);
      return;
    case SearchKind.auction:
      void pushPage(() => <AuctionSearchPage keyword={text} />);
      return;
    case SearchKind.user:
      void pushPage(() => <UserSearchPage keyword={text} />);
      return;
    case SearchKind.grading:
      // Grading numbers go through a route of the grading module instead of a page pushed here.
      void openGradingQueryResultPage(text);
      return;
    default:
  }
}

export interface SearchPageProps {
  /** the search kind to select; a negative value keeps the default */
  initialKind: number;
}

/** The one entry of every search: a field, the kind to search for, and the price-query history or suggestions below. */
export function SearchPage({ initialKind }: SearchPageProps) {
  const insets = useSafeAreaInsets();
  const shown = useShownRef();
  // Read once at mount; afterwards the options alone change the kind.
  const [kind, setKind] = useState(() => searchKindOf(initialKind));
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly PriceQueryWord[]>([]);
  const [history, setHistory] = useState<readonly string[]>([]);
  /** What the field holds, and a count of searches: a suggestion reply applies only while both are as when it was asked. */
  const asked = useRef({ text: '', round: 0 });

  useEffect(() => {
    void readChaHistory().then((list) => {
      // Null means that nothing is stored, and the list then stays empty. The `shown` check drops
      // a read that finishes after the page has gone.
      if (list && shown.current) setHistory(list);
    });
  }, [shown]);

  // Emptying the list alone isn't enough, because a reply still on its way would fill it again.
  // Raising the round makes every request sent before this point fail its check on arrival.
  const dropSuggestions = () => {
    asked.current.round += 1;
    setSuggestions([]);
  };

  const changeText = (next: string) => {
    setText(next);
    // The reply handler below closes over the values of one render, so it needs the ref to see
    // what the field holds by the time it runs.
    asked.current.text = next;
    // Returning here also outdates a pending request, as the ref already holds the new text.
    if (next === '' || kind !== SearchKind.price) {
      setSuggestions([]);
      return;
    }
    const round = asked.current.round;
    void apiChaSuggest(next).then((result) => {
      const outcome = readReply(result);
      // Suppose "大" and then "大观" are typed and the reply for "大" comes last: the ref holds "大观",
      // so that reply is dropped. The round catches the other case, a search started while the
      // text stayed the same. A failed request leaves the current list as it is and shows no
      // message.
      if (!outcome.ok || !shown.current || asked.current.text !== next || asked.current.round !== round) return;
      setSuggestions(asList(outcome.data.suggrows).map(parsePriceQueryWord));
    });
  };

  const search = () => {
    // Runs even for an empty field, though only a non-empty text opens a page.
    dropSuggestions();
    if (text !== '') openSearchResultPage(kind, text);
  };

  const clearHistory = () => {
    // The removal runs in the background, and the screen empties without waiting for it.
    writePrefInBackground(clearChaHistory());
    setHistory([]);
  };

  // Switching to another kind only hides the suggestions; switching back shows them again unless
  // the text was edited in between.
  const showSuggestions = kind === SearchKind.price && suggestions.length > 0;
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="search-page">
      <SearchBox
        value={text}
        onChangeText={changeText}
        onSubmit={search}
        actionText="取消"
        actionColor={CANCEL_TEXT}
        onAction={() => popPage()}
        testID="search-field"
      />
      <Pressable accessible={false} onPress={Keyboard.dismiss} style={styles.body}>
        <View style={styles.kindRow} testID="search-kinds">
          {SEARCH_KINDS.map((entry) => (
            <RadioOption
              key={entry.kind}
              chosen={entry.kind === kind}
              label={entry.label}
              onPress={() => setKind(entry.kind)}
              testID={'search-kind-' + entry.kind}
            />
          ))}
        </View>
        {showSuggestions ? (
          <View style={styles.body}>
            <SuggestionList
              words={suggestions}
              onPick={(word) => {
                // Suggestions show only for the price kind, so the pick goes straight to the price
                // page.
                dropSuggestions();
                void pushPage(() => <PriceQueryPage keyword={word} />);
              }}
              testID="search-suggestions"
            />
          </View>
        ) : (
          <HistoryBlock
            history={history}
            onClear={clearHistory}
            onPick={(word) => {
              // The stored words come from price queries but are searched under the kind selected
              // now: with "用户名" chosen, a tap looks for users of that name.
              dropSuggestions();
              openSearchResultPage(kind, word);
            }}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * Draws nothing at all for an empty history, so the border and the clear button vanish with the
 * last word.
 */
function HistoryBlock({ history, onClear, onPick }: { history: readonly string[]; onClear: () => void; onPick: (word: string) => void }) {
  if (history.length === 0) return null;
  return (
    <View style={styles.history} testID="search-history">
      <View style={styles.historyHeader}>
        <Image source={assetPicture('assets/icons/cha-history.png')} style={styles.historyIcon} />
        <Text style={styles.historyTitle}>最近搜索</Text>
        <View style={styles.body} />
        <Pressable onPress={onClear} hitSlop={6} testID="search-history-clear">
          <Text style={styles.historyTitle}>清除历史</Text>
        </Pressable>
      </View>
      <View style={styles.chips}>
        {history.map((word, i) => (
          <Pressable key={i} onPress={() => onPick(word)} style={styles.chip} testID={'search-history-' + i}>
            <Text style={styles.chipText} numberOfLines={1}>
              {word}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * `body` doubles as the spacer that pushes "清除历史" to the right edge. `maxWidth` keeps a long word
 * inside the row, where its single line is cut. The chip's line height works out to 15.6.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  kindRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: spacing.page, paddingVertical: spacing.medium },
  history: { borderTopWidth: hairlineWidth(), borderTopColor: HISTORY_BORDER, padding: spacing.page },
  historyHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.medium },
  historyIcon: { width: 16, height: 16, marginRight: spacing.tight },
  historyTitle: { fontSize: fontSizes.body, color: colors.textTitle },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.medium },
  chip: { backgroundColor: CHIP_BACKGROUND, borderRadius: 5, paddingHorizontal: spacing.medium, paddingVertical: 5, maxWidth: '100%' },
  chipText: { fontSize: fontSizes.small, lineHeight: 12 * 1.3, color: colors.textSecondary },
});
