/*
 * Draws the form for creating or changing an appraisal request, with its category, remark,
 * pictures, paid choices and agreement. An AppraisalPostState object owns the values and does the
 * loading and submitting; the components here read it and call its methods, and keep no form
 * values themselves. The object is made once per mounted page, starts loading after the first
 * render and is released on unmount. Its change notices redraw the page, and its showDone callback
 * swaps the page for the success page.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Image as NativeImage, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CheckBoxPicture } from '../components/forms/CheckBoxMark';
import { DismissKeyboardArea } from '../components/page/DismissKeyboardArea';
import { centsToYuan } from '../components/format';
import { hairlineWidth } from '../components/style/hairline';
import { MaterialGlyph } from '../components/style/MaterialIcon';
import { OperationSuccessPage } from '../components/page/OperationResultPages';
import { pictureDataUri, type PickedMedia } from '../components/pictures/PickedMedia';
import { RadioMark } from '../components/forms/RadioMark';
import { PageScaffold } from '../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../components/theme';
import { pushPageWithLogin, pushReplacementPage } from '../lib/navigation';
import { useStore } from '../lib/store';
import type { AppraisalPostAction } from './api';
import { AppraisalCategoryPage } from './AppraisalCategoryPage';
import {
  ADD_VALUES,
  AppraisalPostState,
  itemKindHint,
  NO_CATEGORY_TEXT,
  type AppraisalPictureSet,
} from './appraisalPostState';
import type { AppraisalCategory } from './records';

/**
 * Metro resolves require for assets at bundle time, so the path has to stay a literal string. The
 * result is drawn with React Native's own Image, while the picture tiles use expo-image.
 */
const ADD_PICTURE = require('../../assets/icons/post_addpic.png');
const PRICE_RED = colors.alert;
const MARK_BACKGROUND = colors.pictureMark;
const AGREEMENT_BOX = colors.boxBackground;
/**
 * Used for both width and height, so tiles stay square; tiles wraps them onto further rows as the
 * width runs out.
 */
const TILE_SIZE = 80;

/**
 * Both values are handed on to AppraisalPostState, which also supplies the title and decides which
 * blocks of the form are shown.
 */
export interface AppraisalPostPageProps {
  /** "create" a request (a re-examination with the appraised item's id), "edit" or "modify" one */
  action: AppraisalPostAction;
  /** the appraisal item id, 0 when there is no item yet */
  itemid: number;
}

/**
 * Creates the page's state object and ties its life to the component. The useState initializer
 * runs for the first render alone, so action and itemid are read once: new props on a mounted page
 * do not reach the existing object, and another item needs a newly mounted page.
 */
function useAppraisalPostState({ action, itemid }: AppraisalPostPageProps): AppraisalPostState {
  const [state] = useState(
    () =>
      new AppraisalPostState(action, itemid, {
        // The success page replaces the form instead of being stacked on it, so going back does
        // not lead to a request that was already submitted.
        showDone: (message) => void pushReplacementPage(() => <OperationSuccessPage message={message} />),
      }),
  );
  // The state object keeps its identity while its fields change, which React cannot notice by
  // itself. This subscription is what redraws the form after a setter or a finished load; without
  // it, taps would change values that stay undrawn.
  useStore(state.changes);
  // state never changes identity, so the effect loads the form on mount and does not repeat on
  // redraws. The cleanup calls release when the page goes away, also when the load is still
  // running.
  useEffect(() => {
    void state.loadAppraisalPostForm();
    return () => state.release();
  }, [state]);
  return state;
}

/**
 * The whole tile is the press target; the close mark in the corner is drawn inside it and has no
 * handler of its own. With a null uri the grey tile and its mark still appear, so an entry without
 * a preview can still be removed.
 */
