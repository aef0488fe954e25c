import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { takeCameraPicture } from '../../components/pictures/camera';
import { showConfirmDialog } from '../../components/dialogs/dialogs';
import { MaterialIcon } from '../../components/style/MaterialIcon';
import { makeMediaPickerPage } from '../../components/pictures/MediaPickerPage';
import { pictureDataUri, type PickedMedia } from '../../components/pictures/PickedMedia';
import { showPhotoSourceSheet } from '../../components/dialogs/PhotoSourceSheet';
import { colors, grey } from '../../components/theme';
import { pushPage } from '../../lib/navigation';
import { createStore, useStore, type Store } from '../../lib/store';

/** The most pictures one message carries. */
export const MAX_MESSAGE_PICTURES = 9;
/** The album picker's kind for pictures. */
const PICTURE_MODE = 0;
export const THUMBNAIL_SIZE = 80;
const THUMBNAIL_GAP = 10;
const ADD_ICON = 0xe439; // add_a_photo
const CLOSE_ICON = 0xe16a;
const CLOSE_MARK_BACKGROUND = colors.pictureMark;

/**
 * The pictures of an outgoing message, at most nine, in the order they were
 * added; they are sent in that order.
 */
export class MessagePictureList {
  private readonly store: Store<readonly PickedMedia[]> = createStore<readonly PickedMedia[]>([]);
  readonly changes = this.store;
  /** False once the page holding the list has gone: a late camera or picker result is dropped. */
  private live = true;

  get pictures(): readonly PickedMedia[] {
    return this.store.get();
  }

  append(items: readonly PickedMedia[]): void {
    if (!this.live || items.length === 0) return;
    this.store.set([...this.pictures, ...items]);
  }

  removeAt(index: number): void {
    this.store.set(this.pictures.filter((_, i) => i !== index));
  }

  clear(): void {
    this.store.set([]);
  }

  /** The page holding the list is shown (again). */
  resume(): void {
    this.live = true;
  }

  /** The page holding the list has gone. */
  release(): void {
    this.live = false;
  }

  /** One photo from the rear camera, only while fewer than nine are attached. */
  async addFromCamera(): Promise<void> {
    if (this.pictures.length >= MAX_MESSAGE_PICTURES) return;
    const taken = await takeCameraPicture();
    if (taken) this.append([taken]);
  }

  /** The album picker for what is left of the nine (0 when all nine are there); appends what it gives back. */
  async addFromAlbum(): Promise<void> {
    const left = MAX_MESSAGE_PICTURES - this.pictures.length;
    const picked = await pushPage<PickedMedia[]>(makeMediaPickerPage(left, PICTURE_MODE));
    if (picked && picked.length > 0) this.append(picked);
  }

  /** The add control: the keyboard closes, then the photo source sheet asks where from. */
  async choose(): Promise<void> {
    Keyboard.dismiss();
    const run = (source: () => Promise<void>) => () => {
      // A camera or picker that fails (none on the device, no access) ends the choice as a cancel would.
      source().catch((error: unknown) => console.log('message picture: ' + String(error)));
    };
    await showPhotoSourceSheet({ onAlbum: run(() => this.addFromAlbum()), onCamera: run(() => this.addFromCamera()) });
  }

  /** A tap on a thumbnail: "是否确认删除？", and "确认" takes that picture out. */
  async confirmRemove(picture: PickedMedia): Promise<void> {
    await showConfirmDialog({
      title: '是否确认删除？',
      onConfirm: () => {
        const index = this.pictures.indexOf(picture);
        if (index >= 0) this.removeAt(index);
      },
    });
  }
}

/** A page's picture list, made once and let go when the page goes. */
export function useMessagePictureList(): MessagePictureList {
  const [list] = useState(() => new MessagePictureList());
  useStore(list.changes);
  useEffect(() => {
    list.resume();
    return () => list.release();
  }, [list]);
  return list;
}

function Thumbnail({ picture, onPress, testID }: { picture: PickedMedia; onPress: () => void; testID: string }) {
  const bytes = picture.thumbnail ?? picture.data;
  return (
    <Pressable style={styles.tile} onPress={onPress} testID={testID}>
      {bytes ? <Image source={{ uri: pictureDataUri(bytes) }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={styles.closeMark}>
        <MaterialIcon codePoint={CLOSE_ICON} size={12} color={colors.white} />
      </View>
    </Pressable>
  );
}

/** An 80 by 80 framed box with a grey icon that starts the picture choice. */
export function AddPictureTile({ onPress, testID = 'message-picture-add' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable style={[styles.tile, styles.addTile]} onPress={onPress} testID={testID} accessibilityLabel="添加图片">
      <MaterialIcon codePoint={ADD_ICON} size={30} color={grey[500]} />
    </Pressable>
  );
}

/**
 * The thumbnails of the list, wrapping, ten apart; a tap asks to remove one.
 * With `addTile` the add tile follows them, also when nine are there.
 */
export function MessagePictureStrip({ list, addTile = false }: { list: MessagePictureList; addTile?: boolean }) {
  const pictures = useStore(list.changes);
  return (
    <View style={styles.strip} testID="message-picture-strip">
      {pictures.map((picture, i) => (
        <Thumbnail key={i} picture={picture} onPress={() => void list.confirmRemove(picture)} testID={'message-picture-' + i} />
      ))}
      {addTile ? <AddPictureTile onPress={() => void list.choose()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', flexWrap: 'wrap', gap: THUMBNAIL_GAP, padding: THUMBNAIL_GAP },
  tile: { width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE, backgroundColor: colors.pictureBackground, overflow: 'hidden' },
  addTile: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.hairline,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeMark: {
    position: 'absolute',
    top: 2,
    right: 2,
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: CLOSE_MARK_BACKGROUND,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
