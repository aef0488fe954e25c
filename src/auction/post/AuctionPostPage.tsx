/*
 * Draws the form for posting or changing an auction item and passes each input on to one
 * AuctionPostState, which holds the values, the pictures and the rules for sending. The components
 * here keep no state of their own: they read the state object while rendering, and a tap or a
 * keystroke calls one of its methods, which signals the change to be drawn. The category and
 * special pickers are pushed as pages, and their results go back into the state. After a
 * successful submit the state calls back to have the success page take the form's place.
 */
import { Image } from 'expo-image';
import { Image as NativeImage, Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appButtonTextColor, buildAppButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { serverTimeText } from '../../components/format';
import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { OperationSuccessPage } from '../../components/page/OperationResultPages';
import { usePageState } from '../../components/page/pageHooks';
import { pictureDataUri, type PickedMedia } from '../../components/pictures/PickedMedia';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import type { Attachment } from '../../forum/records';
import { pushPageWithLogin, pushReplacementPage } from '../../lib/navigation';
import { AuctionCategoryPickerPage, AuctionSpecialPickerPage } from './AuctionPickerPages';
import { AuctionPostState, END_KEEP, END_PRESETS, POSTED_TEXT, type PostTextKey } from './auctionPostState';
import type { AuctionCategory, AuctionSpecial } from '../records';

const ADD_PICTURE = require('../../../assets/icons/post_addpic.png');
const MARK_GREEN = colors.success;
const CLOSE_MARK_BACKGROUND = colors.pictureMark;

/**
 * The two values belong together: the state is built from them and asks the server for the form of
 * that mode and id. onPosted runs before the success page replaces the form, and not at all when
 * the submit fails.
 */
export interface AuctionPostPageProps {
  /** "create" for a new item, "modify" for an existing one */
  mode: 'create' | 'modify';
  /** the item id, 0 for a new item */
  actid: number;
  /** run after a successful submit */
  onPosted?: () => void;
}

/**
 * The state gets the page change as a callback, so auctionPostState needs no import of a page
 * component. pushReplacementPage puts the success page where the form was, so going back from it
 * does not lead to the form just sent.
 */
function useAuctionPostState({ mode, actid, onPosted }: AuctionPostPageProps): AuctionPostState {
  return usePageState(
    () => new AuctionPostState(mode, actid, { showPosted: () => void pushReplacementPage(() => <OperationSuccessPage message={POSTED_TEXT} />) }, onPosted),
  );
}

function Mark({ on, testID }: { on: boolean; testID?: string }) {
  return <MaterialGlyph name={on ? 'check-circle' : 'radio-button-unchecked'} size={18} color={on ? MARK_GREEN : colors.lineLight} testID={testID} />;
}

/**
 * Only null brings up the grey chip; an empty name would be drawn as an empty text. The callers
 * turn an id below 1 into null, so category 0 shows the chip and category 3 shows its name.
 */
function ChoiceRow({ chip, name, onPress, testID }: { chip: string; name: string | null; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.choiceRow} onPress={onPress} testID={testID}>
      {name === null ? (
        <Text style={styles.chip}>{chip}</Text>
      ) : (
        <Text style={styles.choiceName} numberOfLines={1}>
          {name}
        </Text>
      )}
      <View style={styles.flex} />
      <MaterialGlyph name="chevron-right" size={20} color={colors.lineLight} />
    </Pressable>
  );
}

/**
 * The input is controlled: each keystroke goes through setText, which stores the text under this
 * key and signals the change, and the new value comes back from state.texts. Prices are kept as
 * typed, without parsing or checking, and are sent as those strings.
 */
