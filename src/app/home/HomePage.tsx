import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeDialogHost, HomeDialogs } from '../../components/dialogs/homeDialogs';
import { appState, type AppState } from '../../lib/AppState';
import { AppStateContext } from '../../lib/AppStateContext';
import { useStore } from '../../lib/store';
import { openMembershipPageFromReminder } from '../../wallet/routes';
import { openPopupAdLink } from '../links/sceneLinks';
import { HomeBelowFold } from './HomeBelowFold';
import { HomeCarousel } from './HomeCarousel';
import { HomeCategoryGrid } from './HomeCategoryGrid';
import { afterNextPaint } from './afterPaint';
import { defaultHomeDataDeps, HomePageState } from './homeData';
import { auctionCells, HomePictureStrip, liveCells } from './HomePictureStrip';
import { HomeRefreshView } from './HomeRefreshView';
import { homeShortcuts, HomeShortcuts } from './HomeShortcuts';
import { HomeThreadTabs } from './HomeThreadTabs';
import { HomeTopBar } from './HomeTopBar';
import { warmUpLikelyPages } from './warmUp';
import { colors } from '../../components/theme';

export interface HomePageProps {
  /** The home shell's tab switch: a bottom-tab index and a tab of the auction home. */
  selectTab?: (tab: number, auctionSubTab: number) => void;
}

/**
 * One field of the app state: the page re-renders when that field changes,
 * not on every notification. `read` must be stable (a module-level function).
 */
function useAppField<S>(read: (app: AppState) => S): S {
  const app = useContext(AppStateContext) ?? appState();
  const select = useCallback(() => read(app), [app, read]);
  return useStore(app.changes, select);
}
const readZsb = (app: AppState) => app.zsb;
const readNewmsg = (app: AppState) => app.user.newmsg;
const readDisabledRecommend = (app: AppState) => app.disabledRecommend;

const onPopupTap = (ad: Parameters<typeof openPopupAdLink>[0], close: Parameters<typeof openPopupAdLink>[1]) => openPopupAdLink(ad, close);

/** What the page's first build makes: its dialogs and its state, whose set-up starts the loads. */
interface HomePageSetUp {
  dialogs: HomeDialogs;
  state: HomePageState;
  /** Called once the page is shown: its first build committed, its effects (and the shell's) run. */
  shown: () => void;
}

/**
 * The set-up of a first build not committed yet. React may throw such a
 * build away and build the page again (the root is built in the background,
 * and something may change meanwhile); the new build takes this set-up,
 * whose loads are already on their way, instead of sending them twice.
 */
let setUpBeingBuilt: HomePageSetUp | null = null;

/**
 * The state's set-up loads: "/index" and the listing go out while the page
 * is first built, not once the whole root has committed. What waits for the
 * page to be on screen (the expiry reminder after its first frame, the
 * dialogs) waits for `shown`.
 */
function makeSetUp(): HomePageSetUp {
  if (setUpBeingBuilt) return setUpBeingBuilt;
  let shown!: () => void;
  const pageShown = new Promise<void>((resolve) => (shown = resolve));
  const dialogs = new HomeDialogs();
  const state = new HomePageState(
    defaultHomeDataDeps(
      {
        showPopupAd: (ad) => dialogs.show({ kind: 'popup', ad }),
        showExpiryDialog: () => dialogs.show({ kind: 'expiry' }),
      },
      pageShown,
    ),
  );
  state.initHomePage((run) => void pageShown.then(() => afterNextPaint(run)));
  // Once the first "/index" reply is drawn, the pages a tap on it opens get their code while the app idles.
  const stopWatching = state.indexChanges.subscribe(() => {
    stopWatching();
    void pageShown.then(() => afterNextPaint(warmUpLikelyPages));
  });
  setUpBeingBuilt = { dialogs, state, shown };
  return setUpBeingBuilt;
}

/** The 首页 tab of the home shell. */
export function HomePage({ selectTab }: HomePageProps) {
  const zsb = useAppField(readZsb);
  const newmsg = useAppField(readNewmsg);
  const disabledRecommend = useAppField(readDisabledRecommend);
  const [setUp] = useState(makeSetUp);
  const { dialogs, state } = setUp;
  useLayoutEffect(() => {
    // Committed: a later home page makes its own.
    if (setUpBeingBuilt === setUp) setUpBeingBuilt = null;
  }, [setUp]);
  // What waits for it runs once this commit's effects have all run, the shell's (which holds the dialogs) among them.
  useEffect(() => setUp.shown(), [setUp]);
  // The page follows the "/index" lists (what is below the fold follows by itself). A reply that comes
  // while the root is still being built is drawn in that first build.
  useStore(state.indexChanges);

  // Each section gets props that change only with its own data, so a reply that moves one list re-renders one section.
  const { liveSpecialId, living, liveItems, officialAuctions } = state;
  const shortcuts = useMemo(() => homeShortcuts({ selectTab, zsb, liveSpecialId, living }), [selectTab, zsb, liveSpecialId, living]);
  const picks = useMemo(
    () =>
      liveItems.length === 0
        ? { title: '官拍推荐', cells: auctionCells(officialAuctions) }
        : { title: '珍品精选', cells: liveCells(liveItems) },
    [liveItems, officialAuctions],
  );

  return (
    <View style={styles.page} testID="home-page">
      <HomeTopBar newmsg={newmsg} />
      <HomeRefreshView controller={state.refresh} onRefresh={state.loadHomeData} headerColor={colors.textTitle}>
        <HomeCarousel slides={state.slides} />
        <HomeShortcuts shortcuts={shortcuts} living={state.living} />
        <HomeCategoryGrid categories={state.gridCategories} />
        <HomePictureStrip title={picks.title} cells={picks.cells} testID="home-picks" />
        <HomeThreadTabs
          pushThreads={state.pushThreads}
          hotThreads={state.hotThreads}
          new1Threads={state.new1Threads}
          new2Threads={state.new2Threads}
          appraisals={state.appraisals}
          disabledRecommend={disabledRecommend}
        />
        <HomeBelowFold state={state} />
      </HomeRefreshView>
      <HomeDialogHost
        dialogs={dialogs}
        onPopupTap={onPopupTap}
        onExpiryTap={openMembershipPageFromReminder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
