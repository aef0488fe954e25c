/*
 * Draws one exhibit as a card and opens its page on a tap. The exhibit record supplies picture,
 * title, price, bid count and start, while the sale it belongs to supplies only the status word
 * and its colour. The card keeps no state; whether a tap replaces the current page or pushes a new
 * one is decided by the caller through `replace`.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../components/pictures/assetPictures';
import { centsToYuan, serverTimeText } from '../components/format';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { colors, fontSizes } from '../components/theme';
import { pushPage, pushReplacementPage } from '../lib/navigation';
import { LiveItemPage } from './lazyPages';
import { exhibitPicture, saleStatusColour } from './liveTexts';
import { liveItemTitle, liveSpecialStatusWord, type LiveItem, type LiveSpecial } from './records';

const VALUE_ORANGE = colors.valueOrange;
export const VIDEO_MARK = 'assets/icons/video.png';

export interface LiveItemCardProps {
  item: LiveItem;
  /** the sale the exhibit belongs to: it gives the status word */
  sale: LiveSpecial;
  /** on: a tap takes the current page's place; off: the exhibit page is pushed on top */
  replace: boolean;
}

/** Opens the exhibit page in place of the current page or over it. */
export function openLiveItemFromCard(itemid: number, replace: boolean): Promise<unknown> {
  // A function rather than a finished element, because both navigation calls take a builder.
  const build = () => <LiveItemPage itemid={itemid} />;
  // Replacing keeps the stack from growing, and going back then skips the page the card was on;
  // pushing returns to it.
  return replace ? pushReplacementPage(build) : pushPage(build);
}

/**
 * One row of label, value and optional unit. When `end` is given, a stretching spacer pushes it to
 * the right edge. Only `undefined` leaves that part out: null would still add the spacer, so
 * callers pass `undefined` for nothing.
 */
function Line({ label, value, unit, end }: { label: string; value: string; unit?: string; end?: React.ReactNode }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1}>
        {value}
      </Text>
      {unit !== undefined ? <Text style={styles.label}>{unit}</Text> : null}
      {end !== undefined ? (
        <>
          <View style={styles.flex} />
          {end}
        </>
      ) : null}
    </View>
  );
}

/** The grid cell of one live exhibit: its picture (with the video mark), title, price, bid count and start with the sale's status word. */
export function LiveItemCard({ item, sale, replace }: LiveItemCardProps) {
  // Word and colour come from separate lookups of the same status, and the card shows the status
  // only if the word is not empty and the colour is not null. Status 0 gives '预展中' in green; 4
  // gives nothing, and the start line ends after the time.
  const word = liveSpecialStatusWord(sale.spstatus);
  const colour = saleStatusColour(sale.spstatus);
  return (
    <Pressable style={styles.card} onPress={() => void openLiveItemFromCard(item.itemid, replace)} testID={'live-item-card-' + item.itemid}>
      <View style={styles.pictureBox}>
        <NetworkImageView url={exhibitPicture(item.coverpic)} style={styles.picture} fit="cover" testID="live-item-card-picture" />
        {item.mp4_aid > 0 ? <Image source={assetPicture(VIDEO_MARK)} style={styles.videoMark} testID="live-item-card-video" /> : null}
      </View>
      <Text style={styles.title} numberOfLines={1}>
        {liveItemTitle(item)}
      </Text>
      <Line label="当前价" value={centsToYuan(item.price_current)} unit="元" />
      <Line label="出价" value={String(item.bidcount)} unit="次" />
      <Line
        label="开拍"
        value={serverTimeText(item.starttime, 'M-D H:I')}
        end={
          word !== '' && colour !== null ? (
            <Text style={[styles.status, { color: colour }]} testID="live-item-card-status">
              {word}
            </Text>
          ) : undefined
        }
      />
    </Pressable>
  );
}

/**
 * The picture box is square through `aspectRatio`, so cards keep their height whatever the
 * picture's own shape, and even before it has loaded. The picture then fills the box, and the
 * video mark is laid over its top right corner. The title's height equals its line height, which
 * leaves room for exactly one line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, alignItems: 'stretch' },
  flex: { flex: 1 },
  pictureBox: { width: '100%', aspectRatio: 1 },
  picture: { width: '100%', height: '100%' },
  videoMark: { position: 'absolute', top: 5, right: 5, width: 21, height: 21 },
  title: { height: 20, marginTop: 5, fontSize: fontSizes.body, lineHeight: 20, color: colors.textTitle },
  line: { height: 20, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: fontSizes.small, color: colors.textHint },
  value: { fontSize: fontSizes.small, color: VALUE_ORANGE, marginLeft: 3, flexShrink: 1 },
  status: { fontSize: fontSizes.small },
});