function Tile({ uri, onPress, testID }: { uri: string | null; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={styles.markArea}>
        <View style={styles.mark}>
          <MaterialGlyph name="close" size={12} color={colors.white} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * Prefers the thumbnail, which spares encoding the full data for a small tile, and falls back to
 * data when the thumbnail is null or undefined. With neither there is no uri, and Tile draws its
 * plain background.
 */
const pickedUri = (media: PickedMedia) => {
  const bytes = media.thumbnail ?? media.data;
  return bytes ? pictureDataUri(bytes) : null;
};

/** The set's tiles, kept pictures first; nothing while the set is empty. */
export function AppraisalPictureGrid({ pictures }: { pictures: AppraisalPictureSet }) {
  // An empty View would still show its padding as a white strip, so nothing at all is rendered.
  if (pictures.count === 0) return null;
  // Kept attachments load from their thumb_url, picked media from a data URI. confirmRemove
  // receives the object itself and not its index, so a removal does not depend on positions that
  // shift when another tile goes. Test ids follow the aid for kept tiles and the position for
  // picked ones.
  return (
    <View style={styles.tiles} testID="appraisal-post-pictures">
      {pictures.kept.map((attachment, i) => (
        <Tile key={'k' + i} uri={attachment.thumb_url} onPress={() => void pictures.confirmRemove(attachment)} testID={'appraisal-post-kept-' + attachment.aid} />
      ))}
      {pictures.picked.map((media, i) => (
        <Tile key={'n' + i} uri={pickedUri(media)} onPress={() => void pictures.confirmRemove(media)} testID={'appraisal-post-new-' + i} />
      ))}
    </View>
  );
}

/**
 * A radio row whose content comes from the caller and whose mark comes last. It does not enforce
 * that one option is chosen: that follows from callers comparing a single state value with a
 * different constant for each option.
 */
function Choice({ chosen, onPress, testID, children }: { chosen: boolean; onPress: () => void; testID: string; children: React.ReactNode }) {
  return (
    <Pressable style={styles.choice} onPress={onPress} accessibilityRole="radio" accessibilityState={{ checked: chosen }} testID={testID}>
      {children}
      <RadioMark chosen={chosen} testID={testID + '-mark'} />
    </Pressable>
  );
}

/**
 * The label is inside the Pressable, so tapping the text flips the box as well. The mark follows
 * checked and changes once the state object reports the flip.
 */
function Check({ checked, label, size, onPress, testID }: { checked: boolean; label: string; size: number; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.check} onPress={onPress} accessibilityRole="checkbox" accessibilityState={{ checked }} testID={testID}>
      <CheckBoxPicture checked={checked} size={size} testID={testID + '-mark'} />
      <Text style={styles.checkText}>{label}</Text>
    </Pressable>
  );
}

/**
 * price is an amount in cents and is turned into yuan here for display. The empty flex View at the
 * end takes the spare width, which pushes the radio mark that Choice adds after it to the far
 * edge.
 */
function ModeRow({ name, price, note, chosen, onPress, testID }: { name: string; price: number; note: string; chosen: boolean; onPress: () => void; testID: string }) {
  return (
    <Choice chosen={chosen} onPress={onPress} testID={testID}>
      <Text style={styles.optionText}>{name}</Text>
      <Text style={styles.price} testID={testID + '-price'}>
        {'¥' + centsToYuan(price)}
      </Text>
      <Text style={styles.note}>{note}</Text>
      <View style={styles.flex} />
    </Choice>
  );
}

/** "发布鉴定" / "鉴定复审" / "修改鉴定": the appraisal request with its choices and pictures. */
export function AppraisalPostPage(props: AppraisalPostPageProps) {
  const state = useAppraisalPostState(props);
  // The bottom inset is added to the bar's own padding of 8, so an inset of 34 gives 42 and the
  // picture button stays above the system's gesture area.
  const insets = useSafeAreaInsets();
  // Read again on each render, so they follow the state object after a load or a choice. prices
  // shares its keys with addValues: a key in ADD_VALUES looks up both the price in the label and
  // the 0 or 1 behind the box, so a new entry needs both.
  const { category, prices } = state;
  // Null means that the current kind has no hint, and the red line under the kind choices is then
  // left out.
  const hint = itemKindHint(state.itemtype);
  // Waits for the category page to close and hands its result to chooseCategory. Nothing is
  // checked in between, so an empty result also reaches that method. The list is read from state
  // when the page is built, not copied at the tap.
  const pickCategory = async () => {
    const chosen = await pushPageWithLogin<AppraisalCategory>(() => <AppraisalCategoryPage categories={state.categories} />);
    state.chooseCategory(chosen);
  };
  // A cateid below 1 counts as no category: 0 shows NO_CATEGORY_TEXT, 12 would show its catename.
  // The kinds are the values 1 and 2, so any other itemtype leaves both radios unmarked, while
  // urgent is 0 or 1 and marks one mode row. The bottom bar stands after the DismissKeyboardArea,
  // outside the form's content.
  return (
    <PageScaffold
      title={state.title}
      background={colors.pageBackground}
      testID="appraisal-post-page"
      right={
        <Pressable style={styles.submit} onPress={() => void state.submitAppraisalPost()} accessibilityRole="button" testID="appraisal-post-submit">
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      }
    >
      <DismissKeyboardArea testID="appraisal-post-form">
        {state.showsCategory ? (
          <Pressable style={styles.categoryRow} onPress={() => void pickCategory()} testID="appraisal-post-category">
            {category.cateid < 1 ? (
              <Text style={styles.chip}>{NO_CATEGORY_TEXT}</Text>
            ) : (
              <Text style={styles.categoryName} numberOfLines={1}>
                {category.catename}
              </Text>
            )}
            <View style={styles.flex} />
            <MaterialGlyph name="chevron-right" size={20} color={colors.lineLight} />
          </Pressable>
        ) : null}
        <TextInput
          style={styles.input}
          value={state.remark}
          onChangeText={(text) => state.setRemark(text)}
          placeholder="物品名称必须填写，请尽量提供尺寸、重量等信息"
          placeholderTextColor={colors.textHint}
          testID="appraisal-post-remark"
        />
        <AppraisalPictureGrid pictures={state.pictures} />
        {state.showsChoices ? (
          <View style={styles.block} testID="appraisal-post-choices">
            <View style={styles.kindRow}>
              <Text style={styles.heading}>鉴定种类</Text>
              <Choice chosen={state.itemtype === 1} onPress={() => state.setItemType(1)} testID="appraisal-post-kind-1">
                <Text style={styles.optionText}>钱币</Text>
              </Choice>
              <Choice chosen={state.itemtype === 2} onPress={() => state.setItemType(2)} testID="appraisal-post-kind-2">
                <Text style={styles.optionText}>杂项</Text>
              </Choice>
            </View>
            {hint !== null ? (
              <Text style={styles.kindHint} testID="appraisal-post-kind-hint">
                {hint}
              </Text>
            ) : null}
            <Text style={styles.heading}>选择鉴定模式</Text>
            <ModeRow name="标准鉴定" price={prices.normal} note="3-5个工作日出结果" chosen={state.urgent === 0} onPress={() => state.setUrgent(0)} testID="appraisal-post-normal" />
            <ModeRow name="加急鉴定" price={prices.urgent} note="工作日24小时出结果" chosen={state.urgent === 1} onPress={() => state.setUrgent(1)} testID="appraisal-post-urgent" />
            <Text style={styles.heading}>增值服务</Text>
            <View style={styles.addValues}>
              {ADD_VALUES.map(({ name, key }) => (
                <Check
                  key={key}
                  checked={state.addValues[key] === 1}
                  label={name + '+¥' + centsToYuan(prices[key])}
                  size={14}
                  onPress={() => state.flipAddValue(key)}
                  testID={'appraisal-post-' + key}
                />
              ))}
            </View>
          </View>
        ) : null}
        <View style={styles.block}>
          <Check checked={state.anonymous === 1} label="开启匿名" size={16} onPress={() => state.flipAnonymous()} testID="appraisal-post-anonymous" />
          <Check checked={state.aup === 1} label="阅读并同意《珍藏汇鉴定服务协议》" size={16} onPress={() => state.flipAgreement()} testID="appraisal-post-aup" />
          <Text style={styles.agreement} testID="appraisal-post-auptext">
            {state.auptext}
          </Text>
        </View>
      </DismissKeyboardArea>
      <View style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}>
        <Pressable style={styles.addPicture} onPress={() => void state.pictures.start()} accessibilityRole="button" testID="appraisal-post-add-picture">
          <NativeImage source={ADD_PICTURE} style={styles.addIcon} />
          <Text style={styles.checkText}>图片</Text>
        </Pressable>
        <View style={styles.flex} />
        <MaterialGlyph name="more-vert" size={20} color={colors.lineLight} />
      </View>
    </PageScaffold>
  );
}

