/*
 * Draws a list of telephone lines over a dimmed barrier and hands a tapped number to the system.
 * Visibility belongs to the caller: the sheet only reports a wish to close through `onClose`. A
 * tap on a row goes through `dialTelRow` and leaves the sheet as it is.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../components/style/MaterialIcon';
import { LayerModal } from '../../components/page/modalStack';
import { launchExternalUrl } from '../../platform/links/urlLauncher';
import type { TelRow } from './userCentreData';
import { colors, fontSizes, grey } from '../../components/theme';

const PHONE_ICON = 0xe4a2;

const sheetColors = {
  barrier: colors.barrier,
  sheet: colors.white,
  title: colors.text,
  subtitle: colors.textSecondary,
  icon: colors.textSecondary,
  line: grey[300],
} as const;

/** Hands the number to the system's dialer, outside the app. */
export function dialTelRow(row: TelRow): Promise<boolean> {
  return launchExternalUrl('tel://' + row.telNo);
}

export interface ContactSheetProps {
  visible: boolean;
  rows: readonly TelRow[];
  /**
   * Called for a tap on the barrier and for the modal's own close request, such as Android's back
   * button. The caller must then set `visible` to false, or the sheet stays.
   */
  onClose: () => void;
}

/** The customer-service lines as a bottom sheet; a tap on a line dials it. */
export function ContactSheet({ visible, rows, onClose }: ContactSheetProps) {
  const insets = useSafeAreaInsets();
  // Row keys join index and number, so two lines sharing a number still get different keys, such
  // as `0:12345` and `1:12345`.
  return (
    <LayerModal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <View style={styles.frame}>
        <Pressable testID="contact-sheet-barrier" accessible={false} style={styles.barrier} onPress={onClose} />
        <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="contact-sheet">
          <FlatList
            data={rows}
            keyExtractor={(row, i) => i + ':' + row.telNo}
            ItemSeparatorComponent={Divider}
            renderItem={({ item }) => (
              <Pressable
                testID={'contact-row-' + item.telNo}
                accessibilityRole="button"
                onPress={() => void dialTelRow(item)}
                style={styles.tile}
              >
                <View style={styles.tileText}>
                  <Text style={styles.title}>{item.telNo}</Text>
                  <Text style={styles.subtitle}>{item.telName}</Text>
                </View>
                <MaterialIcon codePoint={PHONE_ICON} size={24} color={sheetColors.icon} />
              </Pressable>
            )}
          />
        </View>
      </View>
    </LayerModal>
  );
}

/**
 * Used as the list's separator, so it appears between rows but not above the first or below the
 * last.
 */
function Divider() {
  return <View style={styles.divider} />;
}

/**
 * The barrier fills the whole frame and is drawn before the sheet, so touches on the sheet don't
 * reach it. The sheet grows with its rows up to 60% of the height; beyond that the list scrolls.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: sheetColors.barrier },
  sheet: { maxHeight: '60%', backgroundColor: sheetColors.sheet },
  tile: { minHeight: 64, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  tileText: { flex: 1 },
  title: { fontSize: fontSizes.title, color: sheetColors.title },
  subtitle: { marginTop: 2, fontSize: fontSizes.body, color: sheetColors.subtitle },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: sheetColors.line },
});