function Field({ state, name, hint, multiline, testID }: { state: AuctionPostState; name: PostTextKey; hint: string; multiline?: boolean; testID: string }) {
  return (
    <TextInput
      style={[styles.input, multiline && styles.multiline]}
      value={state.texts[name]}
      onChangeText={(text) => state.setText(name, text)}
      placeholder={hint}
      placeholderTextColor={colors.textHint}
      multiline={multiline}
      numberOfLines={multiline ? 10 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      testID={testID}
    />
  );
}

/**
 * The whole tile is the press target and the cross is only drawn on it, so a tap anywhere asks
 * about deletion. A null or empty uri leaves the plain background, and the picture can still be
 * removed.
 */
function Tile({ uri, onPress, testID }: { uri: string | null; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID}>
      {uri ? <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={styles.closeMark}>
        <MaterialGlyph name="close" size={12} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The chosen preset is found by comparing codes. endtimeset holds a single number, so picking
 * 12100 unmarks both the earlier preset and the keep option, whose value is 1.
 */
function presetButton(state: AuctionPostState, preset: { label: string; code: number }) {
  const key = state.endtimeset === preset.code ? 'btn5' : 'btn50';
  const label = (
    <Text style={[styles.presetText, { color: appButtonTextColor(key) }]} numberOfLines={1}>
      {preset.label}
    </Text>
  );
  // A second tap on the chosen preset sets the same code again; unlike the keep option, a preset
  // does not switch off.
  return buildAppButton(key, label, 30, () => state.choosePreset(preset.code), { testID: 'auction-post-preset-' + preset.code });
}

/**
 * The thumbnail comes first because a tile is only 80 wide; submit prefers the full data instead.
 * With neither at hand the tile stays blank.
 */
const pickedUri = (media: PickedMedia) => {
  const bytes = media.thumbnail ?? media.data;
  return bytes ? pictureDataUri(bytes) : null;
};

/** "发布拍品" / "修改拍品": the item form with its category, special, end time, prices, text and pictures. */
export function AuctionPostPage(props: AuctionPostPageProps) {
  // The state is one object whose fields are reassigned, so category, special and item must be
  // read from it again on every render.
  const state = useAuctionPostState(props);
  const insets = useSafeAreaInsets();
  const { category, special, item } = state;
  const pickCategory = async () => {
    const chosen = await pushPageWithLogin<AuctionCategory>(() => (
      <AuctionCategoryPickerPage categories={state.categories} recentCategories={state.recentCategories} />
    ));
    // Going back without a choice arrives here as an empty result, which chooseCategory ignores,
    // so the earlier category stays.
    state.chooseCategory(chosen);
  };
  const pickSpecial = async () => {
    const chosen = await pushPageWithLogin<AuctionSpecial>(() => <AuctionSpecialPickerPage specials={state.specials} />);
    // An empty result leaves the earlier special in place, as with the category.
    state.chooseSpecial(chosen);
  };
  // Several parts depend on what was loaded. The special row and its note need at least one
  // special. The keep option needs a loaded item, since its label shows that item's end time. The
  // mark beside "到付" is drawn only for postage types 0 and 1; with type 4, say, it is missing
  // until a tap sets the type to 0, and the next tap sets 1. Kept and picked pictures share one
  // row of tiles, with the key prefixes "a" and "p" keeping aid 1 and index 1 apart.
  return (
    <PageScaffold
      title={props.mode === 'create' ? '发布拍品' : '修改拍品'}
      testID="auction-post-page"
      right={
        <Pressable style={styles.submit} onPress={() => void state.submit()} testID="auction-post-submit">
          <Text style={styles.submitText}>提交</Text>
        </Pressable>
      }
    >
      <DismissKeyboardArea testID="auction-post-form">
        <ChoiceRow chip="#选择分类节点" name={category.cateid < 1 ? null : category.catename} onPress={() => void pickCategory()} testID="auction-post-category" />
        {state.specials.length > 0 ? (
          <ChoiceRow chip="#选择专场" name={special.spid < 1 ? null : special.spname} onPress={() => void pickSpecial()} testID="auction-post-special" />
        ) : null}
        <Field state={state} name="title" hint="标题" testID="auction-post-title" />
        <View style={styles.block}>
          <Text style={styles.label}>结标时间</Text>
          {item.actid > 0 ? (
            <Pressable style={styles.option} onPress={() => state.toggleKeep()} testID="auction-post-keep">
              <Mark on={state.endtimeset === END_KEEP} />
              <Text style={styles.optionText}>{'保持' + serverTimeText(item.end_timestamp, 'M-D H:I')}</Text>
            </Pressable>
          ) : null}
          {END_PRESETS.map((row, r) => (
            <View key={r} style={styles.presets}>
              {row.map((preset) => (
                <View key={preset.code} style={styles.flex}>
                  {presetButton(state, preset)}
                </View>
              ))}
            </View>
          ))}
          {state.specials.length > 0 ? <Text style={styles.note}>发布专场时可不理会时制，对专场无效</Text> : null}
          <Field state={state} name="price_start" hint="起拍价" testID="auction-post-price-start" />
          <View style={styles.postageRow}>
            <View style={styles.flex}>
              <Field state={state} name="post_fee" hint="邮费:为0免费" testID="auction-post-fee" />
            </View>
            <Pressable style={styles.option} onPress={() => state.togglePostage()} testID="auction-post-cod">
              {state.postage_type === 0 || state.postage_type === 1 ? <Mark on={state.postage_type === 1} /> : null}
              <Text style={styles.optionText}>到付</Text>
            </Pressable>
          </View>
          <Field state={state} name="price_buyout" hint="一口价" testID="auction-post-buyout" />
        </View>
        <Field state={state} name="content" hint="输入简介..." multiline testID="auction-post-content" />
        {state.pictureCount > 0 ? (
          <View style={styles.tiles} testID="auction-post-pictures">
            {state.kept.map((attachment: Attachment) => (
              <Tile key={'a' + attachment.aid} uri={attachment.thumb_url} onPress={() => void state.confirmRemove(attachment)} testID={'auction-post-kept-' + attachment.aid} />
            ))}
            {state.picked.map((media, i) => (
              <Tile key={'p' + i} uri={pickedUri(media)} onPress={() => void state.confirmRemove(media)} testID={'auction-post-picked-' + i} />
            ))}
          </View>
        ) : null}
      </DismissKeyboardArea>
      <Pressable
        style={[styles.bottomBar, { paddingBottom: 8 + insets.bottom }]}
        onPress={() => {
          // The bar lies outside DismissKeyboardArea, so it closes the keyboard itself.
          Keyboard.dismiss();
          // The promise can be left alone: choosePictures catches and logs a camera or album that
          // fails.
          void state.choosePictures();
        }}
        testID="auction-post-add-picture"
      >
        <NativeImage source={ADD_PICTURE} style={styles.addIcon} />
        <Text style={styles.optionText}>图片</Text>
      </Pressable>
    </PageScaffold>
  );
}

/**
 * Worked out once when the module loads and shared by the borders below.
 */
const line = hairlineWidth();
/**
 * The multiline input grows with its text from 200 up to 400 and scrolls beyond that. The four
 * presets of a row share its width equally through flex.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  submit: { paddingHorizontal: 14, height: 44, justifyContent: 'center' },
  submitText: { fontSize: fontSizes.large, color: colors.link },
  choiceRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, backgroundColor: colors.white, borderBottomWidth: line, borderBottomColor: colors.hairline },
  chip: { fontSize: fontSizes.body, color: colors.textHint, backgroundColor: colors.pictureBackground, paddingHorizontal: 8, paddingVertical: 3, borderRadius: 3 },
  choiceName: { flexShrink: 1, fontSize: fontSizes.body, color: colors.text },
  input: { minHeight: 44, paddingHorizontal: spacing.medium, fontSize: fontSizes.body, color: colors.text, backgroundColor: colors.white, borderBottomWidth: line, borderBottomColor: colors.hairline },
  multiline: { minHeight: 200, maxHeight: 400, paddingTop: spacing.medium },
  block: { backgroundColor: colors.white, paddingTop: spacing.medium, gap: 8 },
  label: { paddingHorizontal: spacing.medium, fontSize: fontSizes.body, color: colors.textTitle },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight, paddingHorizontal: spacing.medium, minHeight: 30 },
  optionText: { fontSize: fontSizes.body, color: colors.textSecondary },
  presets: { flexDirection: 'row', gap: spacing.small, paddingHorizontal: spacing.medium },
  presetText: { fontSize: fontSizes.small },
  note: { paddingHorizontal: spacing.medium, fontSize: fontSizes.small, color: colors.alert },
  postageRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.medium, padding: spacing.medium, backgroundColor: colors.white },
  tile: { width: 80, height: 80, backgroundColor: colors.pictureBackground, overflow: 'hidden' },
  closeMark: { position: 'absolute', top: 2, right: 2, width: 16, height: 16, borderRadius: 8, backgroundColor: CLOSE_MARK_BACKGROUND, alignItems: 'center', justifyContent: 'center' },
  bottomBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.small, paddingHorizontal: spacing.page, paddingTop: 8, backgroundColor: colors.white, borderTopWidth: line, borderTopColor: colors.hairline },
  addIcon: { width: 18, height: 18 },
});
