/*
 * Draws the page of one auction item and routes its taps. An AuctionDetailState made at mount
 * holds the item, the user's flags and the scroll opacity, and a change in it re-renders the page
 * through useStore. Bids, favourites, reminders and managers' actions go to functions that take
 * this same state, so its busy flag covers them together. Editing the item or posting a comment
 * calls load() again. Items chosen in the content open on top of this page, while those chosen in
 * the drawer replace it.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { openAppraisalPostPage } from '../../appraisal/routes';
import { buildGoldButton, buildGreenButton } from '../../components/forms/AppButton';
import { assetPicture } from '../../components/pictures/assetPictures';
import { closeAllBottomSheets } from '../../components/dialogs/bottomSheet';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { kitHandlers } from '../../components/kitHandlers';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { fullSizePicture } from '../../components/pictures/pictureSizes';
import { useRealNameReminderCheck } from '../../components/page/realNameCheck';
import { RefreshListView } from '../../components/lists/RefreshListView';
import { ShareEntry, showShareSheet } from '../../components/dialogs/ShareSheet';
import { SHARE_TEXTS, shareLinks } from '../../components/dialogs/shareLink';
import { BACK_ICON } from '../../components/page/TitleBar';
import { openImageViewer } from '../../components/pictures/ImageViewerPage';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import { useAppState } from '../../lib/AppStateContext';
import { popPage, pushLoginPage, pushPage, pushPageWithLogin, pushReplacementPage } from '../../lib/navigation';
import { useStore } from '../../lib/store';
import { openLiveItemPage } from '../../live/routes';
import { openUserHomePage } from '../../social/routes';
import { showAuctionAutoBidDialog } from './AuctionAutoBidDialog';
import { showAuctionBidDialog } from './AuctionBidDialog';
import { AuctionBidLogPage } from './AuctionBidLogPage';
import { AuctionCommentPostPage } from './AuctionCommentPostPage';
import { AuctionCommentsPage } from './AuctionCommentsPage';
import { AuctionDetailContent } from './AuctionDetailContent';
import { adminButtons, runAdminAction, submitBid, toggleFavourite, toggleReminder } from './auctionDetailActions';
import { AuctionDetailState } from './auctionDetailState';
import { BID_AREA_TEXTS, bidArea } from './auctionDetailTexts';
import { AuctionPostPage, AuctionSpecialPage } from '../lazyPages';
import { PriceQueryPage } from '../search/PriceQueryPage';
import { RecentBidsPanel } from './RecentBidsPanel';

export interface AuctionDetailPageProps {
  /** the auction id */
  actid: number;
}

/**
 * Keyed by the action of a managers' button, so openItemMenu can look an icon up directly;
 * "modify" belongs to the entry that the menu adds itself. The paths have to stay literal strings,
 * since the bundler resolves require() for assets at build time.
 */
const SHARE_ICONS = {
  recommend: require('../../../assets/icons/share_recommend.png'),
  lock: require('../../../assets/icons/share_lock.png'),
  remove: require('../../../assets/icons/share_delete.png'),
  modify: require('../../../assets/icons/share_modify.png'),
} as const;

/**
 * `bar` holds bare colour channels and not a full colour, because the title bar adds its own alpha
 * while scrolling: at opacity 0.5 it becomes "rgba(206, 148, 90, 0.5)". Used alone it is no valid
 * colour.
 */
const pageColors = {
  bar: '206, 148, 90',
  dark: colors.text,
  gold: colors.gold,
  grey: colors.textSecondary,
  hairline: colors.lineLight,
  page: grey[100],
  translucent: 'rgba(51, 51, 51, 0.18)',
} as const;

const MORE_ICON = 0xe5d4;
const LOCK_ICON = 0xe897;

/**
 * Pushes, so going back returns to the item left behind. The pushed page makes its own state and
 * loads by itself.
 */
function openDetail(actid: number) {
  return pushPage(() => <AuctionDetailPage actid={actid} />);
}

/** The share sheet of the more button, with the managers' buttons by the user's rights and "修改". */
function openItemMenu(state: AuctionDetailState): void {
  const { item } = state;
  // The managers' entries come first and "修改" is appended after them. Labels and confirmation
  // texts are those of the moment the menu opens, whereas state.busy is read at the tap.
  const entries = adminButtons(state).map((button) => (
    <ShareEntry
      key={button.action}
      icon={SHARE_ICONS[button.action]}
      label={button.label}
      testID={'share-admin-' + button.action}
      onPress={() => {
        // The sheet stays open under the confirmation; a busy page drops the tap.
        if (state.busy) return;
        // The request starts from onConfirm, so a tap on the entry alone changes nothing on the
        // server.
        void showConfirmDialog({ title: button.confirmText, onConfirm: () => void runAdminAction(state, button) });
      }}
    />
  ));
  // Compared with exactly 1, so a value such as 2 adds no entry. This right is tested apart from
  // the managers' buttons above.
  if (item.perm_allow_modify === 1) {
    entries.push(
      <ShareEntry
        key="modify"
        icon={SHARE_ICONS.modify}
        label="修改"
        testID="share-admin-modify"
        onPress={() => {
          // Here the sheet is closed before the push, unlike the entries above, because the tap
          // leaves for another page. After posting, onPosted reloads this page's state, so the
          // edited item shows on return.
          closeAllBottomSheets();
          void pushPageWithLogin(() => <AuctionPostPage mode="modify" actid={item.actid} onPosted={() => void state.load()} />);
        }}
      />,
    );
  }
  // The sheet is opened even when `entries` is empty; a user without rights then gets it with no
  // extra entries.
  void showShareSheet({
    title: item.title,
    description: SHARE_TEXTS.auction,
    address: shareLinks.auction(item.actid),
    thumbnail: item.coverpic,
    extraEntries: entries,
  });
}

