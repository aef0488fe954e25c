import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import { pictureDataUri } from '../../components/pictures/PickedMedia';
import { downloadImageWithAuth } from '../api';

/**
 * A private picture (an ID photo), fetched as bytes with the login cookie
 * rather than through the shared picture cache. Without bytes it is an
 * empty box; when the address changes the old picture stays until the new
 * one has arrived.
 */
export function AuthImage({ url, style, testID }: { url: string; style?: StyleProp<ImageStyle>; testID?: string }) {
  const [picture, setPicture] = useState<Uint8Array | null>(null);

  useEffect(() => {
    let live = true;
    downloadImageWithAuth(url).then(
      (bytes) => {
        if (live) setPicture(bytes);
      },
      () => {
        if (live) setPicture(null);
      },
    );
    return () => {
      live = false;
    };
  }, [url]);

  if (!picture) return <View style={style} testID={testID ? testID + '-empty' : undefined} />;
  return <Image source={{ uri: pictureDataUri(picture) }} contentFit="cover" style={style} testID={testID} />;
}
