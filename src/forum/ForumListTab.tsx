/**
 * "版块" of the forum tab: the board categories, each a banner over a grid of
 * its boards in three columns. Loaded once when the tab is made; no refresh.
 */
import { Image as PictureView } from 'expo-image';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { assetPicture } from '../components/assetPictures';
import { FixedColumnGrid } from '../components/grids';
import { NetworkImageView } from '../components/NetworkImageView';
import { colors } from '../components/theme';
import { readReply } from '../lib/api';
import { pushPage } from '../lib/navigation';
import { asList } from '../lib/parsers';
import { showToast } from '../lib/toast';
import { apiBbsIndex } from './api';
import { ForumPage } from './lazyPages';
import { parseForumCategory, type Forum, type ForumCategory } from './records';

const BAND_GREY = '#EEEEEE';
const NAME_GREY = '#343434';

/** The categories of "/bbs/index", or null after a failure (toasted). */
export async function loadForumCategories(): Promise<ForumCategory[] | null> {
  const outcome = readReply(await apiBbsIndex());
  if (!outcome.ok) {
    showToast(outcome.message);
    return null;
  }
  return asList(outcome.data.categories).map(parseForumCategory);
}

/** The name a board cell shows: its short name, or its name when it has none. */
export const forumCellName = (forum: Forum) => (forum.shortname !== '' ? forum.shortname : forum.name);

export function ForumListTab() {
  const [categories, setCategories] = useState<readonly ForumCategory[]>([]);
  useEffect(() => {
    let shown = true;
    void loadForumCategories().then((loaded) => {
      if (shown && loaded) setCategories(loaded);
    });
    return () => {
      shown = false;
    };
  }, []);
  return (
    <ScrollView style={styles.list} testID="forum-categories">
      {categories.map((category, i) => (
        <View key={category.fid + '-' + i} testID={'forum-category-' + i}>
          <View style={styles.band} testID={'forum-category-band-' + i}>
            {category.iconpic !== '' ? <NetworkImageView url={category.iconpic} fit="contain" style={styles.banner} testID={'forum-category-banner-' + i} /> : null}
          </View>
          {category.forums.length > 0 ? (
            <View style={styles.grid}>
              <FixedColumnGrid
                itemCount={category.forums.length}
                columns={3}
                spacing={0}
                itemBuilder={(n) => <ForumCell forum={category.forums[n]} />}
                onTap={(n) => {
                  const fid = category.forums[n].fid;
                  void pushPage(() => <ForumPage fid={fid} />);
                }}
                testID={'forum-category-grid-' + i}
              />
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

function ForumCell({ forum }: { forum: Forum }) {
  return (
    <View style={styles.cell} testID={'forum-cell-' + forum.fid}>
      <View style={styles.iconBox}>
        {forum.iconpic !== '' ? (
          <NetworkImageView url={forum.iconpic} style={styles.icon} />
        ) : (
          <PictureView source={assetPicture('assets/icons/forum.png')} style={styles.icon} testID="forum-cell-default-icon" />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
        {forumCellName(forum)}
      </Text>
      <View style={styles.posts}>
        <PictureView source={assetPicture('assets/icons/bbs_tpost.png')} style={styles.postsIcon} />
        <Text style={styles.postsText}>{' ' + forum.tposts}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.white },
  band: { height: 50, paddingVertical: 15, backgroundColor: BAND_GREY, alignItems: 'center', justifyContent: 'center' },
  banner: { height: 20, width: '100%' },
  grid: { paddingBottom: 20 },
  cell: { paddingTop: 20, alignItems: 'center' },
  iconBox: { width: 60, height: 60 },
  icon: { width: 60, height: 60 },
  name: { fontSize: 14, color: NAME_GREY, lineHeight: 14 * 1.8, maxWidth: '100%', paddingHorizontal: 4 },
  posts: { flexDirection: 'row', alignItems: 'center' },
  postsIcon: { width: 12, height: 12 },
  postsText: { fontSize: 10, color: colors.textHint },
});
