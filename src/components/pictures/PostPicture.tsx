import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { POST_PICTURE_ERROR, POST_PICTURE_LOADING } from './assetPictures';
import { NetworkImageView } from './NetworkImageView';

/** Width over height of a post picture until its own size is known. */
const UNKNOWN_ASPECT = 4 / 3;

export interface PostPictureProps {
  /** The address shown. */
  url: string;
  onPress: () => void;
  testID?: string;
}

/**
 * A picture of a post: as wide as its column, as tall as its proportions
 * need once loaded, with the post-picture loading and error assets.
 */
export function PostPicture({ url, onPress, testID }: PostPictureProps) {
  const [aspect, setAspect] = useState(UNKNOWN_ASPECT);
  return (
    <Pressable onPress={onPress} style={styles.box} testID={testID} accessibilityRole="imagebutton">
      <NetworkImageView
        url={url}
        placeholder={POST_PICTURE_LOADING}
        errorPicture={POST_PICTURE_ERROR}
        fit="contain"
        testID={testID === undefined ? undefined : testID + '-picture'}
        style={[styles.picture, { aspectRatio: aspect }]}
        onLoadSize={(w, h) => {
          if (w > 0 && h > 0) setAspect(w / h);
        }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', marginTop: 5 },
  picture: { width: '100%' },
});
