/**
 * One entry of the friends' feed: the poster, the folded text, the pictures,
 * the sale or auction block, the action row and the box of likes, bids and
 * comments. The card keeps nothing: the page hands it the entry, whether its
 * text is unfolded, and what each button does.
 */
import { Image } from 'expo-image';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { assetPicture } from '../../components/pictures/assetPictures';
import { bidStandingMark } from '../../components/trade/BidLogRow';
import { CommentTile } from '../../components/lists/CommentTile';
import { centsToYuan, serverTimeText } from '../../components/format';
import { FixedColumnGrid } from '../../components/lists/grids';
import { MaterialGlyph, type MaterialGlyphName } from '../../components/style/MaterialIcon';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { TrianglePainter } from '../../components/style/painters';
import { colors, fontSizes, spacing } from '../../components/theme';
import { FeedKind, feedAuctionRuns, feedCanBid, feedCanTrade, type FeedItem } from './feedRecords';

/** Texts up to this many UTF-16 units show whole. */
export const FEED_TEXT_LIMIT = 110;
/**
 * Units are counted before trimming, so a folded text can come out shorter than 50 units plus the
 * dots.
 */
const FOLDED_UNITS = 50;
const FOLDED_LINES = 3;
/**
 * The grid draws no more cells than this, and the last one carries the full count when there are
 * more pictures. With 12 pictures, nine cells show and the ninth reads "12+".
 */
export const MAX_FEED_CELLS = 9;
export const MAX_LIKE_NAMES = 30;
/** From this many comments on, "查看更多" follows them. */
export const MORE_COMMENTS_FROM = 10;

/**
 * The like names, the bid rows and the tags take their tints from here, so a tint changed in this
 * table changes in all of them at once.
 */
const cardColors = {
  link: colors.link,
  toggle: '#5D7A98',
  red: '#CC0000',
  grey: colors.textHint,
  box: '#F3F3F5',
  strong: colors.textTitle,
  strongPrice: colors.priceRed,
  mark: colors.markRed,
  auto: '#339900',
  veil: 'rgba(0, 0, 0, 0.4)',
} as const;

/**
 * A text longer than 110 units: its first 50, trimmed, at most 3 lines of
 * them, then "...". Shorter texts come back as they are, whatever their lines.
 */
export function foldFeedText(text: string): string {
  // The limit is inclusive: 110 units return untouched, 111 are folded.
  if (text.length <= FEED_TEXT_LIMIT) return text;
  // Trimming comes before the line count, so blank lines at either end of the cut don't use up any
  // of the three lines.
  let cut = text.slice(0, FOLDED_UNITS).trim();
  const lines = cut.split('\n');
  // For a long text that begins "a\nb\nc\nd", the fourth line is dropped here and the result is
  // "a\nb\nc...".
  if (lines.length > FOLDED_LINES) cut = lines.slice(0, FOLDED_LINES).join('\n');
  return cut + '...';
}

/** The text the card shows: whole when short enough or unfolded. */
export function shownFeedText(text: string, expanded: boolean): string {
  // A text of 110 units or fewer but with four lines fails this test, yet foldFeedText hands it
  // back unchanged. Length alone therefore decides whether anything is cut, which is what the
  // card's toggle relies on.
  const whole = (text.length <= FEED_TEXT_LIMIT && text.split('\n').length <= FOLDED_LINES) || expanded;
  return whole ? text : foldFeedText(text);
}

/** 1 column for one picture, 2 for two or four, else 3. */
export function feedPictureColumns(count: number): number {
  // The count is the full number of pictures, not the capped one, so 12 pictures still give three
  // columns.
  if (count === 1) return 1;
  // Four pictures take two columns to fill a 2 by 2 square, where three columns would leave one
  // picture alone in a second row.
  return count === 2 || count === 4 ? 2 : 3;
}

/** The like line: up to 30 names, then " 等n人觉得赞" past 30 logs, else " 觉得赞". */
export function likeLine(names: readonly string[], zannum: number): { names: string[]; tail: string } {
  const shown = names.slice(0, MAX_LIKE_NAMES);
  // The number of names decides whether a total appears, but the total itself is zannum. With 31
  // names and a zannum of 45 the tail is " 等45人觉得赞"; with 30 names and the same zannum it is just
  // " 觉得赞".
  return { names: shown, tail: ' ' + (names.length > MAX_LIKE_NAMES ? '等' + zannum + '人' : '') + '觉得赞' };
}

