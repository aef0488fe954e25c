/**
 * "版块" of the forum tab: the board categories, each a banner over a grid of
 * its boards in three columns. Loaded once when the tab is made; no refresh.
 */
import { Image as PictureView } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { assetPicture } from '../components/pictures/assetPictures';
import { FixedColumnGrid } from '../components/lists/grids';
import { NetworkImageView } from '../components/pictures/NetworkImageView';
import { colors, fontSizes, grey, spacing } from '../components/theme';
import { readReply } from '../lib/api';
import { pushPage } from '../lib/navigation';
import { asList } from '../lib/parsers';
import { showToast } from '../lib/toast';
import { apiBbsIndex } from './api';
import { ForumPage } from './lazyPages';
import { parseForumCategory, type Forum, type ForumCategory } from './records';

const BAND_GREY = grey[200];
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

const categoryKey = (category: ForumCategory, i: number) => category.fid + '-' + i;

/** One category: its band, then its boards three to a row; a category without boards is its band alone. */
const CategorySection = memo(function CategorySection({ category, index }: { category: ForumCategory; index: number }) {
  const { forums } = category;
  return (
    <View testID={'forum-category-' + index}>
      <View style={styles.band} testID={'forum-category-band-' + index}>
        {category.iconpic !== '' ? <NetworkImageView url={category.iconpic} fit="contain" style={styles.banner} testID={'forum-category-banner-' + index} /> : null}
      </View>
      {forums.length > 0 ? (
        <View style={styles.grid}>
          <FixedColumnGrid
            itemCount={forums.length}
            columns={3}
            spacing={0}
            itemBuilder={(n) => <ForumCell forum={forums[n]} />}
            onTap={(n) => {
              const fid = forums[n].fid;
              void pushPage(() => <ForumPage fid={fid} />);
            }}
            testID={'forum-category-grid-' + index}
          />
        </View>
      ) : null}
    </View>
  );
});

const renderCategory = ({ item, index }: ListRenderItemInfo<ForumCategory>) => <CategorySection category={item} index={index} />;

/** The categories in a virtualised list: only the sections near the screen are built, however many the reply holds. */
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
    <FlatList
      data={categories}
      keyExtractor={categoryKey}
      renderItem={renderCategory}
      // Two screens either side of what shows.
      windowSize={5}
      style={styles.list}
      testID="forum-categories"
    />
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
  band: { height: 50, paddingVertical: spacing.large, backgroundColor: BAND_GREY, alignItems: 'center', justifyContent: 'center' },
  banner: { height: 20, width: '100%' },
  grid: { paddingBottom: spacing.wide },
  cell: { paddingTop: spacing.wide, alignItems: 'center' },
  iconBox: { width: 60, height: 60 },
  icon: { width: 60, height: 60 },
  name: { fontSize: fontSizes.body, color: NAME_GREY, lineHeight: 14 * 1.8, maxWidth: '100%', paddingHorizontal: spacing.tight },
  posts: { flexDirection: 'row', alignItems: 'center' },
  postsIcon: { width: 12, height: 12 },
  postsText: { fontSize: 10, color: colors.textHint },
});
