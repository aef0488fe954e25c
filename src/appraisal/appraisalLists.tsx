/**
 * What the four appraisal lists share: the paged list over a list path, the
 * grid of two cells to a line, and the category bar.
 */
import { useRef, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FixedColumnGrid } from '../components/lists/grids';
import { hairlineWidth } from '../components/style/hairline';
import { PinnedHeaderDelegate } from '../components/style/layoutHelpers';
import { usePagedList, type PagedList } from '../components/lists/pagedList';
import { endListLoad } from '../components/lists/RefreshListController';
import { RefreshListView } from '../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../components/theme';
import { pushPage } from '../lib/navigation';
import type { ApiResult } from '../lib/api';
import { apiJiandingListing } from './api';
import { AppraisalResultPage } from './AppraisalResultPage';
import { buildAppraisalTile } from './AppraisalTile';
import { appraisalListPath, parseAppraisalItem, type AppraisalCategory, type AppraisalItem, type AppraisalListFilters } from './records';

export const BAR_GREY = colors.pageGrey;
const BAR_LINE = colors.cardLine;
const SELECTED_TEXT = colors.brownDark;
const UNSELECTED_TEXT = colors.textTitle;
export const BAR_HEIGHT = 36;

const NOTHING_LISTED: ApiResult = { code: 0, message: '', data: { retcode: 0, errmsg: '', data: { rows: [], pageinfo: {} } } };

export type AppraisalListState = AppraisalListFilters & { readonly type: string };

export interface AppraisalListOptions {
  /** the path before the six values, from the filters ("/jianding/comment-"); null sends nothing */
  prefix: (filters: AppraisalListState) => string | null;
  filters?: Partial<AppraisalListState>;
  /** a first page's data, for its categories and actions */
  onFirstPage?: (data: Record<string, unknown>) => void;
}

/**
 * An appraisal list: page 1 on set-up, pull-down and filter change, page + 1
 * on pull-up (page 1 while no page has come yet). Only the reply of the
 * latest filters reaches the rows.
 */
export function useAppraisalList({ prefix, filters, onFirstPage }: AppraisalListOptions) {
  const firstLoads = useRef(0);
  // The load of set-up is sent by the list itself, before any of ours.
  const setUpLoad = useRef(true);
  const list = usePagedList<AppraisalItem, AppraisalListState>({
    fetchPage: (page, f) => {
      const start = prefix(f);
      // A list type that may not stand in a path sends nothing: the list stays empty.
      if (start === null) return Promise.resolve(NOTHING_LISTED);
      return apiJiandingListing(appraisalListPath(start, f, page));
    },
    parseRow: parseAppraisalItem,
    filters: { cateid: 0, urgent: 0, recheck: 0, type: '', ...filters },
    onData: (data, page) => {
      if (page === 1) onFirstPage?.(data);
    },
    onSettled: (page) => {
      if (page === 1) setUpLoad.current = false;
    },
  });
  const counted = async (load: () => Promise<void>) => {
    firstLoads.current += 1;
    try {
      await load();
    } finally {
      firstLoads.current -= 1;
    }
  };
  const reload = () => counted(() => list.reload());
  const loadMore = async () => {
    if (list.pageInfo.page === 0 && !setUpLoad.current && firstLoads.current === 0) {
      // No page has come: the next page is page 1.
      await reload();
      endListLoad(list.controller);
      return;
    }
    await list.loadMore();
  };
  const change = (next: Partial<AppraisalListState>) => counted(() => list.resetAndReload(next));
  return { list, reload, loadMore, change };
}

/** ceil(n / 2) lines: line i holds rows 2i and 2i + 1, the last of an odd count one row at the left. */
export function gridLines<T>(rows: readonly T[]): T[][] {
  const lines: T[][] = [];
  for (let i = 0; i < rows.length; i += 2) lines.push(rows.slice(i, i + 2));
  return lines;
}

