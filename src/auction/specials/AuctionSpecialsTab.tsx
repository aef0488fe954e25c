/*
 * Shows the specials of one type as a list, with a strip of day chips as its first row, so the
 * strip is part of the scrolled content. The state hook supplies the specials, the counts per day
 * and the chosen chip. A chip tap goes back to that state through `chooseChip`, while a tap on a
 * special leaves the list through `openSpecial`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hairlineWidth } from '../../components/style/hairline';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { colors, fontSizes, spacing } from '../../components/theme';
import { pushPage } from '../../lib/navigation';
import { openLiveSpecialPage } from '../../live/routes';
import type { AuctionSpecialsType } from '../api';
import { AuctionSpecialPage } from '../lazyPages';
import { chipCount, useAuctionSpecialsState, type AuctionSpecialsState } from './auctionSpecialsState';
import type { AuctionDayRow, AuctionSpecial } from '../records';
import { SpecialCard } from './SpecialCard';

const COUNT_RED = colors.countRed;
const STRIP_GREY = colors.barBackground;

/** A special runs in the live auction when its `live_spid` is 1 or more; else it opens its own page. */
export function openSpecial(special: AuctionSpecial): void {
  // The two pages take different ids: with `live_spid` 0 the page opens by `spid`, with
  // `live_spid` 12 the live page opens by 12 and `spid` is not used.
  if (special.live_spid < 1) void pushPage(() => <AuctionSpecialPage spid={special.spid} />);
  else void openLiveSpecialPage(special.live_spid);
}

/**
 * An undefined `count` differs from 0: without a count the chip draws `lower` as given, while a
 * day with 0 still shows "0场", in grey instead of red.
 */
function DayChip({ upper, lower, count, selected, onPress, index }: { upper: string; lower: string; count?: number; selected: boolean; onPress: () => void; index: number }) {
  return (
    <Pressable style={[styles.chip, selected && styles.chipSelected]} onPress={onPress} accessibilityState={{ selected }} testID={'day-chip-' + index}>
      <Text style={styles.chipUpper} numberOfLines={1}>
        {upper}
      </Text>
      {count === undefined ? (
        <Text style={styles.chipLower}>{lower}</Text>
      ) : (
        <Text style={styles.chipLower}>
          <Text style={{ color: count >= 1 ? COUNT_RED : colors.textSecondary }}>{count}</Text>场
        </Text>
      )}
    </Pressable>
  );
}

/** The day chips: "全部" over "场次", then the first seven days, each its weekday over its count. */
export function DayChipStrip({ dayRows, chip, onChoose }: { dayRows: readonly AuctionDayRow[]; chip: number; onChoose: (chip: number) => void }) {
  if (dayRows.length === 0) return <View testID="day-chips-none" />;
  // `chipCount` includes the "全部" chip, so one is taken off to get the number of days: 8 chips
  // leave seven days.
  const days = dayRows.slice(0, chipCount(dayRows) - 1);
  // Chip 0 is "全部", so day `i` is chip `i + 1`: the third day row is chip 3. Marking and choosing
  // must use the same shift.
  return (
    <View style={styles.strip} testID="day-chips">
      <DayChip index={0} upper="全部" lower="场次" selected={chip === 0} onPress={() => onChoose(0)} />
      {days.map((day, i) => (
        <DayChip key={i} index={i + 1} upper={day.weekday} lower="场" count={day.rowcount} selected={chip === i + 1} onPress={() => onChoose(i + 1)} />
      ))}
    </View>
  );
}

/**
 * The rows are told apart by the presence of a `strip` key, so a special must not gain a field of
 * that name.
 */
type SpecialsRow = { strip: true } | AuctionSpecial;
const STRIP_ROW: SpecialsRow = { strip: true };

function SpecialsList({ state }: { state: AuctionSpecialsState }) {
  // The strip row is there even when no special has loaded, so a viewer on an empty day can still
  // choose another. Keys add the position to `spid`, which keeps them distinct if a special is
  // listed twice.
  const data: SpecialsRow[] = [STRIP_ROW, ...state.list.rows];
  return (
    <RefreshListView
      controller={state.list.controller}
      onRefresh={() => void state.list.reload()}
      onLoad={() => void state.list.loadMore()}
      data={data}
      keyExtractor={(row, i) => ('strip' in row ? 'strip' : row.spid + '-' + i)}
      renderItem={({ item: row }) =>
        'strip' in row ? (
          <DayChipStrip dayRows={state.dayRows} chip={state.chip} onChoose={(chip) => void state.chooseChip(chip)} />
        ) : (
          <Pressable style={styles.special} onPress={() => openSpecial(row)} testID={'special-row-' + row.spid}>
            <SpecialCard special={row} />
          </Pressable>
        )
      }
      testID={'specials-list-' + state.type}
    />
  );
}

/** "官方专场" or "个人专场": the specials with the day chips above them. */
export const AuctionSpecialsTab = memo(function AuctionSpecialsTab({ type }: { type: AuctionSpecialsType }) {
  // The memo compares only `type`; changes of the state still redraw the tab through this hook.
  const state = useAuctionSpecialsState(type);
  return (
    <View style={styles.fill} testID={'auction-specials-' + type}>
      <SpecialsList state={state} />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  strip: {
    height: 36,
    flexDirection: 'row',
    backgroundColor: STRIP_GREY,
    borderBottomWidth: hairlineWidth(),
    borderBottomColor: colors.hairline,
  },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chipSelected: { backgroundColor: colors.white },
  chipUpper: { fontSize: fontSizes.small, color: colors.textTitle },
  chipLower: { fontSize: 10, color: colors.textSecondary },
  special: {
    paddingHorizontal: spacing.medium,
    paddingVertical: 5,
    backgroundColor: colors.white,
    borderBottomWidth: hairlineWidth(),
    borderBottomColor: colors.hairline,
  },
});