/** "价" "邮" "加" "保" "一" "起": the auction block's values. */
export function auctionValues(item: FeedItem): [string, string][] {
  // The reserve amount is revealed only at time status 2; before that the line tells no more than
  // that one exists. A reserve of 5000 reads "有" at status 1 and "50.00" at status 2, while 0
  // reads "无" at either.
  const reserve =
    item.auction_price_reserve < 1 ? '无' : item.auction_timestatus === 2 ? centsToYuan(item.auction_price_reserve) : '有';
  // The order matters, because the card slices this list into rows of three: entries 0 to 2, then
  // 3 to 5. The tags must stay distinct, since each one is also the React key within its row and
  // part of the value's test ID.
  return [
    ['价', centsToYuan(item.auction_auction_price)],
    ['邮', item.auction_postage_type === 1 ? '到付' : centsToYuan(item.auction_post_fee)],
    ['加', centsToYuan(item.auction_price_step)],
    ['保', reserve],
    ['一', item.auction_price_buyout !== 0 ? centsToYuan(item.auction_price_buyout) : '未设置'],
    ['起', centsToYuan(item.auction_price_start)],
  ];
}

/** The sale's status line. */
export function saleStatus(item: FeedItem): string {
  // A recorded deal wins over the sold flag, so an entry with both names the buyer and the price.
  // A price of 5000 with buyer "b" gives "与 b 以¥50.00成交".
  if (item.info_trx_price >= 1) return '与 ' + item.info_trx_username + ' 以¥' + centsToYuan(item.info_trx_price) + '成交';
  // The flag is bit 4 of mtype, tested with a mask because other bits may be set beside it: 5 (4 +
  // 1) counts as sold, 3 (2 + 1) doesn't.
  return (item.mtype & 4) !== 0 ? '已被楼主标记为售出' : '进行中';
}

/**
 * These tags are drawn red and the rest grey. The sale block shares the set, so its "价" is red
 * too.
 */
const RED_TAGS = new Set(['价', '保']);

/** What the card's buttons and links do; the page gives them once. */
export interface FeedCardActions {
  /**
   * Both the avatar and the author's name call this.
   */
  openAuthor: (item: FeedItem) => void;
  openMore: (item: FeedItem) => void;
  /**
   * The card calls this from "查看更多" under the comments.
   */
  openSource: (item: FeedItem) => void;
  /**
   * The index counts from 0 in picurls. A tap on the veiled ninth cell passes 8, just as it does
   * without the veil.
   */
  openPictures: (item: FeedItem, index: number) => void;
  /**
   * Only the id is passed, because the card holds no fold state. The text changes when the page
   * hands back a new expanded value.
   */
  toggleExpanded: (id: number) => void;
  like: (item: FeedItem) => void;
  comment: (item: FeedItem) => void;
  /**
   * Reachable only while feedCanBid holds for the entry, since the button isn't drawn otherwise.
   */
  bid: (item: FeedItem) => void;
  /**
   * Shares the feedCanTrade condition with buy, so the two buttons appear and vanish together.
   */
  bargain: (item: FeedItem) => void;
  buy: (item: FeedItem) => void;
}

/**
 * An empty url takes the bundled placeholder instead of a network request. The radius is half the
 * size, so both branches give a circle, for example 25 for the card's 50.
 */
function Avatar({ url, size, testID }: { url: string; size: number; testID?: string }) {
  const round = { width: size, height: size, borderRadius: size / 2 };
  return url === '' ? (
    <Image source={assetPicture('assets/icons/noavatar.png')} style={round} testID={testID} />
  ) : (
    <NetworkImageView url={url} style={round} fit="cover" testID={testID} />
  );
}

/**
 * Text and border share one tint. The value is cut to a single line so that the tags sharing a row
 * stay level.
 */
