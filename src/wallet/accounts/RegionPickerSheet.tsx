import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from '../../components/dialogs/bottomSheet';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';
import { regionChoiceAt, type Region, type RegionChoice } from '../records';

const SHEET_HEIGHT = 400;
const BAR_HEIGHT = 40;
const CHIP_UNDERLINE = colors.blue;
const CHIP_MAX_WIDTH = 80;
const PROMPT_MAX_WIDTH = 100;
const OPTION_BACKGROUND = colors.pageGrey;
const CLOSE_ICON = 0xe16a;
const CHIP_ICON = 0xe156;

/**
 * A tap on an option: the pending code moves to it, its choices and path
 * follow. `done` when it has no children: the choice then takes the path's
 * text and is what the sheet closes with.
 */
export function selectRegion(regions: readonly Region[], pending: RegionChoice, region: Region): { choice: RegionChoice; done: boolean } {
  const next = regionChoiceAt(regions, region.pcdcode);
  if (next.choices.length === 0) return { choice: next, done: true };
  return { choice: { ...next, text: pending.text }, done: false };
}

/** A tap on a level chip: that level is offered again; the text stays. */
export function reopenRegionLevel(regions: readonly Region[], pending: RegionChoice, region: Region): RegionChoice {
  return { ...regionChoiceAt(regions, region.parentcode), text: pending.text };
}

export interface RegionPickerSheetProps {
  regions: readonly Region[];
  /** the page's choice when the sheet opens */
  start: RegionChoice;
  /** closes with the chosen leaf's choice, or with nothing */
  close: (choice?: RegionChoice) => void;
}

/**
 * The province, city and district sheet. It works on a pending copy of the
 * page's choice and hands a choice back only when a leaf is tapped, so the
 * page's code and region text always change together.
 */
export function RegionPickerSheet({ regions, start, close }: RegionPickerSheetProps) {
  const [pending, setPending] = useState(start);
  const insets = useSafeAreaInsets();

  const choose = (region: Region) => {
    const { choice, done } = selectRegion(regions, pending, region);
    if (done) close(choice);
    else setPending(choice);
  };

  return (
    <View style={[styles.sheet, { height: SHEET_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]} testID="region-sheet">
      <View style={styles.bar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {pending.path.map((region) => (
            <Pressable
              key={region.pcdcode}
              style={styles.chip}
              onPress={() => setPending(reopenRegionLevel(regions, pending, region))}
              testID={'region-chip-' + region.pcdcode}
            >
              <MaterialIcon codePoint={CHIP_ICON} size={14} color={CHIP_UNDERLINE} />
              <Text style={[styles.chipText, styles.underlined]} numberOfLines={1}>
                {region.pcdname}
              </Text>
            </Pressable>
          ))}
          {pending.choices.length > 0 ? (
            <View style={[styles.chip, { maxWidth: PROMPT_MAX_WIDTH }]} testID="region-chip-prompt">
              <Text style={styles.chipText} numberOfLines={1}>
                请选择
              </Text>
            </View>
          ) : null}
        </ScrollView>
        <Pressable onPress={() => close()} hitSlop={6} style={styles.close} accessibilityRole="button" accessibilityLabel="关闭" testID="region-close">
          <MaterialIcon codePoint={CLOSE_ICON} size={20} color={colors.textHint} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <ScrollView contentContainerStyle={styles.options}>
        {pending.choices.map((region) => (
          <Pressable key={region.pcdcode} style={styles.option} onPress={() => choose(region)} testID={'region-option-' + region.pcdcode}>
            <Text style={styles.optionText}>{region.pcdname}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** Opens the sheet over the page; resolves with the leaf's choice, or null when closed before one. */
export async function showRegionPicker(regions: readonly Region[], start: RegionChoice): Promise<RegionChoice | null> {
  const chosen = await showBottomSheet<RegionChoice>((close) => <RegionPickerSheet regions={regions} start={start} close={close} />);
  return chosen ?? null;
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  bar: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  chips: { alignItems: 'center', paddingLeft: spacing.medium },
  chip: { flexDirection: 'row', alignItems: 'center', maxWidth: CHIP_MAX_WIDTH + 20, marginRight: spacing.medium, height: BAR_HEIGHT },
  chipText: { fontSize: fontSizes.body, color: colors.text, maxWidth: CHIP_MAX_WIDTH },
  underlined: { textDecorationLine: 'underline', textDecorationColor: CHIP_UNDERLINE, color: CHIP_UNDERLINE },
  close: { width: BAR_HEIGHT, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  options: { flexDirection: 'row', flexWrap: 'wrap', padding: spacing.medium },
  option: {
    backgroundColor: OPTION_BACKGROUND,
    borderRadius: 4,
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.small,
    marginRight: spacing.medium,
    marginBottom: spacing.medium,
  },
  optionText: { fontSize: fontSizes.body, color: colors.text },
});