/**
 * Worked out once when the module loads and shared by the category row, the remark input and the
 * bottom bar, so their borders have the same thickness.
 */
const line = hairlineWidth();
/**
 * mark is 16 wide with a radius of 8, which makes it a circle; the 20 by 20 markArea pins it to
 * the tile's top right corner and leaves 2 around it. overflow hidden crops a picture to its tile.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  submit: { paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  submitText: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.textTitle },
  categoryRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, backgroundColor: colors.white, borderBottomWidth: line, borderBottomColor: colors.hairline },
  chip: { fontSize: fontSizes.body, color: colors.textHint, backgroundColor: colors.pictureBackground, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3 },
  categoryName: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  input: { minHeight: 44, paddingHorizontal: spacing.medium, fontSize: fontSizes.body, color: colors.text, backgroundColor: colors.white, borderBottomWidth: line, borderBottomColor: colors.hairline },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.medium, padding: spacing.medium, backgroundColor: colors.white },
  tile: { width: TILE_SIZE, height: TILE_SIZE, backgroundColor: colors.pictureBackground, overflow: 'hidden' },
  markArea: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  mark: { width: 16, height: 16, borderRadius: 8, backgroundColor: MARK_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  block: { backgroundColor: colors.white, marginTop: 8, paddingHorizontal: spacing.medium, paddingVertical: spacing.small },
  kindRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.page },
  heading: { fontSize: fontSizes.body, color: colors.textTitle, paddingVertical: spacing.small },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.small, minHeight: 36 },
  optionText: { fontSize: fontSizes.body, color: colors.text },
  price: { fontSize: fontSizes.body, color: PRICE_RED },
  note: { fontSize: fontSizes.small, color: colors.textHint },
  kindHint: { fontSize: fontSizes.small, color: PRICE_RED, paddingBottom: spacing.tight },
  addValues: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.small },
  check: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight, minHeight: 32 },
  checkText: { fontSize: fontSizes.body, color: colors.textSecondary },
  agreement: { fontSize: fontSizes.small, color: colors.textSecondary, backgroundColor: AGREEMENT_BOX, padding: 8, marginVertical: spacing.small },
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.page, paddingTop: 8, backgroundColor: colors.white, borderTopWidth: line, borderTopColor: colors.hairline },
  addPicture: { flexDirection: 'row', alignItems: 'center', gap: spacing.small },
  addIcon: { width: 18, height: 18 },
});
