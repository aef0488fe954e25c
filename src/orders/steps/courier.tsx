/**
 * Couriers: the site's list of them, the dialog that picks one by its key,
 * and the scanner sheet that reads a tracking number. The refund's return
 * parcel uses the same dialog.
 */
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from '../../components/dialogs/bottomSheet';
import { showDialog } from '../../components/dialogs/dialogs';
import { MaterialGlyph } from '../../components/style/MaterialIcon';
import { colors, fontSizes, spacing } from '../../components/theme';
import { asList, asMap, parseStringValue } from '../../lib/parsers';
import { CodeScanner, type CodeDetection } from '../../platform/pictures/codeScanner';

/** One courier of the site's list; `abbr`, `url` and `logo` of the reply are not kept. */
export type ExpressCompany = {
  /** the courier's code, sent as `seller_expresskey` */
  readonly expresskey: string;
  readonly fullname: string;
};

export function parseExpressCompany(map: unknown): ExpressCompany {
  const m = asMap(map);
  return { expresskey: parseStringValue(m.expresskey), fullname: parseStringValue(m.fullname) };
}

/** The couriers of an `express` list, in reply order. */
export function parseExpressCompanies(list: unknown): ExpressCompany[] {
  return asList(list).map(parseExpressCompany);
}

export const NO_COURIER_TEXT = '选择快递物流';

/** The name of the courier with the key (the last one when several share it), or "选择快递物流". */
export function courierRowText(couriers: readonly ExpressCompany[], key: string): string {
  let name: string | null = null;
  for (const courier of couriers) if (courier.expresskey === key) name = courier.fullname;
  return name ?? NO_COURIER_TEXT;
}

/** The mark of the chosen courier and of the others. */
export const CHOSEN_COURIER_COLOR = colors.alert;
export const OTHER_COURIER_COLOR = colors.textHint;

/** The couriers as radio options; the one of `chosenKey` is marked. A tap chooses. */
export function CourierChoiceDialog({
  couriers,
  chosenKey,
  onChoose,
}: {
  couriers: readonly ExpressCompany[];
  chosenKey: string;
  onChoose: (expresskey: string) => void;
}) {
  return (
    <View style={styles.dialog} testID="courier-choice-dialog">
      <Text style={styles.dialogTitle}>{NO_COURIER_TEXT}</Text>
      <ScrollView style={styles.options}>
        {couriers.map((courier, i) => {
          const chosen = courier.expresskey === chosenKey;
          return (
            <Pressable
              key={i}
              testID={'courier-option-' + String(i)}
              accessibilityRole="radio"
              accessibilityState={{ checked: chosen }}
              onPress={() => onChoose(courier.expresskey)}
              style={styles.option}
            >
              <MaterialGlyph
                name={chosen ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={18}
                color={chosen ? CHOSEN_COURIER_COLOR : OTHER_COURIER_COLOR}
                testID={chosen ? 'courier-mark-on' : 'courier-mark-off'}
              />
              <Text style={styles.optionText}>{courier.fullname}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/** Resolves with the key of the courier tapped, or undefined when the dialog is closed by a tap outside. */
export function showCourierChoiceDialog(couriers: readonly ExpressCompany[], chosenKey: string): Promise<string | undefined> {
  return showDialog<string | undefined>(
    (close) => <CourierChoiceDialog couriers={couriers} chosenKey={chosenKey} onChoose={close} />,
    { dismissValue: undefined },
  );
}

const BAR_HEIGHT = 100;

/**
 * The courier and tracking number of a ship page: the couriers and the earlier
 * report come with the page's load (`fill`); "选择快递物流" opens the choice,
 * the scan button the scanner.
 */
export function useCourierChoice() {
  const [couriers, setCouriers] = useState<readonly ExpressCompany[]>([]);
  const [expresskey, setExpresskey] = useState('');
  const [expressnum, setExpressnum] = useState('');
  return {
    couriers,
    expresskey,
    expressnum,
    setExpressnum,
    /** The load's `express` list and the report it already holds. */
    fill: (express: unknown, key: string, num: string) => {
      setCouriers(parseExpressCompanies(express));
      setExpressnum(num);
      setExpresskey(key);
    },
    chooseCourier: async () => {
      const key = await showCourierChoiceDialog(couriers, expresskey);
      if (key !== undefined) setExpresskey(key);
    },
    /** The scanner; a code it read takes the tracking number's place. */
    scanNumber: async () => {
      const text = await openTrackingNumberScanner();
      if (text !== undefined) setExpressnum(text);
    },
  };
}

export type CourierChoice = ReturnType<typeof useCourierChoice>;

/**
 * The first code of a detection as the tracking number: its raw text as it
 * is, "" when it has none. The text only fills the field; it is never opened.
 */
export function scannedTrackingNumber(detection: CodeDetection): string {
  return detection.codes[0]?.rawValue ?? '';
}

/**
 * The scanner over the page between two black bars, the back arrow in the
 * top one. Only the first detection counts: it stops the scanner and hands
 * the code on once, whatever arrives while the sheet closes.
 */
export function TrackingNumberScanSheet({ onScanned, onClose }: { onScanned: (text: string) => void; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const taken = useRef(false);
  const [active, setActive] = useState(true);
  const detect = (detection: CodeDetection) => {
    if (taken.current) return;
    taken.current = true;
    setActive(false);
    onScanned(scannedTrackingNumber(detection));
  };
  return (
    <View testID="tracking-scan-sheet" style={styles.sheet}>
      <View style={[styles.bar, { height: BAR_HEIGHT, paddingTop: insets.top }]}>
        <Pressable testID="tracking-scan-close" accessibilityRole="button" accessibilityLabel="返回" onPress={onClose} hitSlop={8}>
          <MaterialGlyph name="arrow-back" size={30} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.camera}>
        <CodeScanner testID="tracking-code-scanner" active={active} onDetect={detect} />
      </View>
      <View style={[styles.bar, { height: BAR_HEIGHT }]} />
    </View>
  );
}

/** Resolves with the scanned text once the sheet has closed, or undefined when it was closed without a code. */
export function openTrackingNumberScanner(): Promise<string | undefined> {
  return showBottomSheet<string>((close) => <TrackingNumberScanSheet onScanned={(text) => close(text)} onClose={() => close()} />, {
    fullScreen: true,
  });
}

const styles = StyleSheet.create({
  dialog: { paddingVertical: spacing.medium },
  dialogTitle: { fontSize: fontSizes.small, color: colors.textHint, paddingHorizontal: spacing.wide, paddingVertical: spacing.medium },
  options: { maxHeight: 420 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: spacing.wide,
    paddingVertical: spacing.medium,
  },
  optionText: { fontSize: fontSizes.body, color: colors.text },
  sheet: { flex: 1, backgroundColor: colors.black },
  bar: { backgroundColor: colors.black, justifyContent: 'center', paddingHorizontal: spacing.large },
  camera: { flex: 1, backgroundColor: colors.black },
});
