import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AuctionItemCard } from '../../auction/AuctionItemCard';
import { HomeDialogHost, HomeDialogs } from '../../components/homeDialogs';
import { openThreadPage } from '../../forum/routes';
import { useAppState } from '../../lib/AppStateContext';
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

/** The 首页 tab of the home shell. */
export function HomePage({ selectTab }: HomePageProps) {
  const app = useAppState();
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

  const shortcuts = homeShortcuts({ selectTab, zsb: app.zsb, liveSpecialId: state.liveSpecialId, living: state.living });
  const picks =
    state.liveItems.length === 0
      ? { title: '官拍推荐', cells: auctionCells(state.officialAuctions) }
      : { title: '珍品精选', cells: liveCells(state.liveItems) };

  return (
    <View style={styles.page} testID="home-page">
      <HomeTopBar newmsg={app.user.newmsg} />
      <HomeRefreshView controller={state.refresh} onRefresh={state.loadHomeData} headerColor="#444444">
        <HomeCarousel slides={state.slides} />
        <HomeShortcuts shortcuts={shortcuts} living={state.living} />
        <HomeCategoryGrid categories={state.gridCategories} />
        <HomePictureStrip title={picks.title} cells={picks.cells} testID="home-picks" />
        <HomeThreadTabs state={state} disabledRecommend={app.disabledRecommend} />
        <HomePictureStrip title="精品推荐" cells={auctionCells(state.recommendedAuctions)} testID="home-recommended" />
        <SectionHeader title="专场拍卖" />
        <Specials specials={state.specials} />
        <SectionHeader title="信息交流" />
        <TwoColumnGrid
          count={state.infoThreads.length}
          testID="home-info"
          onTap={(i) => {
            const { tid } = state.infoThreads[i];
            void openThreadPage(tid);
          }}
          cell={(i) => <InfoCell thread={state.infoThreads[i]} />}
        />
        <SectionHeader title="在线拍卖" />
        <TwoColumnGrid
          count={state.onlineAuctions.length}
          testID="home-online"
          cell={(i) => <AuctionItemCard item={state.onlineAuctions[i]} showSeqNumber={false} />}
        />
      </HomeRefreshView>
      <HomeDialogHost
        dialogs={dialogs}
        onPopupTap={(ad, close) => openPopupAdLink(ad, close)}
        onExpiryTap={openMembershipPageFromReminder}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
