/**
 * The scrolling content of the item page, top to bottom: pictures, the
 * information block, the seller, bids, automatic bids, comments and the
 * seller's other items. Reads the page state only; taps go to `handlers`.
 */
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { assetPicture } from '../../components/pictures/assetPictures';
import { buildBidLogRow } from '../../components/trade/BidLogRow';
import { CheckBoxMark } from '../../components/forms/CheckBoxMark';
import { CommentTile } from '../../components/lists/CommentTile';
import { EndCountdown } from '../../components/trade/countdowns';
import { centsToYuan, serverTimeText } from '../../components/format';
import { FixedColumnGrid } from '../../components/lists/grids';
import { ImageCarousel, PageController, PageDotsIndicator } from '../../components/pictures/ImageCarousel';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { DashedLinePainter, TrianglePainter } from '../../components/style/painters';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { AuctionItemCardView, largePicture } from './AuctionItemCardView';
import type { AuctionDetailState } from './auctionDetailState';
import { descriptionParts, detailTitle, postageLine, reserveLine, SHOWN_ROW_LIMIT, timeSystemSuffix } from './auctionDetailTexts';

/**
 * What the page does for the taps in this content. Expanding the description has no handler here:
 * that tap calls state.expand() directly.
 */
export interface DetailContentHandlers {
  /**
   * The index counts in item.picurls, since the carousel gets one slide per entry in that order.
   */
  onPicture: (index: number) => void;
  onPriceQuery: () => void;
  /**
   * Can fire only when the category name is not empty, because the checkbox sits in the same row
   * and disappears with it.
   */
  onReminder: () => void;
  /**
   * Can fire only for an item whose skuno is above 0.
   */
  onAppraisal: () => void;
  onSeller: () => void;
  /**
   * Offered when bid rows are shown and item.auction_total, not the number of loaded rows, exceeds
   * SHOWN_ROW_LIMIT: a total of 10 draws no link, 11 draws one.
   */
  onMoreBids: () => void;
  /**
   * Same rule as for the bids, with item.comments as the total.
   */
  onMoreComments: () => void;
  /**
   * Receives the actid of the tapped card, not its place in the grid.
   */
  onOtherItem: (actid: number) => void;
  onSellerItems: () => void;
}

/**
 * Must stay above the StyleSheet at the end, which reads these values while the module loads. The
 * components may use styles before its declaration because they run only later, when rendered.
 */
const contentColors = {
  price: colors.priceRed,
  grey: colors.textHint,
  text: colors.text,
  gold: colors.gold,
  green: '#009966',
  red: '#CC0000',
  blue: colors.link,
  dash: colors.pictureBackground,
  box: '#F1F1F1',
  line: colors.hairline,
  page: grey[100],
} as const;

/**
 * A Text rather than a View, so plain strings can be direct children and a nested Text, such as
 * the red price, inherits the line's style except where it sets its own.
 */
function Line({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <Text style={styles.line} testID={testID}>
      {children}
    </Text>
  );
}

/**
 * Used for both the bids and the comments. The visible words are the same in both places, so
 * testID is required to tell them apart.
 */
function MoreLink({ onPress, testID }: { onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.more} testID={testID}>
      <Text style={styles.moreText}>查看更多</Text>
    </Pressable>
  );
}

/**
 * Draws what the state holds and loads nothing itself. Optional parts depend on their own values:
 * an empty string, a number that is not above 0 or an empty array removes the part instead of
 * leaving a blank row. Prices are kept in cents and pass through centsToYuan, so 5000 reads 50.00.
 * The end time and its suffix are joined separately, so the suffix still shows when the time text
 * is empty.
 */
