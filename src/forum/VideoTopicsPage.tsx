/*
 * Draws the threads that carry a video as a paged list whose items are pairs of threads, not
 * single threads. `usePagedList` holds the loaded rows and the paging, `pairRows` regroups them on
 * every render, and `FixedColumnGrid` lays out each pair. Pulling and loading more go back to the
 * same list object, while a tap on a card leaves the list through `openThreadAtStart`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../components/format';
import { FixedColumnGrid } from '../components/lists/grids';
import { MaterialGlyph } from '../components/style/MaterialIcon';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { usePagedList } from '../components/lists/pagedList';
import { RefreshListView } from '../components/lists/RefreshListView';
import { colors, fontSizes } from '../components/theme';
import { TitleBar } from '../components/page/TitleBar';
import { pairRows, videoTopicsList } from './forumLists';
import type { VideoTopic } from './records';
import { openThreadAtStart } from './ThreadListTabs';

const LIST_GREY = colors.hairline;
const PLAY_MARK = colors.tileGrey;
/**
 * One measure for three gaps: between the two cards of a row, between rows, and the white edge
 * inside a card. Changing it moves all of them together.
 */
const GAP = 6;

export interface VideoTopicsPageProps {
  /** shown as a tab of the forum home rather than as a page of its own */
  embedded: boolean;
}

/** The threads that carry a video, as poster cards two to a row; "视频" of the forum tab or a page of its own. */
export function VideoTopicsPage({ embedded }: VideoTopicsPageProps) {
  const list = usePagedList(videoTopicsList());
  // Pairs are cut from the whole list, not page by page, so a lone last card gets its neighbour
  // when the next page arrives. Five threads give three rows, the last with one card. The row key
  // adds the row index to the first tid, so a thread returned by two pages does not give two rows
  // the same key.
  const rows = pairRows(list.rows);
  return (
    <View style={styles.page} testID="video-topics-page">
      {embedded ? null : <TitleBar title="视频" />}
      <RefreshListView
        controller={list.controller}
        onRefresh={() => void list.reload()}
        onLoad={() => void list.loadMore()}
        data={rows}
        keyExtractor={(pair, i) => pair[0].tid + '-' + i}
        renderItem={({ item, index }) => (
          <View style={index > 0 && styles.laterRow} testID="video-row">
            <FixedColumnGrid columns={2} spacing={GAP} itemCount={item.length} itemBuilder={(n) => <VideoCard topic={item[n]} />} />
          </View>
        )}
        style={styles.list}
        testID="video-topics"
      />
    </View>
  );
}

/**
 * The press area lies inside the card's padding, so the white edge takes no taps.
 */
function VideoCard({ topic }: { topic: VideoTopic }) {
  return (
    <View style={styles.card}>
      <Pressable onPress={() => openThreadAtStart(topic.tid)} testID={'video-card-' + topic.tid}>
        <View style={styles.poster}>
          <NetworkImageView url={topic.mp4_poster_url} fit="cover" style={styles.posterPicture} />
          <View style={styles.playMark}>
            <MaterialGlyph name="play-circle-filled" size={30} color={PLAY_MARK} />
          </View>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {topic.title}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.hint, styles.grow]} numberOfLines={1}>
            {topic.author}
          </Text>
          <Text style={styles.hint}>{serverTimeText(topic.createtime, 'M-D')}</Text>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * `aspectRatio: 1` gives the poster its square height from its width, before any picture has
 * loaded, and the play mark is laid over that square. The fixed heights of 20 for the title and
 * the author line keep both cards of a row equally tall whatever their texts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: LIST_GREY },
  list: { flex: 1, backgroundColor: LIST_GREY },
  laterRow: { marginTop: GAP },
  card: { backgroundColor: colors.white, padding: GAP },
  poster: { width: '100%', aspectRatio: 1 },
  posterPicture: { width: '100%', height: '100%' },
  playMark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 5, height: 20, lineHeight: 20, fontSize: fontSizes.body, color: colors.textTitle },
  line: { height: 20, flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  hint: { fontSize: fontSizes.small, color: colors.textHint },
});
