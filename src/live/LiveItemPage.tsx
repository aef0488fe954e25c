/*
 * Draws one exhibit of a live sale as a scrolling list, with a title bar laid over its top and a
 * bid bar below it. One state object per mounted page holds the loaded data, the video player and
 * the actions; the views read it directly and call its methods, and a subscription to its changes
 * redraws them. Loading starts after the first render, so the views are also drawn with the values
 * the state has before a reply. Scroll offsets and page turns go into the state, and the offset
 * comes back as the opacity of the title bar. Whether the user is signed in comes from the app
 * state and matters when a bid button is pressed.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { buildGoldButton, buildGreenButton } from '../components/forms/AppButton';
import { EndCountdown } from '../components/trade/countdowns';
import { centsToYuan, serverTimeText } from '../components/format';
import { gridRows } from '../components/lists/grids';
import { ImageCarousel, PageController, PageDotsIndicator } from '../components/pictures/ImageCarousel';
import { FullScreenVideoPage, openImageViewer } from '../components/page/lazyKitPages';
import { MaterialGlyph, MaterialIcon } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { DashedLinePainter, TrianglePainter } from '../components/style/painters';
import { RefreshListView } from '../components/lists/RefreshListView';
import { showShareSheet } from '../components/dialogs/ShareSheet';
import { SHARE_TEXTS, shareLinks } from '../components/dialogs/shareLink';
import { colors, fontSizes, grey, spacing } from '../components/theme';
import { BACK_ICON } from '../components/page/TitleBar';
import { VodPlayerView, type VideoSourceLine } from '../components/video/VideoControlPanel';
import { useAppState } from '../lib/AppStateContext';
import { popPage, pushLoginPage, pushPage, pushReplacementPage } from '../lib/navigation';
import { useStore } from '../lib/store';
import { LiveSpecialPage } from './lazyPages';
import { showLiveAutoBidDialog, showLiveBidDialog } from './LiveBidDialogs';
import { LiveItemCard } from './LiveItemCard';
import { LiveItemPageState } from './liveItemState';
import { exhibitPages, exhibitPicture, exhibitViewerTarget, FULL_TEXT_LINK, liveBidBar, liveDescription } from './liveTexts';
import { liveBidStanding, liveItemTitle, type LiveBidLog } from './records';

export const LIVE_ITEM_TITLE = '拍品详情';
/**
 * Compared with the `bidcount` of the reply, not with the number of bids loaded. The test is
 * strict, so exactly 10000 shows no extra row.
 */
export const SHOW_MORE_BIDS_ABOVE = 10000;

/**
 * `bar` is a bare triple of numbers because the title bar puts it into an `rgba()` together with a
 * changing opacity; the other entries are complete colours.
 */
const pageColors = {
  bar: '206, 148, 90',
  circle: 'rgba(51, 51, 51, 0.184)',
  dark: colors.text,
  red: '#E53935',
  green: colors.green,
  grey: colors.textHint,
  bidBox: grey[100],
  page: colors.pictureBackground,
} as const;

export interface LiveItemPageProps {
  /** the exhibit id */
  itemid: number;
}

/** The share sheet of an exhibit: its name, the line of the live sales, its web address and its cover. */
export function shareLiveItem(state: LiveItemPageState): Promise<void> {
  // The address takes its id from the loaded exhibit, and the cover goes out as the reply gave it,
  // without the change of folder the pager makes.
  const { item } = state;
  return showShareSheet({
    title: item.itemname,
    description: SHARE_TEXTS.liveExhibit,
    address: shareLinks.liveExhibit(item.itemid),
    thumbnail: item.coverpic,
  });
}

/** `buildLiveItemTitleBar`: gold at the title opacity; the circles behind the buttons go once it passes 0.5. */
function LiveItemTitleBar({ state }: { state: LiveItemPageState }) {
  const insets = useSafeAreaInsets();
  // Fades the gold and the title text together. The buttons do not use it, so they stay fully
  // visible over the pictures at the top of the page.
  const opacity = state.titleOpacity;
  // Strictly above one half: at exactly 0.5 the icons are still white on their circles. Icon
  // colour and circle switch on the same flag, or white icons could end up on the bare bar.
  const solid = opacity > 0.5;
  const icon = solid ? pageColors.dark : colors.white;
  return (
    <View style={[styles.titleBar, { paddingTop: insets.top, backgroundColor: `rgba(${pageColors.bar}, ${opacity})` }]} testID="live-item-title-bar">
      <Pressable onPress={() => popPage()} style={[styles.barButton, !solid && styles.barCircle]} accessibilityLabel="返回" testID="live-item-back">
        <MaterialIcon codePoint={BACK_ICON} size={24} color={icon} />
      </Pressable>
      <Text style={[styles.barTitle, { opacity }]} testID="live-item-title">
        {LIVE_ITEM_TITLE}
      </Text>
      <Pressable onPress={() => void shareLiveItem(state)} style={[styles.barButton, !solid && styles.barCircle]} testID="live-item-share">
        <MaterialGlyph name="share" size={18} color={icon} />
      </Pressable>
    </View>
  );
}

