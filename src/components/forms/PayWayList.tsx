import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialIcon } from '../style/MaterialIcon';
import { NetworkImageView } from '../pictures/NetworkImageView';
import { colors, fontSizes, spacing } from '../theme';

/** What a pay way row shows, and the code it stands for. */
export interface PayWayRow {
  readonly payname: string;
  readonly paylogo: string;
  readonly dscr: string;
  readonly paycode: string;
}

const RADIO_ON = 0xe837;
const RADIO_OFF = 0xe836;
/** The red of the chosen mark: the one colour of the rows that carries meaning. */
const CHOSEN_MARK = colors.alert;
const UNCHOSEN_MARK = colors.textHint;
const LOGO_SIZE = 50;

/** Only a web address is loaded as a logo; anything else shows the placeholder picture. */
export function payLogoAddress(paylogo: string): string {
  const address = paylogo.trim();
  return /^https?:\/\//i.test(address) ? address : '';
}

/**
 * One pay way: round logo, name over its description, and a radio mark, red
 * when chosen. `plainLogo` draws the logo as a bare square picture, with
 * nothing shown while it loads.
 */
export function PayWayTile({
  way,
  chosen,
  onChoose,
  plainLogo = false,
}: {
  way: PayWayRow;
  chosen: boolean;
  onChoose: () => void;
  plainLogo?: boolean;
}) {
  return (
    <Pressable
      testID={'payway-' + way.paycode}
      accessibilityRole="radio"
      accessibilityState={{ checked: chosen }}
      onPress={onChoose}
      style={styles.row}
    >
      {plainLogo ? (
        <Image
          source={payLogoAddress(way.paylogo) === '' ? null : { uri: payLogoAddress(way.paylogo) }}
          style={styles.plainLogo}
          transition={null}
          testID="payway-plain-logo"
        />
      ) : (
        <NetworkImageView url={payLogoAddress(way.paylogo)} style={styles.logo} />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {way.payname}
        </Text>
        <Text style={styles.dscr} numberOfLines={1}>
          {way.dscr}
        </Text>
      </View>
      <MaterialIcon
        codePoint={chosen ? RADIO_ON : RADIO_OFF}
        size={24}
        color={chosen ? CHOSEN_MARK : UNCHOSEN_MARK}
        testID={chosen ? 'payway-mark-on' : 'payway-mark-off'}
      />
    </Pressable>
  );
}

/**
 * The pay way block of every page that offers pay ways: one row per way in
 * list order. Rows compare codes as texts, so two rows of one code are marked
 * together. The page keeps the chosen code.
 */
export function PayWayList({
  payways,
  chosenCode,
  onChoose,
  plainLogo = false,
}: {
  payways: readonly PayWayRow[];
  chosenCode: string;
  onChoose: (paycode: string) => void;
  /** the logos as bare square pictures (see `PayWayTile`) */
  plainLogo?: boolean;
}) {
  return (
    <View testID="payway-list">
      {payways.map((way, i) => (
        <PayWayTile
          key={i}
          way={way}
          chosen={way.paycode === chosenCode}
          onChoose={() => onChoose(way.paycode)}
          plainLogo={plainLogo}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.small,
    backgroundColor: colors.white,
  },
  logo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: LOGO_SIZE / 2,
    overflow: 'hidden',
  },
  plainLogo: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
  },
  texts: {
    flex: 1,
    marginHorizontal: spacing.large,
  },
  name: {
    fontSize: fontSizes.title,
    color: colors.textTitle,
  },
  dscr: {
    marginTop: spacing.tight,
    fontSize: fontSizes.body,
    color: colors.textHint,
  },
});
