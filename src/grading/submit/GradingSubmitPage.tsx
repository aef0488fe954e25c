/*
 * Draws the grading submission form and passes each tap and each typed text to one
 * GradingSubmitState. The components below keep no state of their own: they read the chosen
 * values, texts and pictures from that object and call its methods. With `transfer` set, the top
 * part shows the order and its items to tick; otherwise it shows the saved addresses and, while
 * `newAddressShown` holds, the inputs for a new one. Tapping the send button runs the state's
 * submit, and the state gets a `leave` function that closes the page only while it is the top one.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useContext, type ReactNode } from 'react';
import { Image as NativeImage, Pressable, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { PrimaryButton } from '../../components/forms/AppButton';
import { CheckBoxPicture } from '../../components/forms/CheckBoxMark';
import { DismissKeyboardArea } from '../../components/page/DismissKeyboardArea';
import { hairlineWidth } from '../../components/style/hairline';
import { MaterialGlyph, MaterialIcon } from '../../components/style/MaterialIcon';
import { pictureDataUri, type PickedMedia } from '../../components/pictures/PickedMedia';
import { usePageState } from '../../components/page/pageHooks';
import { PageScaffold } from '../../components/page/TitleBar';
import { colors, fontSizes, spacing } from '../../components/theme';
import { GRADING_OFFICE } from '../../config';
import { navigationRef, popPage } from '../../lib/navigation';
import { gradingBoxOption, gradingBoxOptions } from '../records';
import { GradingSubmitState, INSURED, NOT_INSURED, type GradingTextKey } from './gradingSubmitState';

/**
 * RadioRow and InlineChoice both draw these two glyphs with the two colours below, so a change
 * here keeps the full-width rows and the inline choices alike.
 */
const RADIO_ON = 0xe837;
const RADIO_OFF = 0xe836;
const RADIO_CHOSEN = colors.brownDark;
const RADIO_OTHER = colors.textSecondary;
const NOTICE_RED = colors.warningRed;
/**
 * The picture tiles and the add tile share this size through one style, which keeps the wrapped
 * strip on an even grid.
 */
const TILE_SIZE = 80;
const TILE_MARK_BACKGROUND = colors.pictureMark;
const ADD_TILE_BACKGROUND = colors.barBackground;
/**
 * Metro resolves the path of a require while bundling, so it has to stay a literal string.
 */
const SERVICE_PICTURE = require('../../../assets/images/pjkf.jpg');
/** pjkf.jpg is drawn 360 × 175. */
const SERVICE_PICTURE_RATIO = 360 / 175;

/**
 * `onSubmitted` is tied to the closing of the form: when the user has left before the answer
 * arrives, a successful submission does not run it.
 */
export interface GradingSubmitPageProps {
  /** the order whose items go to grading; 0 for a new submission */
  orderId: number;
  /** run after a successful submission */
  onSubmitted?: () => void;
}

/** Where to send the coins, in three lines. */
export function gradingOfficeShippingText(office: { address: string; recipient: string; telephone: string } = GRADING_OFFICE): string {
  // The result has three lines as long as no office value holds a line break itself. The labels
  // end in a full-width colon, and the tests cut each line at that character.
  return '收货地址：' + office.address + '\n收件人：' + office.recipient + '\n联系电话：' + office.telephone;
}

/**
 * The form's close after a successful submission: only while the form (the
 * page under `pageKey`) is the page on top. Once the user has left, or
 * another page lies over it, nothing is closed and false comes back.
 */
function leaveIfTop(pageKey: string | undefined): boolean {
  // Until the navigation container is ready there is no current route to ask for; the top then
  // counts as unknown and nothing is closed.
  const top = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  // The check for an undefined key has to be there on its own. Without it, a form with no key and
  // a top page with no key would compare as equal, and popPage would close a page that may not be
  // this form.
  if (pageKey === undefined || (top?.params as { pageKey?: string } | undefined)?.pageKey !== pageKey) return false;
  popPage();
  return true;
}

/**
 * Builds the state object for the page and ties it to the route it was opened under.
 */
function useGradingSubmitState({ orderId, onSubmitted }: GradingSubmitPageProps): GradingSubmitState {
  // Read from the context, because useRoute throws outside a navigator's screen while the context
  // just gives undefined. The key is then undefined too, and `leave` answers false.
  const route = useContext(NavigationRouteContext);
  const pageKey = (route?.params as { pageKey?: string } | undefined)?.pageKey;
  // `leave` is a function and not a value worked out here, so the question which page is on top is
  // asked when the state calls it, after the answer has come, and not when the form opens.
  return usePageState(() => new GradingSubmitState(orderId, { leave: () => leaveIfTop(pageKey) }, onSubmitted));
}

