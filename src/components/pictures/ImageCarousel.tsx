import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { createVersionStore, useStore, type ReadableStore } from '../../lib/store';
import { colors } from '../theme';

export const AUTO_PLAY_DELAY_MS = 5000;
export const AUTO_PLAY_INTERVAL_MS = 3000;
/** A first page above this makes the page view endless. */
export const ENDLESS_THRESHOLD = 1000;
const ENDLESS_CENTRE = 10000;
/** How long the page view gathers scroll positions before it works out which pages to build. */
const WINDOW_UPDATE_MS = 400;

/** The first page of an endless carousel: the largest multiple of the count not above 10000 (0 without slides). */
export function endlessFirstPage(count: number): number {
  return count < 1 ? 0 : ENDLESS_CENTRE - (ENDLESS_CENTRE % count);
}

/** The slide that page `page` shows: the page modulo the count, from 0 to count − 1. */
export function slideOfPage(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/** The dot a position marks: round(position mod count), with a result equal to the count marking dot 0. */
export function markedDot(position: number, count: number): number {
  const dot = Math.round(slideOfPage(position, count));
  return dot === count ? 0 : dot;
}

interface AttachedPager {
  /** Scrolls to a page, animated. */
  animateTo(page: number): void;
  /** Whether the page view has its size yet. */
  laidOut(): boolean;
}

/**
 * The page controller that a carousel and its dots share: the first page,
 * and while a page view is attached, the page it shows (with the fraction
 * while it is being swiped).
 */
export class PageController {
  private pager: AttachedPager | null = null;
  private position: number | null = null;
  private readonly store = createVersionStore();
  /** Moves on whenever the page shown changes. */
  readonly changes: ReadableStore<number> = this.store;

  constructor(readonly initialPage = 0) {}

  get hasPageView(): boolean {
    return this.pager !== null;
  }

  /** The page shown when a page view reports one, else the first page. */
  get page(): number {
    return this.pager !== null && this.position !== null ? this.position : this.initialPage;
  }

  attach(pager: AttachedPager): void {
    this.pager = pager;
  }

  detach(pager: AttachedPager): void {
    if (this.pager !== pager) return;
    this.pager = null;
    this.position = null;
    this.emit();
  }

  /** The page view moved. */
  report(position: number): void {
    if (position === this.position) return;
    this.position = position;
    this.emit();
  }

  /** One turn of auto-play: on to the page after the nearest whole page; nothing without a laid-out page view. */
  turn(): void {
    if (!this.pager || !this.pager.laidOut()) return;
    this.pager.animateTo(Math.round(this.page) + 1);
  }

  private emit(): void {
    this.store.bump();
  }
}

/** Auto-play's one timer: a 5 s start delay, then a turn every 3 s; a restart begins with the delay again. */
export class CarouselAutoPlay {
  private delay: ReturnType<typeof setTimeout> | undefined;
  private interval: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly turn: () => void) {}

  start(): void {
    this.stop();
    this.delay = setTimeout(() => {
      this.delay = undefined;
      this.interval = setInterval(this.turn, AUTO_PLAY_INTERVAL_MS);
    }, AUTO_PLAY_DELAY_MS);
  }

  stop(): void {
    clearTimeout(this.delay);
    clearInterval(this.interval);
    this.delay = undefined;
    this.interval = undefined;
  }
}

export interface ImageCarouselProps {
  count: number;
  /** The view of slide `index` (0 to count − 1). */
  slideBuilder: (index: number) => ReactElement;
  /** Shared with the dots; without one the carousel makes one that starts at page 0. */
  controller?: PageController;
  autoPlay?: boolean;
  onTap?: (index: number) => void;
  onPageChanged?: (page: number) => void;
  /**
   * The size the carousel expects to get, when its owner knows it: the
   * slides are then built in the first frame instead of after the layout
   * report, which still corrects the size.
   */
  initialSize?: { width: number; height: number };
  testID?: string;
}

/**
 * Slides one page at a time, swiped sideways. With a first page above 1000
 * there is no end to either side; otherwise exactly `count` pages. With
 * auto-play it turns by itself: after 5 s, then every 3 s, and a touch
 * starts the 5 s again. Its timers end when it is removed.
 */