/** One online auction item: its pictures, prices, terms, bids, comments and the bid bar. */
export function AuctionDetailPage({ actid }: AuctionDetailPageProps) {
  // The initializer function runs once per mount, so renders share one state object with its
  // loaded data and busy flag. Calling the constructor directly in the component body would start
  // again with an unloaded state on each render. A later change of the `actid` prop is not picked
  // up, which is why another item is opened as a page of its own.
  const [state] = useState(() => new AuctionDetailState(actid, { openLiveItem: (itemid) => void openLiveItemPage(itemid) }));
  // Subscribes the page to the state, whose fields are plain properties that React does not watch.
  // The returned version is also handed to the list below.
  const version = useStore(state.changes);
  const app = useAppState();
  const insets = useSafeAreaInsets();
  // The drawer's content is mounted only while this is true, so RecentBidsPanel asks for the bids
  // again at each opening.
  const [drawerOpen, setDrawerOpen] = useState(false);
  useRealNameReminderCheck();

  // Loads after the first render and disposes of the state when the page goes. `state` keeps its
  // identity across renders, so a re-render does not load again.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  const { item } = state;
  const signedIn = app.user.uid !== 0;
  const opacity = state.opacity;
  // Switches the bar's icons from white on a dim disc to dark without a disc once the bar is more
  // than half visible. At exactly 0.5 the icons are still white.
  const solid = opacity > 0.5;

  // A signed-out tap leads to the login page and ends there; the bid dialog is not opened
  // afterwards, so the user has to tap again. The dialog's text goes on to submitBid as it was
  // typed, with no parsing here.
  const bid = () => {
    if (!signedIn) return void pushLoginPage();
    void showAuctionBidDialog(item, (text, anonymous) => void submitBid(state, 'bid', text, anonymous));
  };
  const autoBid = () => {
    if (!signedIn) return void pushLoginPage();
    // Differs from a plain bid in two ways: the dialog also receives the price_max held in the
    // state, and the kind "auto" makes submitBid send an automatic bid.
    void showAuctionAutoBidDialog(item, state.autobid.price_max, (text, anonymous) => void submitBid(state, 'auto', text, anonymous));
  };

  // "buttons" shows the two bid buttons. Any other value is used as a key into BID_AREA_TEXTS for
  // a note, and "locked" adds an icon, so a new value needs a text there.
  const area = bidArea(item);

  // Later siblings are drawn over earlier ones, so the title bar lies over the list and the open
  // drawer over everything else. The list holds one fixed row whose data never tells of a change;
  // `version` is passed as extraData for that purpose.
  return (
    <View style={styles.page} testID="auction-detail-page">
      <RefreshListView
        controller={state.refresh}
        onRefresh={() => void state.load()}
        enablePullUp={false}
        data={[0]}
        extraData={version}
        keyExtractor={() => 'content'}
        onScroll={(e) => state.setOpacityForOffset(e.nativeEvent.contentOffset.y)}
        renderItem={() => (
          <AuctionDetailContent
            state={state}
            handlers={{
              onPicture: (index) => {
                // The value 0 stops here with a notice, before the viewer opens.
                if (state.allow_view_limitpic === 0) return void kitHandlers().showPictureViewLimit();
                // The viewer gets the start picture as an address and not as an index, so the list
                // and the start address both go through fullSizePicture to match. Tapping index 1
                // of three passes all three addresses and the converted second one; an index
                // without a picture falls back to an empty address.
                const full = item.picurls.map(fullSizePicture);
                void openImageViewer(full, fullSizePicture(item.picurls[index] ?? ''));
              },
              onPriceQuery: () => void pushPage(() => <PriceQueryPage keyword={item.title} />),
              // Needs no guard here: toggleReminder itself drops the tap while another request of
              // this state is running.
              onReminder: () => void toggleReminder(state),
              onAppraisal: () => void openAppraisalPostPage('create', 0, 'pushWithLogin'),
              onSeller: () => void openUserHomePage(item.uid),
              onMoreBids: () => void pushPage(() => <AuctionBidLogPage actid={item.actid} />),
              onMoreComments: () => void pushPage(() => <AuctionCommentsPage actid={item.actid} />),
              onOtherItem: (other) => void openDetail(other),
              onSellerItems: () => void openUserHomePage(item.uid, { tabIndex: 3 }),
            }}
          />
        )}
        testID="auction-detail-scroll"
      />

      <View
        style={[styles.titleBar, { paddingTop: insets.top, backgroundColor: `rgba(${pageColors.bar}, ${opacity})` }]}
        testID="auction-detail-title-bar"
      >
        <Pressable onPress={() => popPage()} style={[styles.barButton, !solid && styles.barButtonDim]} testID="auction-detail-back">
          <MaterialIcon codePoint={BACK_ICON} size={26} color={solid ? pageColors.dark : colors.white} />
        </Pressable>
        <Text style={[styles.barTitle, { opacity }]}>拍品详情</Text>
        <Pressable onPress={() => openItemMenu(state)} style={[styles.barButton, !solid && styles.barButtonDim]} testID="auction-detail-more">
          <MaterialIcon codePoint={MORE_ICON} size={22} color={solid ? pageColors.dark : colors.white} />
        </Pressable>
      </View>

      <View style={[styles.bottomBar, { paddingBottom: insets.bottom }]} testID="auction-bottom-bar">
        {item.spid > 0 ? (
          <Pressable style={styles.barEntry} onPress={() => void pushReplacementPage(() => <AuctionSpecialPage spid={item.spid} />)} testID="auction-special">
            <Text style={styles.entryText}>专场</Text>
          </Pressable>
        ) : null}
        <Pressable style={styles.barEntry} onPress={() => void toggleFavourite(state)} testID="auction-favourite">
          <Text style={[styles.entryText, state.isFaved === 1 && { color: pageColors.gold }]}>{state.isFaved === 1 ? '已收藏' : '收藏'}</Text>
        </Pressable>
        <Pressable
          style={styles.barEntry}
          onPress={() => void pushPageWithLogin(() => <AuctionCommentPostPage actid={item.actid} onPosted={() => void state.load()} />)}
          testID="auction-comment"
        >
          <Text style={styles.entryText}>评论</Text>
        </Pressable>
        <View style={styles.bidArea} testID="auction-bid-area">
          {area === 'buttons' ? (
            <>
              <View style={styles.flex}>{buildGreenButton('自动出价', 36, autoBid, { testID: 'auction-auto-bid' })}</View>
              <View style={styles.flex}>{buildGoldButton('立即出价', 36, bid, { testID: 'auction-bid' })}</View>
            </>
          ) : (
            <View style={styles.bidNote}>
              {area === 'locked' ? <MaterialIcon codePoint={LOCK_ICON} size={16} color={pageColors.grey} /> : null}
              <Text style={styles.entryText} testID="auction-bid-note">
                {BID_AREA_TEXTS[area]}
              </Text>
            </View>
          )}
        </View>
      </View>

      <Pressable style={[styles.menuButton, { bottom: 50 + insets.bottom + 10 }]} onPress={() => setDrawerOpen(true)} testID="auction-drawer-open">
        <Image source={assetPicture('assets/icons/menu_open.png')} style={styles.menuIcon} />
      </Pressable>

      {drawerOpen ? (
        <View style={StyleSheet.absoluteFill} testID="auction-drawer">
          <Pressable style={[StyleSheet.absoluteFill, styles.barrier]} onPress={() => setDrawerOpen(false)} testID="auction-drawer-barrier" />
          <View style={[styles.drawer, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
            <RecentBidsPanel onOpenItem={(other) => void pushReplacementPage(() => <AuctionDetailPage actid={other} />)} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The title bar is absolute, so content scrolls beneath it, while the bottom bar stays in the flow
 * and takes its height from the list. The drawer button's `bottom` is set inline from the bar
 * height of 50, the inset and a gap of 10: with an inset of 34 it sits 94 above the edge, just
 * over the bar's 84. Changing the bar height means changing that sum too. The drawer's 80% width
 * leaves a strip of the barrier free to tap for closing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: pageColors.page },
  flex: { flex: 1 },
  titleBar: { position: 'absolute', left: 0, right: 0, top: 0, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.medium },
  barButton: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center', marginVertical: spacing.medium },
  barButtonDim: { backgroundColor: pageColors.translucent },
  barTitle: { fontSize: fontSizes.title, color: pageColors.dark },
  bottomBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: pageColors.hairline, minHeight: 50 },
  barEntry: { height: 50, paddingHorizontal: spacing.page, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: fontSizes.body, color: pageColors.grey },
  bidArea: { flex: 1, height: 50, flexDirection: 'row', alignItems: 'center', gap: spacing.small, paddingHorizontal: spacing.small },
  bidNote: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.tight },
  menuButton: { position: 'absolute', right: 12, width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.9)' },
  menuIcon: { width: 22, height: 22, opacity: 0.7 },
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: '80%', backgroundColor: colors.white },
});