export function AuctionDetailContent({ state, handlers }: { state: AuctionDetailState; handlers: DetailContentHandlers }) {
  // The picture area is a square as wide as the window: a width of 390 gives 390 by 390. The hook
  // renders again when the window size changes, so the square follows a rotation.
  const { width } = useWindowDimensions();
  // The initialiser function runs once, so one controller lasts as long as the component. The
  // carousel and the dots must get the same one to agree on the current slide; creating it in the
  // body would hand both a new controller, starting at 0, on each render.
  const [pager] = useState(() => new PageController(0));
  const { item } = state;
  // With no pictures the square stays and only the carousel is left out, so the content below
  // keeps its position.
  const pictures = item.picurls;
  // Gives the text to show and whether it was cut. For 101 characters that are not expanded, the
  // text is the first 90 and "...", and cut adds the "[全文]" target behind it; after state.expand()
  // the full text shows and the target is gone.
  const description = descriptionParts(item.content, state.expanded);
  // Null means there is nothing to say about a reserve, and the line is left out.
  const reserve = reserveLine(item);
  // Decides only the triangle under the seller. The box below has its own condition, which counts
  // automatic bids as well.
  const hasRecords = state.bidlogs.length > 0 || state.comments.length > 0;

  // The countdown's key joins end_timestamp and countdown, so a reload that changes either one
  // mounts a new countdown with the new seconds instead of keeping the running one. Record keys
  // add the index to the id, so repeated ids do not collide. A divider appears only when an
  // earlier section has rows: comments alone start without one, comments after automatic bids
  // start with one.
  return (
    <View testID="auction-detail-content">
      <View style={[styles.pictures, { width, height: width }]} testID="auction-detail-pictures">
        {pictures.length > 0 ? (
          <ImageCarousel
            count={pictures.length}
            controller={pager}
            onTap={handlers.onPicture}
            testID="auction-carousel"
            slideBuilder={(i) => <NetworkImageView url={largePicture(pictures[i])} fit="contain" style={{ width, height: width }} testID={'auction-picture-' + i} />}
          />
        ) : null}
        <View style={styles.dots}>
          <PageDotsIndicator controller={pager} count={pictures.length} alignment={1} testID="auction-picture-dots" />
        </View>
      </View>

      <View style={styles.info}>
        <View style={styles.titleLine}>
          <Text style={styles.title} testID="auction-detail-title">
            {detailTitle(item)}{' '}
          </Text>
          <Pressable onPress={handlers.onPriceQuery} testID="auction-price-query" hitSlop={4}>
            <Image source={assetPicture('assets/icons/cha-btn.png')} style={styles.cha} />
          </Pressable>
        </View>
        {state.catename !== '' ? (
          <View style={styles.split}>
            <Text style={styles.cate}>{'[' + state.catename + ']'}</Text>
            <CheckBoxMark
              checked={state.isReminded === 1}
              label="结标前微信提醒"
              checkedColor={contentColors.gold}
              uncheckedColor={contentColors.grey}
              fontSize={12}
              onPress={handlers.onReminder}
              testID="auction-reminder"
            />
          </View>
        ) : null}
        <View style={styles.split}>
          <View style={styles.flex}>
            <Line testID="auction-current-price">
              当前价
              <Text style={styles.price}>{' ¥' + centsToYuan(item.auction_price)}</Text>
            </Line>
            <Line testID="auction-postage">{postageLine(item)}</Line>
            <Line>{'起拍价:' + centsToYuan(item.price_start)}</Line>
            {reserve !== null ? <Line testID="auction-reserve">{reserve}</Line> : null}
            <Line testID="auction-end">{'结束:' + serverTimeText(item.end_timestamp, 'Y-M-D H:I') + timeSystemSuffix(item)}</Line>
            {state.csnfeestr !== '' ? <Line testID="auction-commission">{'买家佣金:' + state.csnfeestr}</Line> : null}
            {item.locid > 0 ? (
              <Line testID="auction-location">
                {'发货地: '}
                <Text style={{ color: contentColors.blue }}>{item.locname}</Text>
              </Line>
            ) : null}
          </View>
          {item.countdown > 0 ? <EndCountdown key={item.end_timestamp + ':' + item.countdown} secondsLeft={item.countdown} /> : null}
        </View>
        {item.skuno > 0 ? (
          <View style={styles.split}>
            <Line>{'编号: ' + item.skunostr}</Line>
            <Pressable onPress={handlers.onAppraisal} testID="auction-appraisal">
              <Text style={styles.appraisal}>申请鉴定</Text>
            </Pressable>
          </View>
        ) : null}
        <DashedLinePainter color={contentColors.dash} height={9} />
        <Text style={styles.description} testID="auction-description">
          {description.text}
          {description.cut ? (
            <Text style={styles.fullText} onPress={() => state.expand()} testID="auction-description-full">
              [全文]
            </Text>
          ) : null}
        </Text>
      </View>

      <Pressable style={styles.seller} onPress={handlers.onSeller} testID="auction-seller">
        {item.avatar_url === '' ? (
          <Image source={assetPicture('assets/icons/noavatar.png')} style={styles.avatar} />
        ) : (
          <NetworkImageView url={item.avatar_url} style={styles.avatar} />
        )}
        <View style={styles.sellerNames}>
          <Text style={styles.sellerName} numberOfLines={1}>
            {item.username}
          </Text>
          <Text style={styles.gname} numberOfLines={1}>
            {item.gname}
          </Text>
        </View>
      </Pressable>
      {hasRecords ? (
        <View style={styles.pointerLine}>
          <TrianglePainter color={contentColors.box} width={16} height={8} style={styles.pointer} testID="auction-records-pointer" />
        </View>
      ) : null}

      {state.bidlogs.length > 0 || state.autobidlogs.length > 0 || state.comments.length > 0 ? (
        <View style={styles.records}>
          {state.bidlogs.length > 0 ? (
            <View testID="auction-bid-records">
              {state.bidlogs.map((bid, i) => (
                <View key={bid.logid + '-' + i}>{buildBidLogRow(bid, { strongColor: contentColors.text, testID: 'auction-bid-row' })}</View>
              ))}
              {item.auction_total > SHOWN_ROW_LIMIT ? <MoreLink onPress={handlers.onMoreBids} testID="auction-more-bids" /> : null}
            </View>
          ) : null}
          {state.autobidlogs.length > 0 ? (
            <View testID="auction-autobid-records">
              {state.bidlogs.length > 0 ? <View style={styles.divider} /> : null}
              {state.autobidlogs.map((bid, i) => (
                <View key={bid.id + '-' + i} style={styles.autoRow} testID="auction-autobid-row">
                  <Text style={[styles.autoCell, styles.flex]} numberOfLines={1}>
                    {bid.username}
                  </Text>
                  <Text style={[styles.autoCell, styles.priceColumn]}>{centsToYuan(bid.price_max)}</Text>
                  <Text style={[styles.autoCell, styles.timeColumn]}>{serverTimeText(bid.create_timestamp, 'Y-M-D H:I')}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {state.comments.length > 0 ? (
            <View testID="auction-comment-records">
              {state.bidlogs.length > 0 || state.autobidlogs.length > 0 ? <View style={styles.divider} /> : null}
              {state.comments.map((comment, i) => (
                <View key={comment.id + '-' + i} style={styles.comment}>
                  <CommentTile comment={comment} />
                </View>
              ))}
              {item.comments > SHOWN_ROW_LIMIT ? <MoreLink onPress={handlers.onMoreComments} testID="auction-more-comments" /> : null}
            </View>
          ) : null}
        </View>
      ) : null}

      {state.itemrows.length > 0 ? (
        <View style={styles.others} testID="auction-other-items">
          <Text style={styles.othersHeader}>卖家其它拍品</Text>
          <FixedColumnGrid
            itemCount={state.itemrows.length}
            columns={2}
            spacing={6}
            itemBuilder={(i) => (
              <AuctionItemCardView
                item={state.itemrows[i]}
                showSeqNumber={false}
                showSeller={false}
                onPress={() => handlers.onOtherItem(state.itemrows[i].actid)}
              />
            )}
          />
          <Pressable style={styles.sellerItems} onPress={handlers.onSellerItems} testID="auction-seller-items">
            <Text style={styles.moreText}>查看更多</Text>
          </Pressable>
        </View>
      ) : (
        <View style={styles.gap} />
      )}
    </View>
  );
}

/**
 * Some sizes depend on each other. pointerLine is 8 high, like the triangle in it, so the
 * triangle, drawn in the box colour, meets the records box with no white strip between them. dots
 * lies over the bottom 30 of the pictures and adds no height. In autoRow the price takes 100 and
 * the time 110; the name gets the remaining width and is cut to one line.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pictures: { backgroundColor: colors.pictureBackground },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 30, justifyContent: 'center' },
  info: { backgroundColor: colors.white, padding: spacing.medium },
  titleLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { fontSize: fontSizes.heading, color: contentColors.text },
  cha: { width: 20, height: 20 },
  split: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: spacing.small },
  cate: { fontSize: fontSizes.small, color: contentColors.grey },
  line: { fontSize: fontSizes.caption, color: colors.textSecondary, lineHeight: 22 },
  price: { fontSize: fontSizes.heading, color: contentColors.price },
  appraisal: { fontSize: fontSizes.caption, color: contentColors.green },
  description: { fontSize: fontSizes.small, color: contentColors.red, lineHeight: 18 },
  fullText: { color: contentColors.grey },
  seller: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: spacing.medium, marginTop: spacing.medium },
  avatar: { width: 35, height: 35, borderRadius: 4 },
  sellerNames: { flex: 1, marginLeft: 8 },
  sellerName: { fontSize: fontSizes.caption, color: contentColors.text },
  gname: { fontSize: fontSizes.small, color: contentColors.grey },
  pointerLine: { backgroundColor: colors.white, height: 8 },
  pointer: { marginLeft: spacing.wide },
  records: { backgroundColor: contentColors.box, paddingVertical: 5 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: contentColors.line, marginVertical: 5 },
  autoRow: { flexDirection: 'row', paddingHorizontal: spacing.large, paddingVertical: 5 },
  autoCell: { fontSize: fontSizes.small, color: contentColors.text },
  priceColumn: { width: 100 },
  timeColumn: { width: 110, textAlign: 'right' },
  comment: { paddingHorizontal: spacing.large, paddingVertical: 5 },
  more: { alignItems: 'center', paddingVertical: 8 },
  moreText: { fontSize: fontSizes.caption, color: colors.textSecondary },
  others: { backgroundColor: colors.white, padding: spacing.small, marginTop: spacing.medium },
  othersHeader: { fontSize: fontSizes.body, color: contentColors.text, paddingVertical: 8, paddingHorizontal: spacing.tight },
  sellerItems: { marginTop: spacing.medium, marginBottom: spacing.tight, height: 36, borderWidth: 1, borderColor: contentColors.line, alignItems: 'center', justifyContent: 'center' },
  gap: { height: 10, backgroundColor: colors.white },
});