export function ImageCarousel({ count, slideBuilder, controller, autoPlay = false, onTap, onPageChanged, initialSize, testID }: ImageCarouselProps) {
  const [ownController] = useState(() => new PageController(0));
  const pages = controller ?? ownController;
  const [size, setSize] = useState(() => initialSize ?? { width: 0, height: 0 });
  const { width, height } = size;
  const list = useRef<FlatList<number>>(null);
  const widthRef = useRef(size.width);
  const lastPage = useRef<number | null>(null);

  useEffect(() => {
    const pager: AttachedPager = {
      animateTo: (page) => list.current?.scrollToOffset({ offset: page * widthRef.current, animated: true }),
      laidOut: () => widthRef.current > 0 && list.current !== null,
    };
    pages.attach(pager);
    return () => pages.detach(pager);
  }, [pages]);

  const [autoPlayer] = useState(() => new CarouselAutoPlay(() => pages.turn()));
  useEffect(() => {
    if (!autoPlay || count < 1) return;
    autoPlayer.start();
    return () => autoPlayer.stop();
  }, [autoPlay, autoPlayer, count]);

  // Stable while the slides, their size and the tap stay the same, so a render of the page above does not rebuild the slides.
  const renderItem = useCallback(
    ({ item: page }: { item: number }) => {
      const slide = slideOfPage(page, count);
      return (
        <Pressable style={{ width, height }} onPress={() => onTap?.(slide)} testID={'carousel-page-' + page}>
          {slideBuilder(slide)}
        </Pressable>
      );
    },
    [count, slideBuilder, width, height, onTap],
  );
  const getItemLayout = useCallback(
    (_: ArrayLike<number> | null | undefined, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  if (count < 1) return <View style={styles.none} testID={testID} />;

  const endless = pages.initialPage > ENDLESS_THRESHOLD;
  const pageCount = endless ? pages.initialPage * 2 + count : count;
  const firstPage = Math.min(pages.initialPage, pageCount - 1);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    widthRef.current = w;
    setSize((was) => (was.width === w && was.height === h ? was : { width: w, height: h }));
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (widthRef.current <= 0) return;
    const position = e.nativeEvent.contentOffset.x / widthRef.current;
    pages.report(position);
    const whole = Math.round(position);
    if (whole !== lastPage.current) {
      lastPage.current = whole;
      onPageChanged?.(whole);
    }
  };

  const restart = autoPlay ? () => autoPlayer.start() : undefined;

  return (
    <View
      style={styles.fill}
      onLayout={onLayout}
      onTouchStart={restart}
      {...(restart ? { onPointerDown: restart } : {})}
      testID={testID}
    >
      {width > 0 ? (
        <FlatList
          ref={list}
          style={styles.fill}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          data={pageIndexes(pageCount)}
          keyExtractor={pageKey}
          initialScrollIndex={firstPage}
          initialNumToRender={1}
          windowSize={3}
          // The neighbours of the shown page are built already; gathering the
          // window updates of a turn's scroll saves a React commit per frame batch.
          updateCellsBatchingPeriod={WINDOW_UPDATE_MS}
          getItemLayout={getItemLayout}
          onScroll={onScroll}
          scrollEventThrottle={16}
          renderItem={renderItem}
        />
      ) : null}
    </View>
  );
}

const pageKey = (page: number) => String(page);

const indexCache = new Map<number, number[]>();

function pageIndexes(n: number): number[] {
  let pages = indexCache.get(n);
  if (!pages) {
    pages = Array.from({ length: n }, (_, i) => i);
    indexCache.set(n, pages);
  }
  return pages;
}

export type DotsAlignment = 0 | 1 | 2;

export interface PageDotsIndicatorProps {
  controller: PageController;
  count: number;
  /** 0 start, 1 centre, 2 end */
  alignment: DotsAlignment;
  testID?: string;
}

const DOT_COLOR = colors.textHint;
const MARKED_DOT_COLOR = '#B00000';

/** One 8-point dot per slide, the current one dark red; follows the controller. */
export function PageDotsIndicator({ controller, count, alignment, testID }: PageDotsIndicatorProps) {
  const marked = useStore(
    controller.changes,
    useCallback(() => (count < 1 ? -1 : markedDot(controller.page, count)), [controller, count]),
  );
  if (count < 1) return <View style={styles.none} testID={testID} />;
  const justify = alignment === 0 ? 'flex-start' : alignment === 1 ? 'center' : 'flex-end';
  return (
    <View style={[styles.dots, { justifyContent: justify }]} testID={testID}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={[styles.dot, { backgroundColor: i === marked ? MARKED_DOT_COLOR : DOT_COLOR }]}
          testID={i === marked ? 'page-dot-marked' : 'page-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  fill: { flex: 1 },
  dots: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5 },
});
