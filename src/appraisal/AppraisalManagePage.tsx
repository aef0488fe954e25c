/*
 * Shows a work list of appraisals that can be narrowed by type chips, two toggles and a category
 * bar. useAppraisalList holds the filters and the rows, while the component keeps just the chips
 * and categories that the first page's reply brings. A tap passes the one changed filter to
 * change, and the controls draw themselves from list.filters, so there is no second copy of the
 * selection to keep in step. Two header buttons open the history pages.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { assetPicture, CHECK_BOX_SET, CHECK_BOX_UNSET } from '../components/pictures/assetPictures';
import { colors, fontSizes, spacing } from '../components/theme';
import { PageScaffold } from '../components/page/TitleBar';
import { pushPage } from '../lib/navigation';
import { asList } from '../lib/parsers';
import { AppraisalListView, BAR_GREY, BAR_HEIGHT, CategoryBar, selectedStyle, useAppraisalList } from './appraisalLists';
import { AppraiserHistoryPage, type AppraiserHistoryKind } from './AppraiserHistoryPage';
import {
  isPathCode,
  parseAppraisalAction,
  parseAppraisalCategory,
  type AppraisalAction,
  type AppraisalCategory,
} from './records';

/** 1 becomes 0, anything else 1. */
export const toggled = (flag: number) => (flag === 1 ? 0 : 1);

/**
 * Holds no state of its own: on comes from the list filters and onPress asks for the change. The
 * picture's test id ends in checked or unchecked, so a test can read the drawn state.
 */
function Toggle({ label, on, onPress, testID }: { label: string; on: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.toggle} accessibilityRole="checkbox" accessibilityState={{ checked: on }} testID={testID}>
      <Image source={assetPicture(on ? CHECK_BOX_SET : CHECK_BOX_UNSET)} style={styles.box} testID={testID + '-' + (on ? 'checked' : 'unchecked')} />
      <Text style={[styles.small, { color: selectedStyle(on).color }]}>{label}</Text>
    </Pressable>
  );
}

function HeaderAction({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.headerAction} testID={testID}>
      <Text style={styles.headerActionText}>{label}</Text>
    </Pressable>
  );
}

/** The appraisers' work list of one list type, narrowed by type chip, 加急, 复审 and category. */
export function AppraisalManagePage({ type }: { type: string }) {
  const [categories, setCategories] = useState<readonly AppraisalCategory[]>([]);
  const [chips, setChips] = useState<readonly AppraisalAction[]>([]);
  // A type that fails isPathCode gives a null prefix, so it is never joined into a path; a passing
  // type abc gives /jianding/abc-.
  const { list, reload, loadMore, change } = useAppraisalList({
    prefix: (f) => (isPathCode(f.type) ? '/jianding/' + f.type + '-' : null),
    filters: { type },
    // Both lists are replaced, not merged, so chips and categories that a newer first page leaves
    // out disappear from the bars.
    onFirstPage: (data) => {
      setCategories(asList(data.categories).map(parseAppraisalCategory));
      // Chips must pass the same isPathCode test as the prefix, because a tap makes chip.action
      // the type filter; a chip that failed it would lead to a null prefix.
      setChips(asList(data.actionrows).map(parseAppraisalAction).filter((a) => isPathCode(a.action)));
    },
  });
  const f = list.filters;
  const openHistory = (kind: AppraiserHistoryKind) => void pushPage(() => <AppraiserHistoryPage kind={kind} />);
  // The toggles work out their next value from the current filter: urgent at 0 goes to change as
  // 1, and at 1 as 0. They are independent, so both can be on together.
  const filterBar = (
    <View style={styles.filterBar} testID="appraisal-filter-bar">
      <View style={styles.chips}>
        {chips.map((chip) => {
          // Compared with the filter, not with the last tap; when no chip's action equals the
          // current type, none is highlighted.
          const look = selectedStyle(chip.action === f.type);
          return (
            <Pressable
              key={chip.action}
              onPress={() => void change({ type: chip.action })}
              style={[styles.chip, { backgroundColor: look.backgroundColor }]}
              accessibilityState={{ selected: chip.action === f.type }}
              testID={'appraisal-chip-' + chip.action}
            >
              <Text style={[styles.small, { color: look.color }]}>{chip.name}</Text>
            </Pressable>
          );
        })}
      </View>
      <Toggle label="加急" on={f.urgent === 1} onPress={() => void change({ urgent: toggled(f.urgent) })} testID="appraisal-toggle-urgent" />
      <Toggle label="复审" on={f.recheck === 1} onPress={() => void change({ recheck: toggled(f.recheck) })} testID="appraisal-toggle-recheck" />
    </View>
  );
  return (
    <PageScaffold
      title="鉴定管理"
      background={colors.pictureBackground}
      right={
        <>
          <HeaderAction label="鉴定过" onPress={() => openHistory('mycomment')} testID="appraisal-history-mycomment" />
          <HeaderAction label="总结过" onPress={() => openHistory('myassess')} testID="appraisal-history-myassess" />
        </>
      }
    >
      <AppraisalListView
        list={list}
        onRefresh={() => void reload()}
        onLoad={() => void loadMore()}
        sections={[
          { key: 'filters', node: filterBar, pinned: true },
          {
            key: 'categories',
            node: <CategoryBar categories={categories} current={f.cateid} onSelect={(cateid) => void change({ cateid })} />,
            pinned: true,
          },
        ]}
        testID="appraisal-manage-list"
      />
    </PageScaffold>
  );
}

/**
 * chips takes the free width and so pushes the toggles to the right end; stretch makes a chip as
 * tall as the bar, which keeps the full height tappable.
 */
const styles = StyleSheet.create({
  filterBar: { height: BAR_HEIGHT, backgroundColor: BAR_GREY, flexDirection: 'row', alignItems: 'stretch' },
  chips: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  chip: { paddingHorizontal: 5, justifyContent: 'center' },
  small: { fontSize: fontSizes.small },
  toggle: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 5 },
  box: { width: 12, height: 12, marginRight: 2 },
  headerAction: { paddingHorizontal: spacing.medium, height: '100%', justifyContent: 'center' },
  headerActionText: { fontSize: fontSizes.body, color: colors.text },
});
