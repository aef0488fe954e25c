import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../components/pictures/assetPictures';
import { colors, fontSizes, spacing } from '../components/theme';

export const SHOP_EMPTY_PICTURE = 'assets/icons/shop-norecord.png';
export const SHOP_EMPTY_TEXT = '暂无任何记录';
const PICTURE_WIDTH = 100;
/** The picture's own shape (100 by 84), so the box keeps it whole. */
const PICTURE_RATIO = 100 / 84;

/** What a shop list shows in place of its rows once it has loaded and holds none. */
export function buildShopEmptyView() {
  return (
    <View style={styles.column} testID="shop-empty-view">
      <Image source={assetPicture(SHOP_EMPTY_PICTURE)} style={styles.picture} contentFit="contain" />
      <Text style={styles.text}>{SHOP_EMPTY_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 50 },
  picture: { width: PICTURE_WIDTH, aspectRatio: PICTURE_RATIO },
  text: { marginTop: spacing.medium, fontSize: fontSizes.title, color: colors.textHint, textAlign: 'center' },
});
