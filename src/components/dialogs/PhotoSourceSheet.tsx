/*
 * Shows a bottom sheet with an album entry, a camera entry and a cancel entry, and turns the
 * answer into one of two callbacks. The exported function opens the sheet and waits. Each entry
 * calls close with its choice or with nothing, which settles that wait, and only then is a
 * callback picked.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showBottomSheet } from './bottomSheet';
import { colors, fontSizes } from '../theme';

type Choice = 'album' | 'camera';

function SheetEntry({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" style={styles.entry} onPress={onPress}>
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

function PhotoSourceSheet({ close }: { close: (choice?: Choice) => void }) {
  const insets = useSafeAreaInsets();
  // The bottom inset is added as padding so the last entry stays clear of the system's home
  // indicator or navigation bar.
  return (
    <View style={[styles.sheet, { paddingBottom: insets.bottom }]} testID="photo-source-sheet">
      <SheetEntry label="打开相册" onPress={() => close('album')} />
      <View style={styles.divider} />
      <SheetEntry label="相机拍摄" onPress={() => close('camera')} />
      <View style={styles.gap} />
      <SheetEntry label="取消" onPress={() => close()} />
    </View>
  );
}

/**
 * Asks where a picture comes from. A choice closes the sheet first and then
 * runs its callback; "取消" or a tap outside only closes it.
 */
export async function showPhotoSourceSheet({
  onAlbum,
  onCamera,
}: {
  onAlbum(): void;
  onCamera(): void;
}): Promise<void> {
  const choice = await showBottomSheet<Choice>((close) => <PhotoSourceSheet close={close} />);
  // A cancelled sheet yields undefined, which matches neither branch, so the promise resolves
  // without a callback. The callbacks' results are not awaited.
  if (choice === 'album') onAlbum();
  else if (choice === 'camera') onCamera();
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  entry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: fontSizes.title, color: colors.text },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  gap: { height: 8, backgroundColor: colors.barBackground },
});
