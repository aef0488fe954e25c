import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../../components/format';
import { FixedColumnGrid } from '../../components/lists/grids';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import type { AuctionSpecial } from '../records';
import { colors, fontSizes } from '../../components/theme';

/** The most item pictures a special card shows. */
export const SPECIAL_CARD_PICTURES = 10;

/** The pictures of the strip: the first min(itemcount, 10) previews that the reply holds. */
export function specialCardPictures(special: AuctionSpecial): string[] {
  const shown = Math.max(0, Math.min(special.itemcount, SPECIAL_CARD_PICTURES));
  return special.items.slice(0, shown).map((item) => item.coverpic);
}

/**
 * A card of one special: name, end time, item and view counts, and up to ten
 * item pictures. No tap of its own. Built again only when its special changes.
 */
export const SpecialCard = memo(function SpecialCard({ special }: { special: AuctionSpecial }) {
  const pictures = specialCardPictures(special);
  return (
    <View testID={'special-card-' + special.spid}>
      <Text style={styles.name}>{special.spname}</Text>
      <Text style={styles.info} numberOfLines={1}>
        {'结束:' + serverTimeText(special.end_timestamp, 'M-D H:I') + ' '}
        <Text style={styles.count}>{special.itemcount}</Text>
        {'件拍品 '}
        <Text style={styles.count}>{special.views_total}</Text>
        次围观
      </Text>
      <View style={styles.strip}>
        <FixedColumnGrid
          itemCount={pictures.length}
          columns={5}
          spacing={2}
          itemBuilder={(i) => <NetworkImageView url={pictures[i]} style={styles.picture} />}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  name: { color: colors.textTitle, fontSize: fontSizes.title, fontWeight: '700' },
  info: { color: colors.textHint, fontSize: fontSizes.small },
  count: { color: colors.countRed, fontSize: fontSizes.small },
  strip: { marginVertical: 5 },
  picture: { width: '100%', aspectRatio: 1 },
});
