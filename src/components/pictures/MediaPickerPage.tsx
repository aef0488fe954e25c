/*
 * Shows the album as a four-column grid, lets the user tick pictures or videos, and gives the
 * chosen ones back as the page's result. Once permission is granted, the list is filled a page at
 * a time and scrolling near its end asks for more; a refusal puts a notice in the grid's place.
 * Ticks are kept as item ids in tap order and become picked media when the user finishes. Refs
 * hold what the asynchronous steps must read at once: the place in the album, a load or closing
 * under way, and whether the page is still there.
 */
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { popPage, type PageBuilder } from '../../lib/navigation';
import { albumPicker, type AlbumItem } from '../../platform/pictures/albumPicker';
import { showLoading } from '../style/LoadingIndicator';
import { MaterialIcon } from '../style/MaterialIcon';
import type { PickedMedia } from './PickedMedia';
import { markAppVideoFile } from '../video/appVideoFiles';
import { PageScaffold } from '../page/TitleBar';
import { colors, fontSizes } from '../theme';
import { showToast } from '../dialogs/Toast';

const PAGE_SIZE = 60;
const COLUMNS = 4;
const GAP = 2;
const ADD_ICON = 0xe145;
const CHECK_ICON = 0xe156;
const PLAY_ICON = 0xe4cb;
/** The round shade under the play mark, so that it shows over a light frame. */
const PLAY_MARK_BACKGROUND = 'rgba(0, 0, 0, 0.3)';

export const PICKER_TITLE_PICTURES = '选择图片';
export const PICKER_TITLE_VIDEOS = '选择视频';

/** The next selection after a tap on an item: toggled, but never past the maximum. */
export function toggleSelection(selected: readonly string[], id: string, maxCount: number): readonly string[] {
  // Removal is tested before the limit, so a full selection can still be reduced. With a maximum
  // of 2 and ['a', 'b'], a tap on 'c' gives back the same array, which React takes as no change,
  // while a tap on 'a' gives ['b'].
  if (selected.includes(id)) return selected.filter((s) => s !== id);
  if (selected.length >= maxCount) return selected;
  return [...selected, id];
}

/** Turns the chosen album items into picked media, in the order they were chosen. */
export async function pickedMediaOf(items: readonly AlbumItem[]): Promise<PickedMedia[]> {
  const picked: PickedMedia[] = [];
  // Items are read one after another, which keeps the order. One failing read rejects the whole
  // call, so the caller gets either the full list or an error.
  for (const item of items) {
    const content = await albumPicker().content(item);
    // The video is marked before the list is returned, so the mark is in place by the time a
    // caller holds the address.
    if (content.videoUri) markAppVideoFile(content.videoUri);
    picked.push({
      assetId: item.id,
      thumbnail: content.thumbnail,
      data: content.data,
      videoUri: content.videoUri,
      kind: item.kind,
      newlyPicked: true,
      keep: true,
    });
  }
  return picked;
}

