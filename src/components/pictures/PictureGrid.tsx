import { StyleSheet, View } from 'react-native';

import { kitHandlers } from '../kitHandlers';
import { POST_PICTURE_ERROR, POST_PICTURE_LOADING } from './assetPictures';
import { FixedColumnGrid } from '../lists/grids';
import { openImageViewer } from '../page/lazyKitPages';
import { NetworkImageView } from './NetworkImageView';
import { fullSizeOfMedium, fullSizePicture, gridThumbnail, mediumPicture } from './pictureSizes';
import { PostPicture } from './PostPicture';

export interface PicturesProps {
  /** The picture addresses as the server sends them. */
  urls: readonly string[];
  /** The picture-view permission: 0 means the pictures may not be opened full size. */
  viewPermission: number;
}

/**
 * Opens a picture full size, or, without the permission to view pictures,
 * the dialog that offers to lift the limit instead.
 */
export function openPicture(viewPermission: number, urls: readonly string[], initialUrl: string): void {
  if (viewPermission === 0) {
    void kitHandlers().showPictureViewLimit();
  } else {
    void openImageViewer(urls, initialUrl);
  }
}

/** A post's pictures as list thumbnails, three to a row. */
export function PictureGrid({ urls, viewPermission }: PicturesProps) {
  if (urls.length === 0) return <View testID="picture-grid" />;
  const open = (index: number) => {
    const full = urls.map(fullSizePicture);
    openPicture(viewPermission, full, full[index]);
  };
  return (
    <FixedColumnGrid
      testID="picture-grid"
      itemCount={urls.length}
      columns={3}
      spacing={10}
      onTap={open}
      itemBuilder={(i) => (
        <View style={styles.cell}>
          <NetworkImageView
            url={gridThumbnail(urls[i])}
            placeholder={POST_PICTURE_LOADING}
            errorPicture={POST_PICTURE_ERROR}
            fit="contain"
            style={styles.fill}
            testID={'picture-grid-' + i}
          />
        </View>
      )}
    />
  );
}

/** A post's pictures one under another at the medium size. */
export function PictureColumn({ urls, viewPermission }: PicturesProps) {
  if (urls.length === 0) return <View testID="picture-column" />;
  return (
    <View style={styles.column} testID="picture-column">
      {urls.map((url, i) => {
        const shown = mediumPicture(url);
        return (
          <PostPicture
            key={i + ':' + url}
            url={shown}
            testID={'picture-column-' + i}
            onPress={() => {
              const full = fullSizeOfMedium(shown);
              openPicture(viewPermission, [full], full);
            }}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { aspectRatio: 1, borderRadius: 6, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  column: { alignItems: 'center' },
});
