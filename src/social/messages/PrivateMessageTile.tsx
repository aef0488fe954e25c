/*
 * Draws one message of a conversation as an avatar, a header line and a coloured bubble with the
 * HTML body and any pictures. One comparison, the sender against the conversation's user, decides
 * the side, the bubble colour and the test id together. Pictures start at an assumed shape and
 * take their real one once their size is known. A tap on a picture hands the message's whole
 * picture list to the image viewer, with the tapped one as the start.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { serverTimeText } from '../../components/format';
import { HtmlContentView } from '../../components/html/HtmlContentView';
import { openImageViewer } from '../../components/pictures/ImageViewerPage';
import { NetworkImageView } from '../../components/pictures/NetworkImageView';
import { POST_PICTURE_ERROR, POST_PICTURE_LOADING } from '../../components/pictures/assetPictures';
import { fullSizeOfMedium, isWebPictureAddress } from '../../components/pictures/pictureSizes';
import { colors, fontSizes, grey, spacing } from '../../components/theme';
import type { PrivateMessage } from './records';

/**
 * Shared by the avatar and the blank column opposite it, so both sides stay equally wide. Half of
 * it, 25, is the corner radius that makes the avatar round.
 */
const AVATAR_SIZE = 50;
/** The bubble of a message from the conversation's user, drawn on the right. */
const RIGHT_BUBBLE = grey[200];
/** The bubble of every other message, drawn on the left. */
const LEFT_BUBBLE = '#D9EDF7';
/**
 * Used twice: between the body and the first picture, and between one picture and the next.
 */
const PICTURE_GAP = 5;
const BODY_FONT_SIZE = 16;

/** A message is drawn on the right when its sender is the conversation's user. */
export function isRightSide(message: PrivateMessage, conversationUid: number): boolean {
  // The signed-in user plays no part here. In a conversation whose user is 10002, a message from
  // 10002 goes right and one from 10001 goes left, even when 10001 is the person reading.
  return message.sender_uid === conversationUid;
}

/** The viewer's list and start for a tap on one of a message's pictures: full size, "/U/" → "/". */
export function viewerPictures(picurls: readonly string[], tapped: string): { urls: string[]; initial: string } {
  return { urls: picurls.map(fullSizeOfMedium), initial: fullSizeOfMedium(tapped) };
}

/**
 * Each picture keeps its own ratio state, so one picture finding its size does not change the
 * shape of the others.
 */
function MessagePicture({ url, onPress, testID }: { url: string; onPress: () => void; testID: string }) {
  // The width is 100% and the height follows from the ratio, so a starting value is needed to give
  // the placeholder a height: 300 wide gives 225 high.
  const [ratio, setRatio] = useState(4 / 3);
  return (
    <Pressable onPress={onPress} testID={testID}>
      <NetworkImageView
        // Only web addresses are loaded; anything else shows the error picture.
        url={isWebPictureAddress(url) ? url : ''}
        placeholder={POST_PICTURE_LOADING}
        errorPicture={POST_PICTURE_ERROR}
        fit="contain"
        style={{ width: '100%', aspectRatio: ratio }}
        onLoadSize={(w, h) => {
          // A size with a 0 in it would make the ratio 0, infinite or NaN, so it is ignored and
          // the former shape stays. A picture of 800 by 400 sets 2, and at 300 wide the box
          // shrinks from 225 to 150 high.
          if (w > 0 && h > 0) setRatio(w / h);
        }}
      />
    </Pressable>
  );
}

/** One message of a conversation: avatar, name and time, the body and its pictures in a bubble. */
export function PrivateMessageTile({ message, conversationUid }: { message: PrivateMessage; conversationUid: number }) {
  // Worked out once and used for the avatar's place, the colour and the test id, so they cannot
  // disagree.
  const right = isRightSide(message, conversationUid);
  const avatar = (
    <NetworkImageView
      url={isWebPictureAddress(message.sender_avatar_url) ? message.sender_avatar_url : ''}
      style={styles.avatar}
    />
  );
  // Holds the side without an avatar open, which keeps the bubble equally wide on left and right
  // messages.
  const blank = <View style={styles.avatarColumn} />;
  return (
    <View style={styles.row} testID={'private-message-' + message.id}>
      {right ? blank : avatar}
      <View style={styles.main}>
        <View style={styles.header}>
          <Text style={styles.name} numberOfLines={1}>
            {message.sender_username}
          </Text>
          <Text style={styles.time}>{serverTimeText(message.createtime, 'M-D H:I')}</Text>
        </View>
        <View
          style={[styles.bubble, { backgroundColor: right ? RIGHT_BUBBLE : LEFT_BUBBLE }]}
          testID={'private-message-bubble-' + (right ? 'right' : 'left')}
        >
          <HtmlContentView html={message.content} fontSize={BODY_FONT_SIZE} viewPermission={1} />
          {message.picurls.length > 0 ? (
            <View style={styles.pictures}>
              {message.picurls.map((url, i) => (
                <MessagePicture
                  key={i}
                  url={url}
                  testID={'private-message-picture-' + i}
                  onPress={() => {
                    // Built on the tap from the message's full list, not from the one picture, so
                    // the viewer gets the neighbours too.
                    const { urls, initial } = viewerPictures(message.picurls, url);
                    void openImageViewer(urls, initial);
                  }}
                />
              ))}
            </View>
          ) : null}
        </View>
      </View>
      {right ? avatar : blank}
    </View>
  );
}

/**
 * `main` takes the width left between the two avatar columns, and in the header `name` does the
 * same, so a long name is cut to one line and the time stays whole at the right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: spacing.medium, paddingVertical: spacing.medium, gap: spacing.medium },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  avatarColumn: { width: AVATAR_SIZE },
  main: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.tight },
  name: { flex: 1, fontSize: fontSizes.body, color: colors.textTitle },
  time: { fontSize: fontSizes.small, color: colors.textHint },
  bubble: { borderRadius: 8, padding: spacing.medium },
  pictures: { marginTop: PICTURE_GAP, gap: PICTURE_GAP },
});