/** A video's tile: its first frame once the album has made it, under a play mark. */
function VideoTile({ item }: { item: AlbumItem }) {
  const [frame, setFrame] = useState<string | null>(null);
  useEffect(() => {
    // Turned off by the cleanup, so a thumbnail that arrives after the tile has gone, or has been
    // given another item, is dropped. A failed thumbnail leaves the dark tile with its play mark.
    let shown = true;
    albumPicker()
      .videoThumbnail(item)
      .then((uri) => {
        if (shown) setFrame(uri);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [item]);
  return (
    <View style={[StyleSheet.absoluteFill, styles.videoTile]}>
      {frame !== null ? (
        <Image
          source={{ uri: frame }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID={'media-frame-' + item.id}
        />
      ) : null}
      <View style={styles.playMark}>
        <MaterialIcon codePoint={PLAY_ICON} size={32} color={colors.white} />
      </View>
    </View>
  );
}

/**
 * The page itself: one effect asks for permission and loads the first page, the list's scrolling
 * loads the rest, and the title bar's button closes it with the result.
 */
export function MediaPickerPage({ maxCount, kind }: { maxCount: number; kind: 1 | 2 }) {
  const [items, setItems] = useState<AlbumItem[]>([]);
  const [selected, setSelected] = useState<readonly string[]>([]);
  const [denied, setDenied] = useState(false);
  // Where the next page starts. Null means both "nothing loaded yet" and "no more pages", so
  // scrolling cannot start a load before the first page has arrived.
  const next = useRef<string | null>(null);
  // A ref, not state: a second call in the same tick must already see it, or the same page would
  // be appended twice.
  const loading = useRef(false);
  const finishing = useRef(false);
  const mounted = useRef(true);
  const { width } = useWindowDimensions();
  // Four tiles and five gaps share the width, rounded down so that a row never overflows. At width
  // 393: (393 - 10) / 4 = 95.75, so 95, leaving 3 points over.
  const tile = Math.floor((width - GAP * (COLUMNS + 1)) / COLUMNS);
  // Adding files is an optional ability of the platform's album; without it the grid has no add
  // tile.
  const canAdd = albumPicker().addFiles !== undefined;

  const loadPage = useCallback(
    async (reset: boolean) => {
      if (loading.current || (!reset && next.current === null)) return;
      loading.current = true;
      try {
        const page = await albumPicker().list(kind, reset ? null : next.current, PAGE_SIZE);
        // The page may have closed during the wait. The finally block still runs on this return
        // and releases the loading flag.
        if (!mounted.current) return;
        // Moved on only after a successful read, so a later page that failed is asked for again
        // from the same place at the next scroll to the end.
        next.current = page.next;
        setItems((old) => (reset ? page.items : [...old, ...page.items]));
      } catch (error) {
        if (mounted.current) showToast('读取相册失败');
        console.log('album: ' + String(error));
      } finally {
        loading.current = false;
      }
    },
    [kind],
  );

  useEffect(() => {
    // Set here as well as at creation, because the cleanup clears it and the ref outlives a rerun
    // of the effect, such as after a change of kind.
    mounted.current = true;
    void (async () => {
      // A request that fails counts as a refusal, so the notice shows in both cases.
      const granted = await albumPicker()
        .requestPermission()
        .catch(() => false);
      if (!mounted.current) return;
      if (!granted) {
        setDenied(true);
        return;
      }
      await loadPage(true);
    })();
    return () => {
      mounted.current = false;
    };
  }, [loadPage]);

  const addFiles = async () => {
    const added = await albumPicker().addFiles?.(kind);
    // Files were added, so the album is listed again from the start to bring them in.
    if (added && mounted.current) await loadPage(true);
  };

  const finish = async () => {
    // The ref stops a second tap while the files are still being read, before any redraw could
    // disable the button.
    if (selected.length === 0 || finishing.current) return;
    finishing.current = true;
    const dismiss = showLoading();
    try {
      // Mapping over the selection, not over the items, keeps the order of the taps. Ids with no
      // item in the list are left out.
      const chosen = selected
        .map((id) => items.find((item) => item.id === id))
        .filter((item): item is AlbumItem => item !== undefined);
      const picked = await pickedMediaOf(chosen);
      dismiss();
      // The page stays closing: a further tap while it leaves must not pop the page beneath.
      if (mounted.current) popPage(picked);
      else finishing.current = false;
    } catch (error) {
      dismiss();
      finishing.current = false;
      showToast('读取文件失败，请重试');
      console.log('album: ' + String(error));
    }
  };

  const done = (
    <Pressable
      accessibilityRole="button"
      testID="media-picker-done"
      onPress={() => void finish()}
      style={styles.done}
    >
      <Text style={[styles.doneText, selected.length === 0 && styles.doneIdle]}>{'完成(' + selected.length + ')'}</Text>
    </Pressable>
  );

  // A leading null stands for the add tile; the key and the renderer both test for it before
  // reading an item.
  const data: (AlbumItem | null)[] = canAdd ? [null, ...items] : items;

  return (
    <PageScaffold title={kind === 2 ? PICKER_TITLE_VIDEOS : PICKER_TITLE_PICTURES} right={done} elevation={1}>
      {denied ? (
        <View style={styles.notice}>
          <Text style={styles.noticeText}>您没有授权访问相册的权限</Text>
        </View>
      ) : (
        <FlatList
          data={data}
          numColumns={COLUMNS}
          keyExtractor={(item) => (item ? item.id : 'add')}
          contentContainerStyle={styles.grid}
          onEndReached={() => void loadPage(false)}
          onEndReachedThreshold={0.5}
          renderItem={({ item }) => {
            if (item === null) {
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="添加"
                  testID="media-picker-add"
                  onPress={() => void addFiles()}
                  style={[styles.tile, styles.addTile, { width: tile, height: tile }]}
                >
                  <MaterialIcon codePoint={ADD_ICON} size={36} color={colors.textHint} />
                </Pressable>
              );
            }
            // -1 when the item is not chosen; this one lookup drives both the accessibility state
            // and the check mark.
            const index = selected.indexOf(item.id);
            return (
              <Pressable
                testID={'media-item-' + item.id}
                accessibilityState={{ selected: index >= 0 }}
                onPress={() => setSelected((old) => toggleSelection(old, item.id, maxCount))}
                style={[styles.tile, { width: tile, height: tile }]}
              >
                {item.kind === 2 ? (
                  <VideoTile item={item} />
                ) : (
                  <Image source={{ uri: item.uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
                )}
                <View style={[styles.mark, index >= 0 && styles.markOn]}>
                  {index >= 0 ? <MaterialIcon codePoint={CHECK_ICON} size={14} color={colors.white} /> : null}
                </View>
              </Pressable>
            );
          }}
        />
      )}
    </PageScaffold>
  );
}

/**
 * The in-app album picker: up to `maxCount` items of the kind (2 videos,
 * anything else pictures). The page closes with the chosen `PickedMedia`
 * list through "完成(n)", which does nothing while nothing is chosen; the
 * back button gives nothing.
 */
export function makeMediaPickerPage(maxCount: number, kind: number): PageBuilder {
  const itemKind: 1 | 2 = kind === 2 ? 2 : 1;
  return function buildMediaPickerPage() {
    return <MediaPickerPage maxCount={maxCount} kind={itemKind} />;
  };
}

/**
 * Half of GAP is each tile's margin and half the grid's padding, so neighbours and the outer edge
 * are both 2 apart. The tile width counts on this sum: change them together.
 */
const styles = StyleSheet.create({
  done: { paddingHorizontal: 16, height: 56, justifyContent: 'center' },
  doneText: { fontSize: fontSizes.large, color: colors.link },
  doneIdle: { color: colors.textHint },
  grid: { padding: GAP / 2 },
  tile: { margin: GAP / 2, backgroundColor: colors.pictureBackground, overflow: 'hidden' },
  addTile: { alignItems: 'center', justifyContent: 'center' },
  videoTile: { backgroundColor: colors.text, alignItems: 'center', justifyContent: 'center' },
  playMark: { borderRadius: 20, backgroundColor: PLAY_MARK_BACKGROUND },
  mark: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: colors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  markOn: { backgroundColor: colors.blue, borderColor: colors.blue },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeText: { color: colors.textSecondary, fontSize: fontSizes.body },
});
