import type { ImageSourcePropType } from 'react-native';

import { useStore } from '../../lib/store';
import { assetPicture } from '../../components/pictures/assetPictures';
import { ShareEntry, showShareSheet, type ShareSheetProps } from '../../components/dialogs/ShareSheet';
import { SHARE_TEXTS, shareLinks } from '../../components/dialogs/shareLink';
import { colors } from '../../components/theme';
import type { ThreadPageState } from './threadPageState';

const FAVOURITE_ICON: ImageSourcePropType = assetPicture('assets/icons/share_fav.png');

/** "收藏" in grey, "已收藏" in gold once this page has made the thread a favourite. */
function FavouriteEntry({ state }: { state: ThreadPageState }) {
  useStore(state.changes);
  const done = state.isFavourite === 1;
  return (
    <ShareEntry
      icon={FAVOURITE_ICON}
      label={done ? '已收藏' : '收藏'}
      labelColor={done ? colors.gold : colors.textSecondary}
      onPress={() => void state.addThreadToFavourites()}
      testID="share-favourite"
    />
  );
}

/** The thread's share: its title, the thread text, its mobile web address, the author's avatar and "收藏". */
export function buildThreadShareSheet(state: ThreadPageState): ShareSheetProps {
  return {
    title: state.thread.title,
    description: SHARE_TEXTS.thread,
    address: shareLinks.thread(state.thread.tid),
    thumbnail: state.thread.avatar_url,
    extraEntries: [<FavouriteEntry key="favourite" state={state} />],
  };
}

export function openThreadShareSheet(state: ThreadPageState): Promise<void> {
  return showShareSheet(buildThreadShareSheet(state));
}
