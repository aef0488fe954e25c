/**
 * The pieces the three forum editors draw alike: the page's frame with the
 * "提交" action, the text fields, the option row, the sale and auction
 * sections, the media strip and the bottom toolbar.
 */
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { Image as NativeImage, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appButtonTextColor, buildAppButton } from '../../components/forms/AppButton';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { pictureDataUri } from '../../components/pictures/PickedMedia';
import { colors, fontSizes, spacing } from '../../components/theme';
import { PageScaffold } from '../../components/page/TitleBar';
import type { EditorMedia, MediaTile } from './editorMedia';

/**
 * Metro resolves require at bundling time and needs a literal path, so these cannot be built from
 * a variable.
 */
const CHECKED = require('../../../assets/icons/checked.png');
const UNCHECKED = require('../../../assets/icons/uncheck.png');
const ADD_PICTURE = require('../../../assets/icons/post_addpic.png');

/**
 * Stands above the style sheet because StyleSheet.create reads it while the module loads.
 */
export const editorColors = {
  submit: colors.tabActive,
  input: colors.textTitle,
  hint: colors.hintLight,
  sectionBand: colors.sectionBand,
  tile: colors.tileGrey,
  cod: '#04BE02',
  codOff: colors.textHint,
} as const;

/** The time systems of the auction section and the value each sends. */
export const TIME_SYSTEMS = [
  { label: '12小时制', value: '12H' },
  { label: '24小时制', value: '24H' },
  { label: '48小时制', value: '48H' },
] as const;

/**
 * While disabled, the Pressable fires no onPress and the text fades to 0.4 opacity. An omitted
 * flag counts as enabled: !! turns undefined into false for the accessibility state, and a style
 * array skips the falsy entry.
 */
export function SubmitAction({ onPress, disabled, testID }: { onPress: () => void; disabled?: boolean; testID: string }) {
  return (
    <Pressable style={styles.submit} onPress={onPress} disabled={disabled} accessibilityState={{ disabled: !!disabled }} testID={testID}>
      <Text style={[styles.submitText, disabled && styles.submitOff]}>提交</Text>
    </Pressable>
  );
}

export interface EditorFrameProps {
  title: string;
  /** `<testID>-page`, `<testID>-submit` and `<testID>-form` */
  testID: string;
  onSubmit: () => void;
  submitDisabled?: boolean;
  /**
   * Goes to the toolbar only, for adding pictures and video. The strip showing them is not part of
   * the frame, so a page places MediaStrip among its children.
   */
  media: EditorMedia;
  /** the page's and the form's background; white unless given */
  background?: string;
  children: ReactNode;
}

/** An editor's page: the title bar with "提交", the form, which lets the keyboard go on a tap, and the toolbar under it. */
export function EditorFrame({ title, testID, onSubmit, submitDisabled, media, background = colors.white, children }: EditorFrameProps) {
  return (
    <PageScaffold title={title} background={background} testID={testID + '-page'} right={<SubmitAction onPress={onSubmit} disabled={submitDisabled} testID={testID + '-submit'} />}>
      <DismissKeyboardArea containerStyle={[styles.form, { backgroundColor: background }]} testID={testID + '-form'}>
        {children}
      </DismissKeyboardArea>
      <EditorToolbar media={media} />
    </PageScaffold>
  );
}

export function EditorField({
  value,
  onChange,
  hint,
  multiline,
  testID,
}: {
  value: string;
  onChange: (text: string) => void;
  hint: string;
  multiline?: boolean;
  testID: string;
}) {
  return (
    <TextInput
      style={multiline ? styles.content : styles.line}
      value={value}
      onChangeText={onChange}
      placeholder={hint}
      placeholderTextColor={editorColors.hint}
      multiline={multiline}
      numberOfLines={multiline ? 10 : 1}
      textAlignVertical={multiline ? 'top' : 'center'}
      testID={testID}
    />
  );
}

export function Divider() {
  return <View style={styles.divider} />;
}

/**
 * One mark of the row, whose state stays with the caller. The label doubles as the React key, so
 * labels must differ within a row.
 */