function Tag({ tag, value }: { tag: string; value: string }) {
  const tint = RED_TAGS.has(tag) ? cardColors.red : cardColors.grey;
  return (
    <View style={styles.tagged}>
      <Text style={[styles.tag, { color: tint, borderColor: tint }]}>{tag}</Text>
      <Text style={styles.tagValue} numberOfLines={1} testID={'feed-value-' + tag}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The text sits between two short rules; the sale and the auction block both end with it.
 */
function StatusLine({ text }: { text: string }) {
  return (
    <View style={styles.status}>
      <View style={styles.rule} />
      <Text style={styles.statusText} testID="feed-status">
        {text}
      </Text>
      <View style={styles.rule} />
    </View>
  );
}

/**
 * The label is also the end of the test ID, so rewording a button changes the ID that finds it.
 */
function ActionButton({ icon, label, onPress }: { icon: string; label: string; onPress: () => void }) {
  return (
    <Pressable style={styles.action} onPress={onPress} hitSlop={4} testID={'feed-action-' + label}>
      <Image source={assetPicture(icon)} style={styles.actionIcon} />
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

function Pictures({ item, actions }: { item: FeedItem; actions: FeedCardActions }) {
  // The full count is kept apart from the capped cell count: it picks the columns and is the
  // number printed on the veil.
  const count = item.picurls.length;
  // Returning null here also drops the top margin of the wrapper, so a post without pictures
  // leaves no gap.
  if (count === 0) return null;
  return (
    <View style={styles.pictures}>
      <FixedColumnGrid
        itemCount={Math.min(count, MAX_FEED_CELLS)}
        columns={feedPictureColumns(count)}
        spacing={4}
        onTap={(index) => actions.openPictures(item, index)}
        testID="feed-pictures"
        itemBuilder={(index) => (
          <View style={styles.cell}>
            <NetworkImageView url={item.picurls[index]} fit="cover" style={StyleSheet.absoluteFill} />
            {index === MAX_FEED_CELLS - 1 && count > MAX_FEED_CELLS ? (
              <View style={styles.cellVeil}>
                <Text style={styles.cellCount} testID="feed-picture-count">
                  {count + '+'}
                </Text>
              </View>
            ) : null}
          </View>
        )}
      />
    </View>
  );
}

/**
 * Collects the parts that have content, in the fixed order likes, bids, comments, and then draws
 * them in one box. Building the list first lets the box leave itself out when it is empty and put
 * lines only between parts that exist.
 */
function Activity({ item, actions }: { item: FeedItem; actions: FeedCardActions }) {
  const sections: ReactNode[] = [];
  if (item.zanlogs.length > 0) {
    // All names are passed in, not a shortened list, because likeLine needs the true length to
    // decide whether to add the total.
    const line = likeLine(
      item.zanlogs.map((z) => z.username),
      item.zannum,
    );
    // Each name but the last carries its own "、", and the tail brings its own leading space, so
    // nothing else has to separate them. Keys are positions because two names may be equal.
    sections.push(
      <Text key="likes" style={styles.likes} testID="feed-likes">
        {line.names.map((name, i) => (
          <Text key={i} style={{ color: cardColors.link }}>
            {name + (i < line.names.length - 1 ? '、' : '')}
          </Text>
        ))}
        {line.tail}
      </Text>,
    );
  }
  if (item.bidlogs.length > 0) {
    sections.push(
      <View key="bids" testID="feed-bids">
        {item.bidlogs.map((bid, i) => {
          // Bids with ahead of 1 or more are drawn dark with a red price; the others are grey
          // throughout.
          const strong = bid.ahead >= 1;
          // An empty mark means no nested text is drawn after the bidder's name.
          const mark = bidStandingMark(bid.ahead);
          const tint = strong ? cardColors.strong : cardColors.grey;
          return (
            <View key={i} style={styles.bidRow} testID="feed-bid-row">
              <Text style={[styles.bidCell, styles.bidName, { color: tint }]} numberOfLines={1}>
                {bid.username}
                {mark !== '' ? <Text style={styles.bidMark}>{mark}</Text> : null}
              </Text>
              <Text style={[styles.bidCell, styles.bidPrice, { color: strong ? cardColors.strongPrice : cardColors.grey }]} numberOfLines={1}>
                {centsToYuan(bid.price)}
                {bid.isautobid > 0 ? <Text style={styles.bidAuto}> 自动</Text> : null}
              </Text>
              <Text style={[styles.bidCell, styles.bidTime, { color: tint }]} numberOfLines={1}>
                {serverTimeText(bid.timestamp, 'M-D H:I')}
              </Text>
            </View>
          );
        })}
      </View>,
    );
  }
  // The link below the comments depends on how many are in this entry, so exactly 10 already bring
  // it up and 9 don't.
  if (item.comments.length > 0) {
    sections.push(
      <View key="comments" testID="feed-comments">
        {item.comments.map((comment, i) => (
          <View key={i} style={styles.comment}>
            <CommentTile comment={comment} />
          </View>
        ))}
        {item.comments.length >= MORE_COMMENTS_FROM ? (
          <Pressable style={styles.more} onPress={() => actions.openSource(item)} testID="feed-more-comments">
            <Text style={styles.moreText}>查看更多</Text>
          </Pressable>
        ) : null}
      </View>,
    );
  }
  // Without this, an entry with no likes, bids or comments would still show the pointer above an
  // empty grey box.
  if (sections.length === 0) return null;
  // The line is drawn before each section except the first. If there are no likes, the bids come
  // first and have no line above them.
  return (
    <View style={styles.activity}>
      <TrianglePainter color={cardColors.box} width={10} height={5} style={styles.pointer} />
      <View style={styles.activityBox} testID="feed-activity">
        {sections.map((section, i) => (
          <View key={i}>
            {i > 0 ? <View style={styles.sectionLine} /> : null}
            {section}
          </View>
        ))}
      </View>
    </View>
  );
}

export interface FeedCardProps {
  /**
   * The memo compares by reference, so a changed entry must arrive as a new object; one altered in
   * place would not redraw the card.
   */
  item: FeedItem;
  /**
   * Only 0 makes a difference: the first card gets a top margin of 50, later ones a hairline
   * above.
   */
  index: number;
  expanded: boolean;
  /**
   * Must stay the same object between page renders, or the memo misses and each card renders
   * again.
   */
  actions: FeedCardActions;
}

/**
 * Lays out the avatar beside a column holding the rest. Memoised with the default shallow
 * comparison of the four props, so toggling one entry's text redraws that card alone, provided the
 * other cards' props keep their identity.
 */
export const FeedCard = memo(function FeedCard({ item, index, expanded, actions }: FeedCardProps) {
  // Uses the same limit as foldFeedText, so the toggle appears exactly on texts that can fold. It
  // stays in place when unfolded, which is how the reader folds the text again.
  const long = item.content.length > FEED_TEXT_LIMIT;
  const kind = item.topictype;
  // Both auction kinds share one block. Kinds that are neither a sale nor an auction show no trade
  // block at all.
  const auction = kind === FeedKind.forumAuction || kind === FeedKind.onlineAuction;
  return (
    <View style={[styles.card, index === 0 ? styles.firstCard : styles.nextCard]} testID={'feed-card-' + item.id}>
      <Pressable onPress={() => actions.openAuthor(item)} testID="feed-avatar">
        <Avatar url={item.avatar_url} size={50} />
      </Pressable>
      <View style={styles.column}>
        <View style={styles.authorLine}>
          <Pressable style={styles.grow} onPress={() => actions.openAuthor(item)}>
            <Text style={styles.author} numberOfLines={1} testID="feed-author">
              {item.author}
            </Text>
          </Pressable>
          <Pressable onPress={() => actions.openMore(item)} hitSlop={8} accessibilityLabel="更多" testID="feed-more">
            <MaterialGlyph name="expand-more" size={20} color={cardColors.grey} />
          </Pressable>
        </View>
        {item.content !== '' || long ? (
          <Text style={styles.text} testID="feed-text">
            {shownFeedText(item.content, expanded)}
            {long ? (
              <Text style={styles.toggle} onPress={() => actions.toggleExpanded(item.id)} testID="feed-text-toggle">
                {expanded ? ' [收起]' : ' [全文]'}
              </Text>
            ) : null}
          </Text>
        ) : null}
        <Pictures item={item} actions={actions} />
        {kind === FeedKind.forumSale ? (
          <View style={styles.block} testID="feed-sale">
            <View style={styles.tagRow}>
              <Tag tag="价" value={centsToYuan(item.info_price)} />
              <Tag tag="邮" value={item.info_postage_type === 1 ? '到付' : centsToYuan(item.info_post_fee)} />
            </View>
            <StatusLine text={saleStatus(item)} />
          </View>
        ) : null}
        {auction ? (
          <View style={styles.block} testID="feed-auction">
            {[0, 3].map((first) => (
              <View key={first} style={styles.tagRow}>
                {auctionValues(item)
                  .slice(first, first + 3)
                  .map(([tag, value]) => (
                    <Tag key={tag} tag={tag} value={value} />
                  ))}
              </View>
            ))}
            <StatusLine text={feedAuctionRuns(item) ? '拍卖中' : '已结束'} />
          </View>
        ) : null}
        <View style={styles.actions}>
          <Text style={styles.time}>{serverTimeText(item.createtime, 'M-D H:I')}</Text>
          <ActionButton icon="assets/icons/zan.png" label="赞" onPress={() => actions.like(item)} />
          <ActionButton icon="assets/icons/comment.png" label="评论" onPress={() => actions.comment(item)} />
          {feedCanBid(item) ? <ActionButton icon="assets/icons/bid.png" label="出价" onPress={() => actions.bid(item)} /> : null}
          {feedCanTrade(item) ? <ActionButton icon="assets/icons/bargain.png" label="砍价" onPress={() => actions.bargain(item)} /> : null}
          {feedCanTrade(item) ? <ActionButton icon="assets/icons/buy.png" label="购买" onPress={() => actions.buy(item)} /> : null}
        </View>
        <Activity item={item} actions={actions} />
      </View>
    </View>
  );
});

/**
 * The sheet passes one of these to close, and each is also the end of its entry's test ID.
 */
export type FeedMoreChoice = 'source' | 'report';

/** The sheet of a card's more button: "原帖" and "举报", 60 high over the bottom inset. */
export function FeedMoreSheet({ close }: { close: (choice?: FeedMoreChoice) => void }) {
  // The inset is added to the height and taken off again as padding, so the entries keep their 60.
  // An inset of 34 gives a sheet 94 high.
  const insets = useSafeAreaInsets();
  // A plain function called during render rather than a component, so it needs no keys or props
  // type and reads close directly.
  const entry = (choice: FeedMoreChoice, icon: MaterialGlyphName, label: string) => (
    <Pressable style={styles.sheetEntry} onPress={() => close(choice)} testID={'feed-sheet-' + choice}>
      <MaterialGlyph name={icon} size={22} color={colors.textSecondary} />
      <Text style={styles.sheetLabel}>{label}</Text>
    </Pressable>
  );
  return (
    <View style={[styles.sheet, { height: 60 + insets.bottom, paddingBottom: insets.bottom }]} testID="feed-more-sheet">
      {entry('source', 'open-in-new', '原帖')}
      {entry('report', 'report', '举报')}
    </View>
  );
}

/**
 * Bid price and time have fixed widths, 100 and 80, and the name takes the rest, so the columns
 * line up from row to row. Picture cells get their height from the aspect ratio, which keeps them
 * square at any column count.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', backgroundColor: colors.white, paddingHorizontal: spacing.large, paddingVertical: spacing.medium },
  firstCard: { marginTop: 50 },
  nextCard: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  column: { flex: 1, marginLeft: spacing.medium },
  grow: { flex: 1 },
  authorLine: { flexDirection: 'row', alignItems: 'center' },
  author: { color: cardColors.link, fontSize: fontSizes.large },
  text: { marginTop: 3, fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
  toggle: { color: cardColors.toggle },
  pictures: { marginTop: spacing.small },
  cell: { width: '100%', aspectRatio: 1, backgroundColor: colors.pictureBackground, overflow: 'hidden' },
  cellVeil: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: cardColors.veil, alignItems: 'center', justifyContent: 'center' },
  cellCount: { color: colors.white, fontSize: fontSizes.heading },
  block: { marginTop: spacing.small },
  tagRow: { flexDirection: 'row', marginTop: spacing.tight },
  tagged: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  tag: { fontSize: 11, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 2, marginRight: spacing.tight },
  tagValue: { flex: 1, fontSize: fontSizes.caption, color: colors.textSecondary },
  status: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.small },
  rule: { width: 30, height: StyleSheet.hairlineWidth, backgroundColor: colors.lineLight },
  statusText: { marginHorizontal: spacing.small, fontSize: fontSizes.small, color: cardColors.grey },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  time: { flex: 1, fontSize: fontSizes.small, color: cardColors.grey },
  action: { flexDirection: 'row', alignItems: 'center', marginLeft: spacing.medium, paddingVertical: spacing.tight },
  actionIcon: { width: 16, height: 16 },
  actionLabel: { marginLeft: 2, fontSize: fontSizes.small, color: cardColors.grey },
  activity: { marginTop: spacing.small },
  pointer: { marginLeft: spacing.medium },
  activityBox: { backgroundColor: cardColors.box, borderRadius: 3, paddingHorizontal: 8, paddingVertical: spacing.small },
  sectionLine: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginVertical: spacing.small },
  likes: { fontSize: fontSizes.caption, lineHeight: 19, color: colors.textSecondary },
  bidRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  bidCell: { fontSize: fontSizes.small },
  bidName: { flex: 1 },
  bidPrice: { width: 100 },
  bidTime: { width: 80, textAlign: 'right' },
  bidMark: { color: cardColors.mark, fontSize: 10 },
  bidAuto: { color: cardColors.auto, fontSize: 10 },
  comment: { paddingVertical: 2 },
  more: { height: 26, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: fontSizes.small, color: cardColors.link },
  sheet: { flexDirection: 'row', backgroundColor: colors.white },
  sheetEntry: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sheetLabel: { marginTop: 2, fontSize: fontSizes.small, color: colors.textSecondary },
});
