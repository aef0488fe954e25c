import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcon } from '../../components/style/MaterialIcon';
import { colors, spacing } from '../../components/theme';
import { CodeScanner, type CodeDetection } from '../../platform/pictures/codeScanner';

const CLOSE_ICON = 0xe16a;
const BAR_HEIGHT = 100;

export interface GradingScannerSheetProps {
  onDetect: (detection: CodeDetection) => void;
  onClose: () => void;
}

/**
 * The scanner sheet: a black bar with the close icon, the camera view, a
 * black bar. It takes one detection and then stops the scanner: a second one
 * while the sheet is closing would open a second certificate.
 */
export function GradingScannerSheet({ onDetect, onClose }: GradingScannerSheetProps) {
  const insets = useSafeAreaInsets();
  const taken = useRef(false);
  const [active, setActive] = useState(true);
  const detect = (detection: CodeDetection) => {
    if (taken.current) return;
    taken.current = true;
    setActive(false);
    onDetect(detection);
  };
  return (
    <View testID="grading-scanner-sheet" style={styles.sheet}>
      <View style={[styles.bar, { height: BAR_HEIGHT, paddingTop: insets.top }]}>
        <Pressable testID="grading-scanner-close" accessibilityRole="button" accessibilityLabel="关闭" onPress={onClose} hitSlop={8}>
          <MaterialIcon codePoint={CLOSE_ICON} size={30} color={colors.white} />
        </Pressable>
      </View>
      <View style={styles.camera}>
        <CodeScanner testID="grading-code-scanner" active={active} onDetect={detect} />
      </View>
      <View style={[styles.bar, { height: BAR_HEIGHT }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.black },
  bar: { backgroundColor: colors.black, justifyContent: 'center', paddingHorizontal: spacing.large },
  camera: { flex: 1, backgroundColor: colors.black },
});
