/** Pieces the withdrawal-account and delivery-address pages share: marks, rows, the default row. */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../../components/style/MaterialIcon';
import { SWIPE_ACTION_BLUE_GREY, SwipeRow } from '../../components/lists/SwipeRow';
import { colors, fontSizes, spacing } from '../../components/theme';

/** The mark of the caller's current record in pick mode, and of a set default flag. */
export const MARK_GREEN = '#04BE02';
/** The other rows' marks in pick mode. */
export const MARK_GREY = colors.textHint;
/** The default flag while it is 0. */
export const MARK_OFF = colors.hintLight;
/** The delete action's red on these lists. */
export const DELETE_RED = colors.warningRed;
const CHECK_ICON = 0xe159;
const ADD_ICON = 0xe145;

export function CheckMark({ on, offColor = MARK_GREY, testID }: { on: boolean; offColor?: string; testID?: string }) {
  return <MaterialIcon codePoint={CHECK_ICON} size={22} color={on ? MARK_GREEN : offColor} testID={testID} />;
}

/** The title bar's add button. */
export function AddButton({ onPress, testID }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="新建" hitSlop={6} style={styles.add} testID={testID}>
      <MaterialIcon codePoint={ADD_ICON} size={26} color={colors.textTitle} />
    </Pressable>
  );
}

export interface RecordRowProps {
  title: string;
  subtitle: string;
  /** in pick mode: whether this is the caller's current record; undefined outside pick mode */
  current?: boolean;
  onPress: () => void;
  onModify: () => void;
  onDelete: () => void;
  testID: string;
}

/** A row of a card or address list: the pick mark, two lines, and "修改" / "删除" behind it. */
export function RecordRow({ title, subtitle, current, onPress, onModify, onDelete, testID }: RecordRowProps) {
  return (
    <SwipeRow
      testID={testID}
      onPress={onPress}
      actions={[
        { label: '修改', color: SWIPE_ACTION_BLUE_GREY, onPress: onModify },
        { label: '删除', color: DELETE_RED, onPress: onDelete },
      ]}
    >
      <View style={styles.row}>
        {current === undefined ? null : (
          <View style={styles.mark}>
            <CheckMark on={current} testID={testID + (current ? '-mark-on' : '-mark-off')} />
          </View>
        )}
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subtitle} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
      </View>
    </SwipeRow>
  );
}

export function RowSeparator() {
  return <View style={styles.separator} />;
}

/** "默认账号" with its mark: green while the flag is not 0; a tap turns 0 into 1 and anything else into 0. */
export function DefaultFlagRow({ flag, onToggle }: { flag: number; onToggle: (next: number) => void }) {
  return (
    <Pressable style={styles.defaultRow} onPress={() => onToggle(flag === 0 ? 1 : 0)} accessibilityRole="checkbox" testID="default-flag-row">
      <Text style={styles.defaultLabel}>默认账号</Text>
      <CheckMark on={flag !== 0} offColor={MARK_OFF} testID={flag !== 0 ? 'default-flag-on' : 'default-flag-off'} />
    </Pressable>
  );
}

export function FormBlock({ children }: { children: ReactNode }) {
  return <View style={styles.block}>{children}</View>;
}

const styles = StyleSheet.create({
  add: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: spacing.large, paddingVertical: spacing.medium },
  mark: { marginRight: spacing.medium },
  texts: { flex: 1 },
  title: { fontSize: fontSizes.title, color: colors.textTitle },
  subtitle: { marginTop: spacing.tight, fontSize: fontSizes.caption, color: colors.textHint, lineHeight: 18 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  defaultRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: 50,
    paddingHorizontal: spacing.large,
    backgroundColor: colors.white,
  },
  defaultLabel: { fontSize: fontSizes.body, color: colors.textTitle },
  block: { backgroundColor: colors.white },
});
