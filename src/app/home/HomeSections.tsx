/*
 * Building blocks for the home page's lists: a title strip, a column of special cards, a
 * two-column grid and a market thread's cell. Each component is memoised, so it renders again only
 * when a prop changes identity; records and arrays must be replaced, not edited in place, for a
 * change to show. The grid knows nothing of its content and asks its caller for each cell by
 * index. Taps on specials go through one function that picks between the auction and live pages.
 */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { largePicture } from '../../auction/listing/AuctionItemCard';
import type { AuctionSpecial } from '../../auction/records';
import { openAuctionSpecialPage } from '../../auction/routes';
import { SpecialCard } from '../../auction/specials/SpecialCard';
import { centsToYuan } from '../../components/format';
import { FixedColumnGrid } from '../../components/lists/grids';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import type { ForumThread } from '../../forum/records';
import { openLiveSpecialPage } from '../../live/routes';
import { GOLD, HAIRLINE } from './homeColors';
import { colors, fontSizes, grey, spacing } from '../../components/theme';

/** The page a special opens: the live special while it has a live session (`live_spid` 1 or more), else the auction special. */
export function openSpecial(special: AuctionSpecial): void {
  // The two pages take different ids: with `spid` 12, a `live_spid` of 0 opens auction special 12,
  // while a `live_spid` of 7 opens live special 7.
  if (special.live_spid < 1) void openAuctionSpecialPage(special.spid);
  else void openLiveSpecialPage(special.live_spid);
}

/** The gold title strip over a section. */
export const SectionHeader = memo(function SectionHeader({ title }: { title: string }) {
  // The strip is 26 high with the text centred in it, and `title` is a plain string, so the memo
  // holds whenever the wording is the same.
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionHeaderText} testID="section-header">
        {title}
      </Text>
    </View>
  );
});

/** The specials, one card each; a tap opens the special. */
export const Specials = memo(function Specials({ specials }: { specials: readonly AuctionSpecial[] }) {
  // The index in the key keeps keys unique even if the same special is listed twice. The test ID
  // has only the `spid`, so such a pair would share one. An empty list leaves an empty view with
  // no height of its own.
  return (
    <View testID="home-specials">
      {specials.map((special, i) => (
        <Pressable key={i + '-' + special.spid} style={styles.special} onPress={() => openSpecial(special)} testID={'special-' + special.spid}>
          <SpecialCard special={special} />
        </Pressable>
      ))}
    </View>
  );
});

/** A grid of two columns of white cells. */
export const TwoColumnGrid = memo(function TwoColumnGrid({ count, cell, onTap, testID }: { count: number; cell: (i: number) => ReactNode; onTap?: (i: number) => void; testID: string }) {
  // The 6 between cells shows the wrapper's hairline colour, which draws the lines around the
  // white cells. `cell` and `onTap` are compared by identity, so a caller that passes new
  // functions on each render gets the whole grid rendered again. Without `onTap` the grid is
  // handed undefined.
  return (
    <View style={styles.twoColumns} testID={testID}>
      <FixedColumnGrid itemCount={count} columns={2} spacing={6} onTap={onTap} itemBuilder={(i) => <View style={styles.whiteCell}>{cell(i)}</View>} />
    </View>
  );
});

/** A market thread: its cover, title and price. */
export const InfoCell = memo(function InfoCell({ thread }: { thread: ForumThread }) {
  // `info_price` is an amount in cents and must go through `centsToYuan` before the sign is put in
  // front. The cell handles no tap itself; that is left to the grid around it. Its test IDs come
  // from `tid`.
  return (
    <View testID={'info-cell-' + thread.tid}>
      <NetworkImageView url={largePicture(thread.coverpic)} style={styles.square} testID={'info-cover-' + thread.tid} />
      <Text style={styles.infoTitle} numberOfLines={1}>
        {thread.title}
      </Text>
      <Text style={styles.infoPrice}>{'¥' + centsToYuan(thread.info_price)}</Text>
    </View>
  );
});

/**
 * The cover's aspect ratio gives it a height before the picture has loaded, so cells do not jump.
 * Title and price have fixed heights too: 5 + 22 + 22 + 3 makes 52 below every cover, and
 * neighbouring cells line up whatever their text.
 */
const styles = StyleSheet.create({
  sectionHeader: { height: 26, marginTop: 5, backgroundColor: GOLD, justifyContent: 'center', paddingLeft: spacing.medium },
  sectionHeaderText: { color: colors.white, fontSize: fontSizes.small },
  special: {
    marginHorizontal: spacing.medium,
    paddingVertical: 5,
    borderBottomWidth: HAIRLINE,
    borderBottomColor: grey[200],
  },
  twoColumns: { backgroundColor: colors.hairline, paddingBottom: spacing.small },
  whiteCell: { backgroundColor: colors.white, padding: spacing.medium },
  square: { width: '100%', aspectRatio: 1 },
  infoTitle: { height: 22, lineHeight: 22, marginTop: 5, marginLeft: 5, fontSize: fontSizes.body, color: colors.text },
  infoPrice: { height: 22, lineHeight: 22, marginLeft: 5, marginBottom: 3, fontSize: fontSizes.small, color: colors.amber },
});