/** The video page: the poster on black until the player exists, then the player with its panel. */
function ExhibitVideo({ state }: { state: LiveItemPageState }) {
  const player = state.player;
  // Keeps the same array while the address is the same. The page redraws on each change of its
  // state, and a new array every time would reach the player view as a changed prop.
  const lines = useMemo<VideoSourceLine[]>(() => [{ name: '默认', address: state.videoUrl }], [state.videoUrl]);
  // True while the full-screen page is showing the same controller, so that the view here knows
  // its picture is elsewhere.
  const [fullScreen, setFullScreen] = useState(false);
  // The hooks have to stay above this return: the player appears on a later render, and the number
  // of hooks must not differ between the two.
  if (!player) {
    return (
      <View style={styles.videoBox} testID="live-item-video-poster">
        <NetworkImageView url={state.posterUrl} style={styles.fill} fit="contain" />
      </View>
    );
  }
  // The full-screen page gets this very controller, not one of its own, so both views act on a
  // single playback.
  const controller = player.controller;
  // Raises the flag before the page is pushed and lowers it afterwards, so it relies on `pushPage`
  // settling when the full-screen page closes.
  const openFullScreen = async () => {
    setFullScreen(true);
    await pushPage(function buildFullScreenVideoPage() {
      return <FullScreenVideoPage controller={controller} lines={lines} heroTag={'live-exhibit-' + state.itemid} />;
    });
    // The exhibit page can be torn down during the wait. With the controller disposed there is no
    // view left to update and no tools to show.
    if (controller.isDisposed) return;
    setFullScreen(false);
    player.showTools();
  };
  return (
    <View style={styles.videoBox} testID="live-item-video">
      <VodPlayerView
        controller={controller}
        poster={state.posterUrl}
        isFullScreen={false}
        pictureElsewhere={fullScreen}
        onFullScreen={() => void openFullScreen()}
        onExit={() => undefined}
        lines={lines}
      />
    </View>
  );
}

/**
 * `buildLiveItemMedia`: a square pager on grey, the video first when there is one, and the dots in a
 * strip of their own under it: the video page's control bar runs along the pager's bottom edge.
 */
