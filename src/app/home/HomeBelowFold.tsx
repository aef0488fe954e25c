import { memo, useCallback, useEffect, useMemo, useState } from 'react';

import { AuctionItemCard } from '../../auction/listing/AuctionItemCard';
import type { AuctionItem, AuctionSpecial } from '../../auction/records';
import type { ForumThread } from '../../forum/records';
import { openThreadPage } from '../../forum/routes';
import { afterNextPaint } from './afterPaint';
import type { HomePageState } from './homeData';
import { auctionCells, HomePictureStrip } from './HomePictureStrip';
import { InfoCell, SectionHeader, Specials, TwoColumnGrid } from './HomeSections';

interface BelowFoldLists {
  recommendedAuctions: readonly AuctionItem[];
  specials: readonly AuctionSpecial[];
  infoThreads: readonly ForumThread[];
  onlineAuctions: readonly AuctionItem[];
}

/** The state's lists below the fold; `shown` again when none of them has changed since. */
function belowFoldLists(state: HomePageState, shown: BelowFoldLists | null): BelowFoldLists {
  const { recommendedAuctions, specials, infoThreads, onlineAuctions } = state;
  if (
    shown &&
    shown.recommendedAuctions === recommendedAuctions &&
    shown.specials === specials &&
    shown.infoThreads === infoThreads &&
    shown.onlineAuctions === onlineAuctions
  ) {
    return shown;
  }
  return { recommendedAuctions, specials, infoThreads, onlineAuctions };
}

/**
 * The lists below the fold as the sections show them: none until a frame
 * after the page's first build, then each change a frame after it came, so
 * that the screenful above is drawn first, alone, at the start and with
 * every reply.
 */
function useBelowFoldLists(state: HomePageState): BelowFoldLists | null {
  const [lists, setLists] = useState<BelowFoldLists | null>(null);
  useEffect(() => {
    // One frame's wait at a time: what comes meanwhile is read when it ends.
    let pending: (() => void) | null = null;
    const showSoon = () => {
      pending ??= afterNextPaint(() => {
        pending = null;
        setLists((shown) => belowFoldLists(state, shown));
      });
    };
    showSoon();
    const off = state.subscribe(showSoon);
    return () => {
      off();
      pending?.();
    };
  }, [state]);
  return lists;
}

/** The sections under the thread tabs: "精品推荐", the specials, the market threads and the online auctions. */
export const HomeBelowFold = memo(function HomeBelowFold({ state }: { state: HomePageState }) {
  const lists = useBelowFoldLists(state);
  return lists ? <BelowFoldSections {...lists} /> : null;
});

const BelowFoldSections = memo(function BelowFoldSections({ recommendedAuctions, specials, infoThreads, onlineAuctions }: BelowFoldLists) {
  const recommendedCells = useMemo(() => auctionCells(recommendedAuctions), [recommendedAuctions]);
  const onInfoTap = useCallback((i: number) => void openThreadPage(infoThreads[i].tid), [infoThreads]);
  const infoCell = useCallback((i: number) => <InfoCell thread={infoThreads[i]} />, [infoThreads]);
  const onlineCell = useCallback(
    (i: number) => <AuctionItemCard item={onlineAuctions[i]} showSeqNumber={false} />,
    [onlineAuctions],
  );
  return (
    <>
      <HomePictureStrip title="精品推荐" cells={recommendedCells} testID="home-recommended" />
      <SectionHeader title="专场拍卖" />
      <Specials specials={specials} />
      <SectionHeader title="信息交流" />
      <TwoColumnGrid count={infoThreads.length} testID="home-info" onTap={onInfoTap} cell={infoCell} />
      <SectionHeader title="在线拍卖" />
      <TwoColumnGrid count={onlineAuctions.length} testID="home-online" cell={onlineCell} />
    </>
  );
});