function Divider() {
  return <View style={styles.divider} />;
}

/**
 * A full-width choice, used for the addresses and the packing entries. A plain string label is
 * wrapped in a Text, which React Native needs around raw text; any other node is placed as it is,
 * so an address can bring its own stretching style and wrap within the row. The mark's test id
 * ends in '-on' or '-off', as in 'grading-submit-packing-2-on', and the tests read the choice from
 * it.
 */
function RadioRow({ label, chosen, onPress, testID, children }: { label: ReactNode; chosen: boolean; onPress: () => void; testID: string; children?: ReactNode }) {
  return (
    <Pressable style={styles.radioRow} onPress={onPress} accessibilityRole="radio" accessibilityState={{ selected: chosen }} testID={testID}>
      <MaterialIcon codePoint={chosen ? RADIO_ON : RADIO_OFF} size={20} color={chosen ? RADIO_CHOSEN : RADIO_OTHER} testID={testID + (chosen ? '-on' : '-off')} />
      {typeof label === 'string' ? <Text style={styles.radioText}>{label}</Text> : label}
      {children}
    </Pressable>
  );
}

/** A choice inside a row of several ("保价" / "不保价", "普评" / "快评"). */
function InlineChoice({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress: () => void; testID: string }) {
  // Takes only the width it needs, so two of them fit beside a label; the mark's test id follows
  // the same '-on' and '-off' rule as in RadioRow.
  return (
    <Pressable style={styles.inlineChoice} onPress={onPress} accessibilityRole="radio" accessibilityState={{ selected: chosen }} testID={testID}>
      <MaterialIcon codePoint={chosen ? RADIO_ON : RADIO_OFF} size={20} color={chosen ? RADIO_CHOSEN : RADIO_OTHER} testID={testID + (chosen ? '-on' : '-off')} />
      <Text style={styles.radioText}>{label}</Text>
    </Pressable>
  );
}

/**
 * A text input controlled by the state: the shown value comes from `state.texts` and each change
 * goes back through setText. Because the text is held there, an input can leave the screen and
 * return with what was typed. `name` is both the key of the text and the end of the test id, so
 * 'realname' is found as 'grading-submit-realname' and renaming a key changes that id as well.
 */
function Field({
  state,
  name,
  hint,
  keyboardType,
  multiline,
  flex,
}: {
  state: GradingSubmitState;
  name: GradingTextKey;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  multiline?: boolean;
  /**
   * For an input that shares its line with a label: it takes the width the label leaves.
   */
  flex?: boolean;
}) {
  // False entries in a style array are skipped, so the two flags can be used directly.
  // textAlignVertical and underlineColorAndroid act on Android only: a multiline text starts at
  // the top there, and the platform's own underline stays hidden beneath the page's dividers.
  return (
    <TextInput
      style={[styles.input, multiline && styles.multiline, flex && styles.flex]}
      value={state.texts[name]}
      onChangeText={(text) => state.setText(name, text)}
      placeholder={hint}
      placeholderTextColor={colors.textHint}
      keyboardType={keyboardType}
      multiline={multiline}
      textAlignVertical={multiline ? 'top' : 'center'}
      underlineColorAndroid={colors.transparent}
      testID={'grading-submit-' + name}
    />
  );
}

/**
 * The whole tile takes the tap, not just the small cross, which is only a drawn mark in the
 * corner.
 */
