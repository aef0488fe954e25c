import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { endListLoad, markListNoMore, RefreshListController } from '../../src/components/lists/RefreshListController';
import { RefreshListView } from '../../src/components/lists/RefreshListView';

/**
 * The list benchmark's page: the site's long listing (its `longListing`
 * variant) in the app's RefreshListView (`?list=refresh`) or a plain FlatList
 * (`?list=flat`), with the same rows, the same stable renderItem and a probe
 * on `window.__listBench` that bench/lists.ts drives.
 */

const LISTING = '/pai/auction/shop-0-0-0-0-0';
const QUIET_MS = 250;

interface Row {
  actid: number;
  title: string;
  username: string;
  auction_price: number;
  auction_total: number;
}

interface Listing {
  data: { pageinfo: { totalpage: number; page: number }; rows: Row[] };
}

export interface AppendResult {
  /** From the load's start to the end of the first frame drawn with the new rows. */
  ms: number;
  /** renderItem calls from the scroll that asked for the page until the list was quiet again. */
  renderItemCalls: number;
  rows: number;
}

export interface ListBenchProbe {
  kind: string;
  ready: boolean;
  renderItemCalls: number;
  appendPage(): Promise<AppendResult>;
  /** Scrolls from the top by `step` px each frame for `ms`; gives the frame intervals. */
  scrollFrames(ms: number, step: number): Promise<number[]>;
}

declare global {
  interface Window {
    __listBench?: ListBenchProbe;
  }
}

const kind = typeof location === 'undefined' ? 'flat' : (new URLSearchParams(location.search).get('list') ?? 'flat');
const probe: ListBenchProbe = {
  kind,
  ready: false,
  renderItemCalls: 0,
  appendPage: () => Promise.reject(new Error('the list is not up yet')),
  scrollFrames: () => Promise.reject(new Error('the list is not up yet')),
};
if (typeof window !== 'undefined') window.__listBench = probe;

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
/**
 * When the next frame has been drawn: a task posted from its animation-frame
 * callback runs once the frame's style, layout and paint are done. (The
 * callback's own time stamp is no end: Chromium dates a frame asked for while
 * it drew none to the last vsync, which can lie before the commit it draws.)
 */
const nextFrameDrawn = () =>
  new Promise<number>((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(null);
    });
  });
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

async function untilQuiet(): Promise<void> {
  let seen = probe.renderItemCalls;
  for (;;) {
    await sleep(QUIET_MS);
    if (probe.renderItemCalls === seen) return;
    seen = probe.renderItemCalls;
  }
}

async function fetchPage(page: number): Promise<Listing['data']> {
  const res = await fetch(`${LISTING}?page=${page}`);
  return ((await res.json()) as Listing).data;
}

const ListRow = memo(function ListRow({ row }: { row: Row }) {
  return (
    <View style={styles.row}>
      <View style={styles.cover} />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.meta}>{row.username || '—'}</Text>
        <Text style={styles.price}>
          ¥{(row.auction_price / 100).toFixed(2)} · {row.auction_total} 次出价
        </Text>
      </View>
    </View>
  );
});

const keyExtractor = (row: Row) => String(row.actid);

/** Loading state shared by both lists: the rows, the next page, and the timing of the load under way. */
function usePagedRows(onLoaded: (last: boolean) => void) {
  const [rows, setRows] = useState<Row[]>([]);
  const next = useRef(1);
  const busy = useRef(false);
  const pending = useRef<{ started: number; resolve: (ms: number) => void } | null>(null);
  const drawnRows = useRef(0);

  const load = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    const started = performance.now();
    if (pending.current) pending.current.started = started;
    const data = await fetchPage(next.current);
    next.current += 1;
    setRows((old) => old.concat(data.rows));
    busy.current = false;
    onLoaded(data.pageinfo.page >= data.pageinfo.totalpage);
  }, [onLoaded]);

  useEffect(() => {
    if (rows.length === drawnRows.current) return;
    drawnRows.current = rows.length;
    const waiting = pending.current;
    if (!waiting) return;
    pending.current = null;
    void nextFrameDrawn().then((at) => waiting.resolve(at - waiting.started));
  }, [rows]);

  /** A promise of the next load's time, from its start to the frame with its rows. */
  const nextLoadTime = () =>
    new Promise<number>((resolve) => {
      pending.current = { started: performance.now(), resolve };
    });

  return { rows, load, nextLoadTime };
}

export function ListBench() {
  const [controller] = useState(() => new RefreshListController());
  const onLoaded = useCallback(
    (last: boolean) => {
      if (kind !== 'refresh') return;
      if (last) markListNoMore(controller);
      else endListLoad(controller);
    },
    [controller],
  );
  const { rows, load, nextLoadTime } = usePagedRows(onLoaded);
  const list = useRef<FlatList<Row>>(null);
  const rowCount = useRef(0);
  useEffect(() => {
    rowCount.current = rows.length;
  }, [rows.length]);

  const renderItem = useCallback(({ item }: ListRenderItemInfo<Row>) => {
    probe.renderItemCalls += 1;
    return <ListRow row={item} />;
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  useEffect(() => {
    if (rows.length === 0 || probe.ready) return;
    probe.appendPage = async () => {
      await untilQuiet();
      const before = probe.renderItemCalls;
      const time = nextLoadTime();
      list.current?.scrollToEnd({ animated: false });
      const ms = await time;
      await untilQuiet();
      return { ms, renderItemCalls: probe.renderItemCalls - before, rows: rowCount.current };
    };
    probe.scrollFrames = async (ms, step) => {
      const node = list.current?.getScrollableNode() as HTMLElement | undefined;
      if (!node) throw new Error('no scroll node');
      node.scrollTop = 0;
      await untilQuiet();
      const frames: number[] = [];
      let last = await nextFrame();
      const end = last + ms;
      while (last < end) {
        node.scrollTop += step;
        const now = await nextFrame();
        frames.push(now - last);
        last = now;
      }
      return frames;
    };
    probe.ready = true;
  }, [rows.length, nextLoadTime]);

  const common = {
    data: rows,
    renderItem,
    keyExtractor,
    style: styles.list,
    testID: 'bench-list',
  } as const;
  return (
    <View style={styles.page}>
      {kind === 'refresh' ? (
        <RefreshListView {...common} listRef={list} controller={controller} onLoad={() => void load()} enablePullDown={false} />
      ) : (
        <FlatList {...common} ref={list} onEndReached={() => void load()} onEndReachedThreshold={0.2} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F4F4' },
  list: { flex: 1 },
  row: { flexDirection: 'row', height: 96, padding: 8, marginBottom: 1, backgroundColor: '#FFFFFF' },
  cover: { width: 80, height: 80, borderRadius: 4, backgroundColor: '#D8C8B0' },
  texts: { flex: 1, marginLeft: 10, justifyContent: 'space-between' },
  title: { fontSize: 15, color: '#333333' },
  meta: { fontSize: 12, color: '#999999' },
  price: { fontSize: 14, color: '#B00000' },
});