function GridLine({ items, first }: { items: readonly AppraisalItem[]; first: boolean }) {
  return (
    <View style={[styles.line, !first && styles.lineAfter]} testID="appraisal-grid-line">
      <FixedColumnGrid
        itemCount={items.length}
        columns={2}
        spacing={6}
        onTap={(i) => void pushPage(() => <AppraisalResultPage itemid={items[i].itemid} />)}
        itemBuilder={(i) => <View style={styles.cell}>{buildAppraisalTile(items[i])}</View>}
      />
    </View>
  );
}

/** "全部" and the categories, the selected one white with brown text; scrolls sideways. */
export function CategoryBar({
  categories,
  current,
  onSelect,
}: {
  categories: readonly AppraisalCategory[];
  current: number;
  onSelect: (cateid: number) => void;
}) {
  const tabs = [{ cateid: 0, catename: '全部' }, ...categories];
  return (
    <View style={styles.categoryBar}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="_cateid" contentContainerStyle={styles.tabs}>
        {tabs.map((tab, i) => {
          const selected = tab.cateid === current && (i === 0 || tab.cateid !== 0);
          return (
            <Pressable
              key={i}
              onPress={() => onSelect(tab.cateid)}
              style={[styles.tab, selected && styles.selectedTab]}
              accessibilityState={{ selected }}
              testID={'appraisal-category-' + tab.cateid}
            >
              <Text style={[styles.tabText, { color: selected ? SELECTED_TEXT : UNSELECTED_TEXT }]} numberOfLines={1}>
                {tab.catename}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

export function selectedStyle(selected: boolean) {
  return { backgroundColor: selected ? colors.white : undefined, color: selected ? SELECTED_TEXT : UNSELECTED_TEXT };
}

type Entry = { kind: 'section'; key: string; node: ReactElement; pinned: boolean } | { kind: 'line'; key: string; items: AppraisalItem[]; first: boolean };

/**
 * The list view of an appraisal page: the sections above the grid (a pinned
 * one stays at the top while the list scrolls), then the grid lines.
 */
export function AppraisalListView({
  list,
  onRefresh,
  onLoad,
  sections = [],
  testID,
}: {
  list: PagedList<AppraisalItem, AppraisalListState>;
  onRefresh: () => void;
  onLoad: () => void;
  sections?: { key: string; node: ReactElement; pinned?: boolean }[];
  testID?: string;
}) {
  const entries: Entry[] = [
    ...sections.map((s) => ({ kind: 'section' as const, key: s.key, node: s.node, pinned: s.pinned === true })),
    ...gridLines(list.rows).map((items, i) => ({ kind: 'line' as const, key: 'line-' + i, items, first: i === 0 })),
  ];
  // The list header (the pull header) is the scroll view's first child.
  const pinned = entries.flatMap((e, i) => (e.kind === 'section' && e.pinned ? [i + 1] : []));
  return (
    <RefreshListView
      controller={list.controller}
      onRefresh={onRefresh}
      onLoad={onLoad}
      data={entries}
      keyExtractor={(e) => e.key}
      stickyHeaderIndices={pinned}
      extraData={list.rows}
      renderItem={({ item }) =>
        item.kind === 'section' ? (
          item.pinned ? <PinnedHeaderDelegate>{item.node}</PinnedHeaderDelegate> : item.node
        ) : (
          <GridLine items={item.items} first={item.first} />
        )
      }
      style={styles.list}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.pictureBackground },
  line: {},
  lineAfter: { marginTop: spacing.small },
  cell: { backgroundColor: colors.white, padding: spacing.small },
  categoryBar: {
    height: BAR_HEIGHT,
    backgroundColor: BAR_GREY,
    borderTopWidth: hairlineWidth(),
    borderBottomWidth: hairlineWidth(),
    borderColor: BAR_LINE,
  },
  tabs: { alignItems: 'stretch' },
  tab: { paddingHorizontal: 5, justifyContent: 'center' },
  selectedTab: { backgroundColor: colors.white },
  tabText: { fontSize: fontSizes.small, textAlign: 'center' },
});