export interface EditorOption {
  label: string;
  /**
   * Exactly 1 draws the checked mark; any other number draws the unchecked one.
   */
  value: number;
  /**
   * Gets no argument and must work out the new value itself, then cause a render for the mark to
   * change.
   */
  toggle: () => void;
  testID: string;
}

/** Options as checked or unchecked marks with their labels; a tap flips 1 and 0. */
export function OptionRow({ options }: { options: readonly EditorOption[] }) {
  return (
    <View style={styles.options} testID="editor-options">
      {options.map((option) => (
        <Pressable key={option.label} style={styles.option} onPress={option.toggle} testID={option.testID} accessibilityState={{ checked: option.value === 1 }}>
          <NativeImage source={option.value === 1 ? CHECKED : UNCHECKED} style={styles.optionMark} />
          <Text style={styles.optionText}>{option.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** The trade texts of the sections, keyed as their request fields. */
export type TermKey = 'price' | 'post_fee' | 'stocknum' | 'price_start' | 'price_step' | 'price_buyout';

/**
 * What the sale and auction sections read and call. They keep no copy, so after a change the owner
 * has to render them again. The functions are called on the holder itself, which lets a class
 * instance use `this` in them.
 */
export interface TermsHolder {
  /**
   * All six texts are required even where a section shows only some: the sale section never reads
   * the price_ ones, and the auction section never reads price or stocknum.
   */
  terms: Record<TermKey, string>;
  postage_type: number;
  time_limited: string;
  setTerm(key: TermKey, text: string): void;
  togglePostage(): void;
  chooseTimeSystem(value: string): void;
}

/**
 * The one name picks the text shown, the key written back and the test ID, so a row cannot read
 * one term and write another: `price_start` gives 'editor-price_start'.
 */
function TermRow({ holder, name, hint }: { holder: TermsHolder; name: TermKey; hint: string }) {
  return <EditorField value={holder.terms[name]} onChange={(text) => holder.setTerm(name, text)} hint={hint} testID={'editor-' + name} />;
}

function PostageRow({ holder }: { holder: TermsHolder }) {
  // 1 draws the filled check and 0 the empty circle. Any other number draws no mark at all, yet
  // the label stays and a tap still calls togglePostage.
  const type = holder.postage_type;
  return (
    <View style={styles.postageRow}>
      <View style={styles.flex}>
        <TermRow holder={holder} name="post_fee" hint="邮费:为0免费" />
      </View>
      <Pressable style={styles.cod} onPress={() => holder.togglePostage()} testID="editor-cod" accessibilityState={{ checked: type === 1 }}>
        {type === 0 || type === 1 ? (
          <MaterialGlyph
            name={type === 1 ? 'check-circle' : 'radio-button-unchecked'}
            size={18}
            color={type === 1 ? editorColors.cod : editorColors.codOff}
            testID={type === 1 ? 'editor-cod-on' : 'editor-cod-off'}
          />
        ) : null}
        <Text style={styles.codText}>到付</Text>
      </Pressable>
    </View>
  );
}

/**
 * Lays out price, postage and stock with lines between them. Passing topDivider as false drops
 * only the line above the first row, for a place where none is wanted there.
 */
export function SaleSection({ holder, topDivider = true }: { holder: TermsHolder; topDivider?: boolean }) {
  return (
    <View style={styles.band} testID="editor-sale-section">
      <View style={styles.sectionRows}>
        {topDivider ? <Divider /> : null}
        <TermRow holder={holder} name="price" hint="价格" />
        <Divider />
        <PostageRow holder={holder} />
        <Divider />
        <TermRow holder={holder} name="stocknum" hint="库存数量" />
      </View>
    </View>
  );
}

/**
 * Shares postage_type and the post_fee text with the sale section when both get the same holder.
 * The step row brings its own divider inside the fragment, so leaving it out does not put two
 * lines together.
 */
export function AuctionSection({ holder, topDivider = true, withStep = false }: { holder: TermsHolder; topDivider?: boolean; withStep?: boolean }) {
  return (
    <View style={styles.band} testID="editor-auction-section">
      <View style={styles.sectionRows}>
        {topDivider ? <Divider /> : null}
        <View style={styles.timeRow}>
          {TIME_SYSTEMS.map(({ label, value }) => {
            // The chosen entry is derived from the holder on every render. With time_limited '24H'
            // the middle button gets btn5 and its neighbours btn4; a text matching no entry leaves
            // all three as btn4.
            const key = holder.time_limited === value ? 'btn5' : 'btn4';
            // Coloured from the same key as the button below, so label and button change together.
            const text = (
              <Text style={[styles.timeText, { color: appButtonTextColor(key) }]} numberOfLines={1}>
                {label}
              </Text>
            );
            // Only the outer view's ID tells the choice, as in 'editor-time-24H-chosen'. The
            // button keeps 'editor-time-24H-button' either way, so it can be found before and
            // after a tap.
            return (
              <View key={value} style={styles.flex} testID={'editor-time-' + value + (key === 'btn5' ? '-chosen' : '')}>
                {buildAppButton(key, text, 35, () => holder.chooseTimeSystem(value), { testID: 'editor-time-' + value + '-button' })}
              </View>
            );
          })}
        </View>
        <Divider />
        <TermRow holder={holder} name="price_start" hint="起拍价" />
        {withStep ? (
          <>
            <Divider />
            <TermRow holder={holder} name="price_step" hint="加价幅度" />
          </>
        ) : null}
        <Divider />
        <PostageRow holder={holder} />
        <Divider />
        <TermRow holder={holder} name="price_buyout" hint="一口价" />
      </View>
    </View>
  );
}

/** The tile's picture: bytes the app holds as a data address, or a server address for the network view. */
function tilePicture(media: EditorMedia, tile: MediaTile): { bytes: string } | { url: string } | null {
  if (tile.kind === 'kept') return { url: tile.attachment.thumb_url };
  if (tile.kind === 'picked') {
    // The thumbnail goes first and the full data stands in only when it is null or undefined. With
    // neither, the result is null and the tile stays plain grey.
    const bytes = tile.media.thumbnail ?? tile.media.data;
    return bytes ? { bytes: pictureDataUri(bytes) } : null;
  }
  // Reached by the video tile. Poster bytes win whenever there are any.
  if (media.poster) return { bytes: pictureDataUri(media.poster) };
  // The server's poster is used only while media.video is empty. A held video without poster bytes
  // therefore gets a plain tile with its play mark, not the picture at posterUrl.
  return media.video ? null : { url: media.posterUrl };
}

/**
 * The result is both the React key and the test ID, so it must be unique in the strip. Kept tiles
 * use their attachment's aid, picked ones their place among the picked, and the video a fixed
 * name, which allows for one video tile.
 */
function tileID(tile: MediaTile, index: number): string {
  if (tile.kind === 'kept') return 'editor-kept-' + tile.attachment.aid;
  if (tile.kind === 'picked') return 'editor-picked-' + index;
  return 'editor-video';
}

/** Kept attachments, new pictures, then the video with its play mark; a tap asks before removing. */
export function MediaStrip({ media }: { media: EditorMedia }) {
  const tiles = media.tiles();
  // Counts picked tiles alone and starts again at 0 on every render. Kept attachments with aid 12
  // and 15 followed by two new pictures give editor-kept-12, editor-kept-15, editor-picked-0 and
  // editor-picked-1.
  let picked = 0;
  return (
    <View style={styles.strip} testID="editor-media-strip">
      {tiles.map((tile) => {
        // Holds bytes, a url or null, so at most one of the two picture elements below is drawn.
        // The marks come after them in order to lie on top.
        const picture = tilePicture(media, tile);
        // The postfix ++ hands over the number before raising it. Other kinds pass a 0 that tileID
        // ignores and leave the count alone.
        const id = tileID(tile, tile.kind === 'picked' ? picked++ : 0);
        return (
          <Pressable key={id} style={styles.tile} onPress={() => void media.confirmRemove(tile)} testID={id}>
            {picture && 'bytes' in picture ? <Image source={{ uri: picture.bytes }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
            {picture && 'url' in picture ? <NetworkImageView url={picture.url} fit="cover" style={StyleSheet.absoluteFill} /> : null}
            {tile.kind === 'video' ? (
              <View style={styles.playMark}>
                <MaterialGlyph name="play-circle-filled" size={20} color={colors.white} />
              </View>
            ) : null}
            <View style={styles.closeMark}>
              <MaterialGlyph name="highlight-off" size={18} color={colors.white} />
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/** "图片" and "视频" over the safe area; the right-hand icon does nothing. */
export function EditorToolbar({ media }: { media: EditorMedia }) {
  // Added as bottom padding, so the white bar reaches the screen's edge while its buttons stay
  // above the inset. With an inset of 34 the bar grows to 50 + 34 plus its top line.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.toolbar, { paddingBottom: insets.bottom }]} testID="editor-toolbar">
      <Pressable style={styles.tool} onPress={() => void media.choosePictures()} testID="editor-add-picture">
        <NativeImage source={ADD_PICTURE} style={styles.toolIcon} />
        <Text style={styles.toolText}>图片</Text>
      </Pressable>
      <Pressable style={styles.tool} onPress={() => void media.chooseVideo()} testID="editor-add-video">
        <MaterialGlyph name="live-tv" size={18} color={editorColors.input} />
        <Text style={styles.toolText}>视频</Text>
      </Pressable>
      <View style={styles.flex} />
      <View style={styles.tool}>
        <MaterialGlyph name="expand-more" size={20} color={editorColors.input} />
      </View>
    </View>
  );
}

/**
 * Read once at load and shared by the dividers and the toolbar's top border. It is separate from
 * the `line` style below, which is the single-line text field.
 */
const line = hairlineWidth();
/** Behind the white close mark, so it shows on light pictures too. */
const MARK_SHADE = 'rgba(0, 0, 0, 0.35)';
/**
 * The components above use these styles only when they render, by which time this constant is set.
 * In a tile, the absolute marks and picture are placed against its 80 by 80 box and clipped to it,
 * and its grey shows wherever no picture is drawn. The close mark's radius of 10 on a 20 square
 * makes the circle behind the 18 glyph.
 */
const styles = StyleSheet.create({
  form: { flexGrow: 1 },
  flex: { flex: 1 },
  submit: { paddingHorizontal: spacing.medium, height: 44, justifyContent: 'center' },
  submitText: { fontSize: fontSizes.title, fontWeight: 'bold', color: editorColors.submit },
  submitOff: { opacity: 0.4 },
  line: { height: 45, paddingHorizontal: spacing.medium, fontSize: fontSizes.large, color: editorColors.input },
  content: { minHeight: 200, maxHeight: 400, padding: spacing.medium, fontSize: fontSizes.large, color: editorColors.input, backgroundColor: colors.white },
  divider: { height: line, backgroundColor: colors.lineLight },
  options: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: spacing.medium, paddingVertical: 8, gap: spacing.page, backgroundColor: colors.white },
  option: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight },
  optionMark: { width: 14, height: 14 },
  optionText: { fontSize: fontSizes.body, color: colors.textSecondary },
  band: { backgroundColor: editorColors.sectionBand, paddingVertical: spacing.small },
  sectionRows: { backgroundColor: colors.white, paddingHorizontal: 5 },
  postageRow: { flexDirection: 'row', alignItems: 'center' },
  cod: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight, paddingHorizontal: spacing.medium, height: 45 },
  codText: { fontSize: fontSizes.large, color: colors.textSecondary },
  timeRow: { height: 60, flexDirection: 'row', alignItems: 'center', gap: spacing.large, paddingHorizontal: spacing.medium },
  timeText: { fontSize: fontSizes.body, fontWeight: 'normal' },
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.medium, padding: spacing.medium, backgroundColor: colors.white },
  tile: { width: 80, height: 80, backgroundColor: editorColors.tile, overflow: 'hidden' },
  closeMark: { position: 'absolute', top: 0, right: 0, width: 20, height: 20, borderRadius: 10, backgroundColor: MARK_SHADE, alignItems: 'center', justifyContent: 'center' },
  playMark: { position: 'absolute', left: 4, bottom: 4 },
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: 50, backgroundColor: colors.white, borderTopWidth: line, borderTopColor: colors.lineLight },
  tool: { flexDirection: 'row', alignItems: 'center', gap: 2, paddingHorizontal: spacing.medium, height: 50 },
  toolIcon: { width: 18, height: 18 },
  toolText: { fontSize: fontSizes.body, color: editorColors.input },
});
