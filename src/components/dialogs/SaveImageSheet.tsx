import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LayerModal } from '../page/modalStack';
import { saveImageToGallery } from '../pictures/saveImage';
import { colors, fontSizes } from '../theme';

export interface SaveImageSheetProps {
  /** The address of the picture to save. */
  url: string;
  onClose: () => void;
}

/**
 * The bottom sheet of a long press on a picture: "保存到相册" saves it and
 * closes the sheet after its toast (it stays open when the gallery permission
 * is refused); "取消" or a tap outside closes it. A second tap while a save
 * runs does nothing.
 */
export function SaveImageSheet({ url, onClose }: SaveImageSheetProps) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);

  const save = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    try {
      if ((await saveImageToGallery(url)) === 'done') onClose();
    } finally {
      busyRef.current = false;
      setBusy(false);
    }
  };

  return (
    <LayerModal visible transparent animationType="slide" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.fill}>
        <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={onClose} testID="sheet-barrier" accessible={false} />
        <View style={styles.sheet} testID="save-image-sheet">
          <Pressable accessibilityRole="button" style={styles.entry} onPress={() => void save()} disabled={busy}>
            <Text style={[styles.entryText, busy && styles.busy]}>保存到相册</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" style={styles.entry} onPress={onClose}>
            <Text style={styles.entryText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </LayerModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end' },
  barrier: { backgroundColor: colors.barrier },
  sheet: { backgroundColor: colors.white },
  entry: { height: 50, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: fontSizes.title, color: colors.text },
  busy: { color: colors.textHint },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
});
