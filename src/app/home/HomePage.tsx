import { useCallback, useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuctionItemCard } from '../../auction/AuctionItemCard';
import { HomeDialogHost, HomeDialogs } from '../../components/homeDialogs';
import { openThreadPage } from '../../forum/routes';
import { appState, type AppState } from '../../lib/AppState';
import { AppStateContext } from '../../lib/AppStateContext';
import { useStore } from '../../lib/store';
import { openMembershipPageFromReminder } from '../../wallet/routes';
import { openPopupAdLink } from '../links/sceneLinks';
import { HomeCarousel } from './HomeCarousel';
import { HomeCategoryGrid } from './HomeCategoryGrid';
import { defaultHomeDataDeps, HomePageState } from './homeData';
import { auctionCells, HomePictureStrip, liveCells } from './HomePictureStrip';
import { HomeRefreshView } from './HomeRefreshView';
import { InfoCell, SectionHeader, Specials, TwoColumnGrid } from './HomeSections';
import { homeShortcuts, HomeShortcuts } from './HomeShortcuts';
import { HomeThreadTabs } from './HomeThreadTabs';
import { HomeTopBar } from './HomeTopBar';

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

/** The 首页 tab of the home shell. */
export function HomePage({ selectTab }: HomePageProps) {
  const zsb = useAppField(readZsb);
  const newmsg = useAppField(readNewmsg);
  const disabledRecommend = useAppField(readDisabledRecommend);
  const [dialogs] = useState(() => new HomeDialogs());
  const [state] = useState(
    () =>
      new HomePageState(
        defaultHomeDataDeps({
          showPopupAd: (ad) => dialogs.show({ kind: 'popup', ad }),
          showExpiryDialog: () => dialogs.show({ kind: 'expiry' }),
        }),
      ),
  );
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);

  useEffect(() => {
    state.initHomePage((run) => requestAnimationFrame(() => run()));
  }, [state]);

  // Each section gets props that change only with its own data, so a reply that moves one list re-renders one section.
  const { liveSpecialId, living, liveItems, officialAuctions, recommendedAuctions, infoThreads, onlineAuctions } = state;
  const shortcuts = useMemo(() => homeShortcuts({ selectTab, zsb, liveSpecialId, living }), [selectTab, zsb, liveSpecialId, living]);
  const picks = useMemo(
    () =>
      liveItems.length === 0
        ? { title: '官拍推荐', cells: auctionCells(officialAuctions) }
        : { title: '珍品精选', cells: liveCells(liveItems) },
    [liveItems, officialAuctions],
  );
  const recommendedCells = useMemo(() => auctionCells(recommendedAuctions), [recommendedAuctions]);
  const onInfoTap = useCallback((i: number) => void openThreadPage(infoThreads[i].tid), [infoThreads]);
  const infoCell = useCallback((i: number) => <InfoCell thread={infoThreads[i]} />, [infoThreads]);
  const onlineCell = useCallback(
    (i: number) => <AuctionItemCard item={onlineAuctions[i]} showSeqNumber={false} />,
    [onlineAuctions],
  );

  return (
    <View style={styles.page} testID="home-page">
      <HomeTopBar newmsg={newmsg} />
      <HomeRefreshView controller={state.refresh} onRefresh={state.loadHomeData} headerColor="#444444">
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
        <HomePictureStrip title="精品推荐" cells={recommendedCells} testID="home-recommended" />
        <SectionHeader title="专场拍卖" />
        <Specials specials={state.specials} />
        <SectionHeader title="信息交流" />
        <TwoColumnGrid count={infoThreads.length} testID="home-info" onTap={onInfoTap} cell={infoCell} />
        <SectionHeader title="在线拍卖" />
        <TwoColumnGrid count={onlineAuctions.length} testID="home-online" cell={onlineCell} />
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
