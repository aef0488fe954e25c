/*
 * Draws one item of the appraisal lists as a square cover with marks in its corners, a title line
 * and a line with owner and time. The functions before the cell decide from the item which marks
 * apply, returning null or false for none, and `buildAppraisalTile` renders only those that
 * remain. The list an item belongs to, held in its `action`, matters as much as its values: "my"
 * permits the status label, "comment" the two comment marks.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { assetPicture } from '../components/pictures/assetPictures';
import { serverTimeText } from '../components/format';
import { MaterialIcon } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { largePicture } from '../components/pictures/pictureSizes';
import { colors, fontSizes, spacing } from '../components/theme';
import { ownValue } from '../lib/lookup';
import type { AppraisalItem } from './records';

const URGENT_GLYPH = 0xe293;
const URGENT_TEAL = colors.teal;
/**
 * Half transparent, so the cover still shows through behind a label.
 */
const LABEL_FILL = 'rgba(51, 51, 51, 0.5)';
const MARK_SIZE = 25;

const STATUS_TEXTS: Record<number, string> = {
  0: '未支付',
  1: '待处理',
  2: '鉴定中',
  3: '已鉴定',
  4: '规格不符',
  5: '鉴定中',
};

/** The owner's status label: only in the owner's list ("my"), none outside 0–5. */
export function appraisalStatusLabel(item: AppraisalItem): string | null {
  if (item.action !== 'my') return null;
  // A status without an entry, such as 6, ends as null, which the cell takes as no label.
  return ownValue(STATUS_TEXTS, item.itemstatus) ?? null;
}

/** The verdict marks of the management list of type "comment": "已评" and the count of verdicts. */
export function appraisalCommentMarks(item: AppraisalItem): { commented: boolean; count: string | null } {
  if (item.action !== 'comment') return { commented: false, count: null };
  // The count becomes null at 0, so an item without verdicts gets no "0" label. The two marks are
  // independent: `hascmted` 0 with `cmtcount` 3 shows the count alone.
  return { commented: item.hascmted === 1, count: item.cmtcount > 0 ? String(item.cmtcount) : null };
}

/** The result mark of the top-right corner: genuine and fake only. */
export function appraisalResultMark(asmtype: number): string | null {
  if (asmtype === 1) return 'assets/icons/jianding_true.png';
  if (asmtype === 2) return 'assets/icons/jianding_false.png';
  // 3 and -1 are results too, but have no picture; they end here together with 0.
  return null;
}

/** The title: the item name, or the owner's description when there is none. */
export function appraisalTitle(item: AppraisalItem): string {
  return item.itemname !== '' ? item.itemname : item.remark;
}

/**
 * `LABEL_CORNERS` and `styles` are constants declared further down. That works because they are
 * read when a label renders, after the module has been evaluated; reading them at the top level
 * here would throw.
 */
function Label({ text, corner, testID }: { text: string; corner: 'topLeft' | 'bottomLeft' | 'bottomRight'; testID: string }) {
  return (
    <View style={[styles.label, LABEL_CORNERS[corner]]} testID={testID}>
      <Text style={styles.labelText}>{text}</Text>
    </View>
  );
}

/** The cell of one item in the appraisal lists: the cover with its marks, the title line and the owner line. */
export function buildAppraisalTile(item: AppraisalItem) {
  // The marks cannot collide: the result picture has the top-right corner and each label has one
  // of the other three. The status label and the comment marks also never appear together, since
  // they need different values of `action`.
  const status = appraisalStatusLabel(item);
  const marks = appraisalCommentMarks(item);
  const result = appraisalResultMark(item.asmtype);
  const id = item.itemid;
  return (
    <View style={styles.tile} testID={'appraisal-tile-' + id}>
      <View style={styles.picture}>
        <NetworkImageView url={largePicture(item.coverpic)} fit="cover" style={StyleSheet.absoluteFill} />
        {result ? <Image source={assetPicture(result)} style={styles.resultMark} testID={'appraisal-mark-' + id} /> : null}
        {status ? <Label text={status} corner="topLeft" testID={'appraisal-status-' + id} /> : null}
        {marks.commented ? <Label text="已评" corner="bottomRight" testID={'appraisal-commented-' + id} /> : null}
        {marks.count ? <Label text={marks.count} corner="bottomLeft" testID={'appraisal-count-' + id} /> : null}
      </View>
      <View style={styles.titleLine}>
        {item.urgent > 0 ? <MaterialIcon codePoint={URGENT_GLYPH} size={14} color={URGENT_TEAL} testID={'appraisal-urgent-' + id} /> : null}
        <Text style={styles.title} numberOfLines={1} testID={'appraisal-tile-title-' + id}>
          {appraisalTitle(item)}
        </Text>
      </View>
      <View style={styles.userLine}>
        <Text style={[styles.grey, styles.user]} numberOfLines={1}>
          {item.username}
        </Text>
        <Text style={styles.grey} testID={'appraisal-time-' + id}>
          {serverTimeText(item.showtime, 'M-D H:I')}
        </Text>
      </View>
    </View>
  );
}

/**
 * Each label sits flush with the side of the cover and is rounded only on the side facing inwards.
 * The record is keyed by plain strings, so the compiler does not report a missing entry; a new
 * corner has to be added both here and to the `corner` type of `Label`.
 */
const LABEL_CORNERS: Record<string, ViewStyle> = {
  topLeft: { top: 0, left: 0, borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  bottomLeft: { bottom: 0, left: 0, borderTopRightRadius: 5, borderBottomRightRadius: 5 },
  bottomRight: { bottom: 0, right: 0, borderTopLeftRadius: 5, borderBottomLeftRadius: 5 },
};

/**
 * The height follows from the width: the square cover plus 5 + 20 + 20 for the two text lines, so
 * a cell 170 wide is 215 high. Code that reserves space for the cell depends on that sum. `title`
 * and `user` take the spare width, which keeps the time at the right edge.
 */
const styles = StyleSheet.create({
  tile: { backgroundColor: colors.white },
  picture: { width: '100%', aspectRatio: 1, overflow: 'hidden', backgroundColor: colors.pictureBackground },
  resultMark: { position: 'absolute', top: 0, right: 0, width: MARK_SIZE, height: MARK_SIZE },
  label: { position: 'absolute', backgroundColor: LABEL_FILL, paddingHorizontal: spacing.small, paddingVertical: 2 },
  labelText: { color: colors.white, fontSize: fontSizes.small },
  titleLine: { height: 20, marginTop: 5, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontSize: fontSizes.body, color: colors.textTitle },
  userLine: { height: 20, flexDirection: 'row', alignItems: 'center' },
  user: { flex: 1 },
  grey: { fontSize: fontSizes.small, color: colors.textHint },
});