function PictureTile({ media, onPress, testID }: { media: PickedMedia; onPress: () => void; testID: string }) {
  // The thumbnail is preferred, and the picture data serves when there is none. With neither, the
  // tile shows its plain background and the cross, so the entry can still be tapped for removal.
  const bytes = media.thumbnail ?? media.data;
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID}>
      {bytes ? <Image source={{ uri: pictureDataUri(bytes) }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={styles.tileMark}>
        <MaterialGlyph name="close" size={12} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The top of the form in its two shapes. Both get all their values from the state, and the choice
 * between them rests on `state.transfer` alone.
 */
function AddressPart({ state }: { state: GradingSubmitState }) {
  // For a transfer the return address is only shown, as the text that came with the order. The
  // rows follow the order of `orderItems`, while `itids` keeps the ticks in the order they were
  // made, so the marks are looked up by id and not by position.
  if (state.transfer) {
    return (
      <View style={styles.section}>
        <View style={styles.line}>
          <Text style={styles.label}>订单号</Text>
          <Text style={styles.value}>{String(state.orderid)}</Text>
        </View>
        <Divider />
        <View style={styles.line}>
          <Text style={styles.label}>选择转评项目</Text>
        </View>
        <Divider />
        {state.orderItems.map((item) => (
          <Pressable key={item.itid} style={styles.itemRow} onPress={() => state.toggleItem(item.itid)} testID={'grading-submit-item-' + item.itid}>
            <CheckBoxPicture checked={state.itids.includes(item.itid)} size={15} testID={'grading-submit-item-' + item.itid + (state.itids.includes(item.itid) ? '-on' : '-off')} />
            <Text style={styles.itemName} numberOfLines={2}>
              {item.itemname}
            </Text>
          </Pressable>
        ))}
        <Divider />
        <View style={styles.line}>
          <Text style={styles.label}>回寄地址</Text>
          <Text style={[styles.value, styles.flex]}>{state.orderaddr}</Text>
        </View>
      </View>
    );
  }
  // For a new submission, one row per saved address and a last row for a new one. An `addrid` of 0
  // stands for the new address, so with no saved addresses, as after a failed load, that row is
  // still there and the form stays usable.
  return (
    <View style={styles.section}>
      {state.addresses.map((address) => (
        <RadioRow
          key={address.addrid}
          label={
            <Text style={[styles.radioText, styles.flex]}>{address.name + ' / ' + address.contact + ' / ' + address.fulladdress}</Text>
          }
          chosen={state.addrid === address.addrid}
          onPress={() => state.chooseAddress(address.addrid)}
          testID={'grading-submit-address-' + address.addrid}
        />
      ))}
      <RadioRow label="填写新地址" chosen={state.addrid === 0} onPress={() => state.chooseAddress(0)} testID="grading-submit-address-0" />
      <Divider />
    </View>
  );
}

/**
 * The inputs for a return address not yet saved, together with the insurance choice. Choosing a
 * saved address takes this block off the screen but clears nothing: name, region and insurance
 * remain in the state and are sent along with the `addrid`. At the start neither insurance choice
 * is marked, since the start value equals neither INSURED nor NOT_INSURED.
 */
function NewAddressBlock({ state }: { state: GradingSubmitState }) {
  return (
    <View style={styles.section} testID="grading-submit-new-address">
      <Field state={state} name="realname" hint="联系人姓名" />
      <Divider />
      <Field state={state} name="mobi" hint="联系人手机号码" keyboardType="phone-pad" />
      <Divider />
      <Pressable style={styles.line} onPress={() => void state.chooseRegion()} testID="grading-submit-region">
        <Text style={[styles.value, styles.flex]} numberOfLines={1}>
          {state.region.text}
        </Text>
        <MaterialGlyph name="chevron-right" size={20} color={colors.lineLight} />
      </Pressable>
      <Divider />
      <Field state={state} name="addr" hint="详细地址" />
      <Divider />
      <View style={styles.line}>
        <Text style={styles.label}>回寄快递:</Text>
        <InlineChoice label="保价" chosen={state.isshipinsurance === INSURED} onPress={() => state.chooseInsurance(INSURED)} testID="grading-submit-insured" />
        <InlineChoice label="不保价" chosen={state.isshipinsurance === NOT_INSURED} onPress={() => state.chooseInsurance(NOT_INSURED)} testID="grading-submit-not-insured" />
      </View>
      <Divider />
      <View style={styles.line}>
        <Text style={styles.label}>保价金额:</Text>
        <Field state={state} name="shipinsurance" hint="(顺丰到付)保费千分之八，为0不保价" keyboardType="decimal-pad" flex />
      </View>
    </View>
  );
}

/** "在线送评": a new submission with its return address, or the transfer of an order's items; packing, speed, pictures. */
export function GradingSubmitPage(props: GradingSubmitPageProps) {
  const state = useGradingSubmitState(props);
  const insets = useSafeAreaInsets();
  // The bottom inset is added to the padding of the scrolled content, so the send button at the
  // end can be scrolled clear of the system's bottom bar. The picture tiles are keyed and named by
  // position, so after removing number 4 the former number 5 takes its test id. The removal itself
  // is given the picture and not the index, so it does not depend on that numbering.
  return (
    <PageScaffold title="在线送评" background={colors.white} testID="grading-submit-page">
      <DismissKeyboardArea testID="grading-submit-form" contentStyle={{ paddingBottom: spacing.wide + insets.bottom }}>
        <AddressPart state={state} />
        {state.newAddressShown ? <NewAddressBlock state={state} /> : null}
        <Divider />
        <Field state={state} name="intro" hint="送评描述或备注说明" multiline />
        <View style={styles.heading}>
          <Text style={styles.headingText}>藏汇评级</Text>
          <Text style={styles.notice}>只受理裸币，费用送评人自理！</Text>
        </View>
        {gradingBoxOptions.map((entry) => {
          // The entry itself serves as the React key, while the state and the test id use its
          // `pkmode`. The start value 0 belongs to no entry, so nothing is marked until the user
          // picks one.
          const { pkmode, label } = gradingBoxOption(entry);
          return (
            <RadioRow key={entry} label={label} chosen={state.pkmode === pkmode} onPress={() => state.choosePacking(pkmode)} testID={'grading-submit-packing-' + pkmode} />
          );
        })}
        <View style={styles.line}>
          <Text style={styles.label}>评级时限</Text>
          <InlineChoice label="普评" chosen={state.timemode === 0} onPress={() => state.chooseTimeMode(0)} testID="grading-submit-normal" />
          <InlineChoice label="快评" chosen={state.timemode === 1} onPress={() => state.chooseTimeMode(1)} testID="grading-submit-fast" />
        </View>
        <View style={styles.tiles} testID="grading-submit-pictures">
          {state.pictures.map((media, i) => (
            <PictureTile key={i} media={media} onPress={() => void state.confirmRemove(media)} testID={'grading-submit-picture-' + i} />
          ))}
          <Pressable style={[styles.tile, styles.addTile]} onPress={() => void state.choosePictures()} accessibilityLabel="添加图片" testID="grading-submit-add-picture">
            <MaterialIcon codePoint={0xe047} size={36} color={colors.textHint} />
          </Pressable>
        </View>
        <Text style={styles.office} testID="grading-office">
          {gradingOfficeShippingText()}
        </Text>
        <View style={styles.serviceBox}>
          <NativeImage source={SERVICE_PICTURE} style={styles.servicePicture} resizeMode="contain" testID="grading-service-picture" />
        </View>
        <View style={styles.submit}>
          <PrimaryButton label="提交" onTap={() => void state.submit()} testID="grading-submit-send" />
        </View>
      </DismissKeyboardArea>
    </PageScaffold>
  );
}

/**
 * Worked out once when the module loads. The components above use `styles` only while rendering,
 * which happens after this point, so its place below them does no harm.
 */
const line = hairlineWidth();
/**
 * The service picture's box has no height of its own: it follows from the width left between the
 * margins and the aspect ratio, so 350 points of width give about 170 of height. The close mark is
 * a circle because its radius of 8 is half its side of 16; the two must change together.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  section: { backgroundColor: colors.white },
  divider: { height: line, backgroundColor: colors.hairline },
  line: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.medium, gap: spacing.medium },
  label: { fontSize: fontSizes.body, color: colors.textTitle },
  value: { fontSize: fontSizes.body, color: colors.text },
  radioRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: spacing.small, paddingHorizontal: spacing.medium, paddingVertical: spacing.tight },
  radioText: { fontSize: fontSizes.body, color: colors.text },
  inlineChoice: { flexDirection: 'row', alignItems: 'center', gap: spacing.tight, minHeight: 40, paddingRight: spacing.small },
  itemRow: { minHeight: 40, flexDirection: 'row', alignItems: 'center', gap: spacing.small, paddingHorizontal: spacing.medium },
  itemName: { flex: 1, fontSize: fontSizes.body, color: colors.text },
  input: { minHeight: 44, paddingHorizontal: spacing.medium, paddingVertical: 0, fontSize: fontSizes.body, color: colors.text },
  multiline: { minHeight: 90, paddingTop: spacing.medium, paddingBottom: spacing.medium },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.medium,
    paddingVertical: spacing.medium,
    backgroundColor: colors.pageBackground,
    borderTopWidth: line,
    borderBottomWidth: line,
    borderColor: colors.hairline,
  },
  headingText: { fontSize: fontSizes.large, color: colors.brownDark, fontWeight: 'bold' },
  notice: { fontSize: fontSizes.small, color: NOTICE_RED },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.medium, padding: spacing.medium },
  tile: { width: TILE_SIZE, height: TILE_SIZE, backgroundColor: colors.pictureBackground, overflow: 'hidden' },
  addTile: { backgroundColor: ADD_TILE_BACKGROUND, alignItems: 'center', justifyContent: 'center', borderWidth: line, borderColor: colors.lineLight },
  tileMark: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: TILE_MARK_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
  office: { paddingHorizontal: spacing.medium, paddingTop: spacing.small, fontSize: fontSizes.body, lineHeight: 22, color: colors.textSecondary },
  serviceBox: { marginHorizontal: spacing.medium, marginTop: spacing.medium, aspectRatio: SERVICE_PICTURE_RATIO },
  servicePicture: { width: '100%', height: '100%' },
  submit: { marginHorizontal: spacing.medium, marginTop: spacing.wide },
});