function LiveItemMedia({ state, pager }: { state: LiveItemPageState; pager: PageController }) {
  // The pager is a square of the window's width, and it follows when the window changes.
  const { width } = useWindowDimensions();
  const pictures = state.item.picurls;
  const hasVideo = state.videoUrl !== '';
  // Translates between page numbers and picture indexes. With a video and two pictures there are
  // three pages: page 0 is the video, and page 1 is picture 0. Slides must go through `pictureOf`,
  // since using the page number as an index would be one off whenever there is a video.
  const pages = exhibitPages(pictures.length, hasVideo);
  const slide = (page: number) => {
    const index = pages.pictureOf(page);
    // Null stands for the video page and not for a missing picture; index 0 is valid, hence the
    // comparison with null.
    if (index === null) return <ExhibitVideo state={state} />;
    // `exhibitPicture` changes the address to the pager's size, for example from `/Y/a.jpg` to
    // `/X/a.jpg`.
    return <NetworkImageView url={exhibitPicture(pictures[index])} style={styles.fill} fit="contain" testID={'live-item-picture-' + index} />;
  };
  // Carousel and dots share one controller, which keeps the marked dot on the page in view. The
  // strip of dots lets touches through, and it is left out when there are no pages.
  return (
    <View style={[styles.media, { width }]} testID="live-item-media">
      <View style={{ width, height: width }}>
        <ImageCarousel
          // A new page count mounts a new pager: the empty one of the first build has no size to grow from.
          key={'pages-' + pages.count}
          count={pages.count}
          controller={pager}
          slideBuilder={slide}
          onTap={(page) => {
            // Repeats the mapping from page to picture for the viewer, with the addresses in the
            // viewer's own form. The video page yields no target, so a tap there does nothing here
            // and is left to the player's controls.
            const target = exhibitViewerTarget(pictures, hasVideo, page);
            if (target) void openImageViewer(target.urls, target.initial);
          }}
          onPageChanged={(page) => state.onPageChanged(page)}
          testID="live-item-pager"
        />
      </View>
      {pages.count > 0 ? (
        <View style={styles.dots} pointerEvents="none">
          <PageDotsIndicator controller={pager} count={pages.count} alignment={1} testID="live-item-dots" />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row adds no space between label and value. The labels bring their own: two trailing blanks,
 * and wide blanks inside the two-character ones to make them as wide as four.
 */
function LabelRow({ label, children, testID }: { label: string; children: React.ReactNode; testID?: string }) {
  return (
    <View style={styles.labelRow} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** `buildLiveItemInfo`: the title, the price and time rows with the countdown beside them, and the description. */
function LiveItemInfo({ state }: { state: LiveItemPageState }) {
  // Nearly everything below comes from the exhibit, but the closing time for pre-bids belongs to
  // the sale.
  const { item, sale } = state;
  // Gives the text to show and whether it was cut. For 101 characters that is the first 90 with
  // dots, and `cut` adds the link; once `expand()` has run the whole text comes back and the link
  // goes.
  const description = liveDescription(item.dscr, state.expanded);
  // Prices are in cents and pass through `centsToYuan`, so 11500 reads 115.00; `price_ref` is text
  // and is printed untouched. A `postage_type` below 1 shows the amount, 1 and above the words
  // "到付". The clock needs a countdown above 0, so a finished or not yet loaded exhibit need not
  // draw one.
  return (
    <View style={styles.info} testID="live-item-info">
      <Text style={styles.itemTitle} testID="live-item-name">
        {liveItemTitle(item)}
      </Text>
      <View style={styles.infoRows}>
        <View style={styles.fill}>
          <LabelRow label="起拍价格:  ">
            <Text style={styles.label}>{centsToYuan(item.price_start)}</Text>
          </LabelRow>
          <LabelRow label="当前价格:  ">
            <Text style={styles.currentPrice} testID="live-item-current-price">
              {'¥' + centsToYuan(item.price_current)}
            </Text>
          </LabelRow>
          <LabelRow label="邮　　费:  ">
            <Text style={styles.label}>{item.postage_type < 1 ? centsToYuan(item.price_postage) : '到付'}</Text>
          </LabelRow>
          {item.price_ref !== '' ? (
            <LabelRow label="估　　价:  " testID="live-item-estimate">
              <Text style={styles.label}>{item.price_ref}</Text>
            </LabelRow>
          ) : null}
          <LabelRow label="开拍时间:  ">
            <Text style={styles.label}>{serverTimeText(item.starttime, 'Y-M-D H:I')}</Text>
          </LabelRow>
          <LabelRow label="预拍截止:  ">
            <Text style={styles.label}>{serverTimeText(sale.bidendtime, 'Y-M-D H:I')}</Text>
          </LabelRow>
        </View>
        {item.countdown > 0 ? <EndCountdown secondsLeft={item.countdown} /> : null}
      </View>
      <DashedLinePainter color={colors.lineLight} height={10} />
      <Text style={styles.description} testID="live-item-description">
        {description.text}
        {description.cut ? (
          <Text style={styles.fullText} onPress={() => state.expand()} testID="live-item-full-text">
            {FULL_TEXT_LINK}
          </Text>
        ) : null}
      </Text>
    </View>
  );
}

/** `buildLiveBidLogRow`: name with its standing, price with the automatic mark, time. */
function LiveBidLogRow({ bid }: { bid: LiveBidLog }) {
  const standing = liveBidStanding(bid.ahead);
  // Leading and winning bids share the same emphasis, dark name and time with a red price; the
  // other bids are grey throughout. The words after the name tell the two apart.
  const lead = standing !== 'none';
  const text = lead ? styles.bidDark : styles.bidGrey;
  // The automatic mark depends on `bidtype` alone, so a leading bid can carry both marks. Names,
  // prices and times are held to one line to keep the columns level.
  return (
    <View style={styles.bidRow} testID="live-bid-row">
      <Text style={[styles.bidName, text]} numberOfLines={1}>
        {bid.bidname}
        {standing === 'leading' ? <Text style={styles.bidMark}> 领先</Text> : standing === 'winning' ? <Text style={styles.bidMark}> 中标</Text> : null}
      </Text>
      <Text style={[styles.bidPrice, lead ? styles.bidRed : styles.bidGrey]} numberOfLines={1}>
        {centsToYuan(bid.bidprice)}
        {bid.bidtype === 1 ? <Text style={styles.bidAuto}> 自动</Text> : null}
      </Text>
      <Text style={[styles.bidTime, text]} numberOfLines={1}>
        {serverTimeText(bid.bidtime, 'Y-M-D H:I')}
      </Text>
    </View>
  );
}

/** `buildLiveBidLogSection`: a pointer, then the bids in a light grey box. */
function LiveBidLogSection({ state }: { state: LiveItemPageState }) {
  // The caller leaves this out when there are no bids, otherwise the pointer would sit on an empty
  // box. Keys join the bid's id with its position, so they stay distinct even if an id came twice.
  return (
    <View style={styles.bidSection} testID="live-bid-log">
      <TrianglePainter color={pageColors.bidBox} width={16} height={8} style={styles.pointer} />
      <View style={styles.bidBox}>
        {state.bids.map((bid, i) => (
          <LiveBidLogRow key={bid.id + '-' + i} bid={bid} />
        ))}
        {state.item.bidcount > SHOW_MORE_BIDS_ABOVE ? (
          <View style={styles.moreBids} testID="live-bid-more">
            <Text style={styles.label}>查看更多</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** The header of `buildSaleExhibits`, above the rows of the sale's other exhibits. */
function SaleExhibitsHeader() {
  // Part of the list's header and not of its first row, so row 0 of the list is row 0 of the
  // exhibits.
  return (
    <View style={styles.otherHeader} testID="live-sale-exhibits">
      <Text style={styles.otherTitle}>本场其它拍品</Text>
    </View>
  );
}

/** One row of `buildSaleExhibits`: two of the sale's other exhibits; a card takes this page's place. */
function SaleExhibitRow({ state, row, first }: { state: LiveItemPageState; row: readonly (number | null)[]; first: boolean }) {
  // A row holds indexes into this list, not exhibits, so the rows have to be computed from the
  // same list they are drawn with. Three exhibits give the rows 0, 1 and 2, null.
  const items = state.saleItems;
  // An empty cell is still drawn, because it takes up half the width; without it a single last
  // card would stretch across the row. The gap is a top margin on all rows but the first.
  return (
    <View style={[styles.otherRow, !first && styles.otherRowNext]} testID="live-sale-row">
      {row.map((index, c) => (
        <View key={c} style={styles.otherCell}>
          {index !== null ? <LiveItemCard item={items[index]} sale={state.sale} replace /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * The position identifies a row, since row r holds the exhibits 2r and 2r + 1. Defined outside the
 * component, so the list gets the same function on every render.
 */
const saleRowKey = (_row: readonly (number | null)[], r: number) => String(r);

/**
 * Centring suits a text that has the bar to itself; the login and deposit states pass false
 * because a button follows the text.
 */
function StatusLine({ text, centred }: { text: string; centred: boolean }) {
  return (
    <View style={[styles.statusLine, centred && styles.centred]} testID="live-bid-status">
      <MaterialGlyph name="info-outline" size={20} color={pageColors.grey} />
      <Text style={styles.statusText}>{text}</Text>
    </View>
  );
}

/** `buildLiveBidBar`: the bid buttons, or the state that keeps the user from bidding. */
function LiveBidBarView({ state, signedIn }: { state: LiveItemPageState; signedIn: boolean }) {
  // Worked out from the reply alone, without `signedIn`: a `bidstatus` of 4 asks for a login and 5
  // for a deposit whatever the app believes about the user.
  const bar = liveBidBar(state.item, state.sale);
  // The sign-in is checked at the press, so the buttons are shown to signed-out users too and lead
  // them to the login page. After a login the user presses again; the dialog does not open by
  // itself.
  const bid = () => {
    if (!signedIn) return void pushLoginPage();
    // The dialog only collects the amount and the anonymous choice. Sending, the toast and the
    // reload of the exhibit follow from `submit`.
    void showLiveBidDialog(state.item, (text, anonymous) => void state.submit('bid', text, anonymous));
  };
  const autoBid = () => {
    if (!signedIn) return void pushLoginPage();
    // Unlike the plain bid, this dialog also receives the maximum price held in the state, and it
    // submits as 'auto'.
    void showLiveAutoBidDialog(state.item, state.autoBid.maxprice, (text, anonymous) => void state.submit('auto', text, anonymous));
  };
  // There is no default branch: a new kind of bar needs a case of its own here, or this view
  // returns nothing for it.
  switch (bar.kind) {
    case 'buttons':
      return (
        <View style={styles.bidArea} testID="live-bid-area">
          <View style={styles.fill}>{buildGreenButton('自动出价', 36, autoBid, { testID: 'live-auto-bid' })}</View>
          <View style={styles.fill}>{buildGoldButton('立即出价', 36, bid, { testID: 'live-bid' })}</View>
        </View>
      );
    case 'status':
      return (
        <View style={styles.bidArea} testID="live-bid-area">
          <StatusLine text={bar.text} centred={bar.centred} />
        </View>
      );
    // Both states pair a reason with the button that resolves it, so they share a layout and
    // differ in the button. When the deposit page closes, the exhibit is loaded again and the bar
    // can change.
    case 'login':
    case 'deposit':
      return (
        <View style={styles.bidArea} testID="live-bid-area">
          <StatusLine text={bar.text} centred={false} />
          {bar.kind === 'login'
            ? buildGreenButton('登录', 36, () => void pushLoginPage(), { testID: 'live-bid-login' })
            : buildGreenButton('交保证金', 36, () => void state.payDeposit(), { testID: 'live-bid-deposit' })}
        </View>
      );
  }
}

function BarEntry({ glyph, label, onPress, testID }: { glyph: 'store' | 'account-balance-wallet'; label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable style={styles.barEntry} onPress={onPress} testID={testID}>
      <MaterialGlyph name={glyph} size={20} color={colors.textSecondary} />
      <Text style={styles.entryText}>{label}</Text>
    </Pressable>
  );
}

export function useLiveItemPageState(itemid: number): LiveItemPageState {
  // Made on the first render and kept, so a later change of `itemid` has no effect. Moving to
  // another exhibit means mounting a new page, which is what the cards do by replacing this one.
  const [state] = useState(() => new LiveItemPageState(itemid));
  // The state object is changed in place and keeps its identity, so React would not notice new
  // data without this subscription.
  useStore(state.changes);
  // The state never changes for a mounted page, so this loads once on mount and disposes once on
  // unmount. Later loads come from pulling the list or from the state's own actions.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);
  return state;
}

/** One exhibit of a live sale: its pictures and video, prices and times, bids, the sale's other exhibits and the bid bar. */
export function LiveItemPage({ itemid }: LiveItemPageProps) {
  const state = useLiveItemPageState(itemid);
  // Held here, above the pager, so that it outlives the new carousel that a changed page count
  // mounts, and so that the dots can share it.
  const [pager] = useState(() => new PageController(0));
  const app = useAppState();
  const insets = useSafeAreaInsets();
  const { item } = state;
  // A `uid` of 0 means that nobody is signed in. It is read on each render, so a login made on top
  // of this page counts as soon as the user returns.
  const signedIn = app.user.uid !== 0;
  // Recomputed when the state holds a new list, not on the redraws that scrolling causes, so the
  // list's data keeps its identity in between.
  const saleRows = useMemo(() => gridRows(state.saleItems.length, 2), [state.saleItems]);
  // The rows are bare indexes and do not change when an exhibit's data does, so `extraData` is
  // what makes the list redraw them. The title bar comes after the list in order to lie over it.
  // Without a sale the first entry of the bottom bar is missing, and the deposit entry takes a
  // left margin in its place.
  return (
    <View style={styles.page} testID="live-item-page">
      <RefreshListView
        controller={state.refresh}
        onRefresh={() => void state.load()}
        enablePullUp={false}
        // The exhibit and its bids head the list; the sale's other exhibits are its rows, so that
        // only the rows near the screen are built however many the sale holds.
        data={saleRows}
        extraData={state.changes.get()}
        keyExtractor={saleRowKey}
        onScroll={(e) => state.setScrollOffset(e.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        ListHeaderComponent={
          <View>
            <View style={styles.white}>
              <LiveItemMedia state={state} pager={pager} />
              <LiveItemInfo state={state} />
            </View>
            {state.bids.length > 0 ? <LiveBidLogSection state={state} /> : null}
            {saleRows.length > 0 ? <SaleExhibitsHeader /> : null}
          </View>
        }
        renderItem={({ item: row, index }) => <SaleExhibitRow state={state} row={row} first={index === 0} />}
        ListFooterComponent={saleRows.length > 0 ? null : <View style={styles.endStrip} testID="live-item-end-strip" />}
        // The exhibit above them fills the first screen: a few rows of cards are enough to start with.
        initialNumToRender={4}
        windowSize={5}
        testID="live-item-scroll"
      />
      <LiveItemTitleBar state={state} />
      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]} testID="live-item-bottom-bar">
        {item.spid > 0 ? (
          <BarEntry glyph="store" label="专场" onPress={() => void pushReplacementPage(() => <LiveSpecialPage spid={item.spid} />)} testID="live-item-special" />
        ) : null}
        <View style={item.spid > 0 ? undefined : styles.depositGap}>
          <BarEntry glyph="account-balance-wallet" label="保证金" onPress={() => void state.openDeposit()} testID="live-item-deposit" />
        </View>
        <LiveBidBarView state={state} signedIn={signedIn} />
      </View>
    </View>
  );
}

/**
 * `titleBar` is taken out of the layout so that the pictures start at the very top and scroll
 * beneath it. `barButton` has no background of its own, which leaves `barCircle` to switch the
 * circle on and off. `bidPrice` and `bidTime` have fixed widths while `bidName` takes the rest, so
 * the columns line up between rows. `bidArea` and `barEntry` share the height of 50, so the bottom
 * bar keeps its height whichever bid state it shows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColors.page },
  fill: { flex: 1 },
  white: { backgroundColor: colors.white },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.medium },
  barButton: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginVertical: spacing.page },
  barCircle: { backgroundColor: pageColors.circle },
  barTitle: { fontSize: fontSizes.title, color: pageColors.dark },
  media: { backgroundColor: colors.pictureBackground },
  videoBox: { flex: 1, backgroundColor: colors.black },
  dots: { height: 30 },
  info: { paddingHorizontal: spacing.medium, paddingTop: spacing.medium, paddingBottom: spacing.medium },
  itemTitle: { fontSize: fontSizes.heading, color: colors.text, marginBottom: spacing.small },
  infoRows: { flexDirection: 'row', alignItems: 'center' },
  labelRow: { flexDirection: 'row', alignItems: 'center', minHeight: 22 },
  label: { fontSize: fontSizes.small, color: colors.textHint },
  currentPrice: { fontSize: fontSizes.heading, color: pageColors.red },
  description: { fontSize: fontSizes.small, color: pageColors.red, lineHeight: 18 },
  fullText: { fontSize: fontSizes.small, color: colors.textSecondary },
  bidSection: { backgroundColor: colors.white, paddingHorizontal: spacing.medium, paddingBottom: spacing.medium },
  pointer: { marginLeft: spacing.wide },
  bidBox: { backgroundColor: pageColors.bidBox, paddingHorizontal: 8, paddingVertical: spacing.tight },
  bidRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  bidName: { flex: 1, fontSize: fontSizes.small },
  bidPrice: { width: 100, fontSize: fontSizes.small },
  bidTime: { width: 110, fontSize: fontSizes.small, textAlign: 'right' },
  bidDark: { color: colors.text },
  bidGrey: { color: colors.textHint },
  bidRed: { color: pageColors.red },
  bidMark: { fontSize: 10, color: pageColors.red },
  bidAuto: { fontSize: 10, color: pageColors.green },
  moreBids: { height: 26, alignItems: 'center', justifyContent: 'center' },
  otherHeader: { height: 30, justifyContent: 'center', paddingHorizontal: spacing.medium },
  otherTitle: { fontSize: fontSizes.small, color: colors.textSecondary },
  otherRow: { flexDirection: 'row' },
  otherRowNext: { marginTop: spacing.small },
  otherCell: { flex: 1, backgroundColor: colors.white, padding: spacing.small },
  endStrip: { height: 10, backgroundColor: colors.white },
  bottomBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
    minHeight: 50,
  },
  barEntry: { height: 50, paddingHorizontal: spacing.medium, alignItems: 'center', justifyContent: 'center' },
  depositGap: { marginLeft: spacing.medium },
  entryText: { fontSize: fontSizes.small, color: colors.textSecondary },
  bidArea: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', gap: spacing.small, paddingHorizontal: spacing.small },
  statusLine: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.tight },
  centred: { justifyContent: 'center' },
  statusText: { fontSize: fontSizes.body, color: pageColors.grey },
});
