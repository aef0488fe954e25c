/*
 * Draws a row of share entries in a bottom sheet and runs what each one does. Sharing to WeChat is
 * split in two: the press sends the page, and a separate subscription closes the sheet when a
 * response with code 0 arrives. Copying and reporting leave the sheet open. The same address is
 * sent, copied or reported, and showShareSheet supplies the close function that ends the wait of
 * its caller.
 */
import * as Clipboard from 'expo-clipboard';
import { Image } from 'expo-image';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppState } from '../../lib/AppStateContext';
import { kitHandlers } from '../kitHandlers';
import { subscribeWeChatResponses, weChat, type WeChatScene } from '../../platform/pay/wechat';
import { showBottomSheet } from './bottomSheet';
import type { ShareLink } from './shareLink';
import { colors, fontSizes, spacing } from '../theme';

/**
 * Each path is a literal because the React Native bundler resolves require calls for assets at
 * build time; a computed path would not be found.
 */
const ICONS = {
  wechat: require('../../../assets/icons/share_wechat.png') as ImageSourcePropType,
  timeline: require('../../../assets/icons/share_pyq.png') as ImageSourcePropType,
  copy: require('../../../assets/icons/share_copylink.png') as ImageSourcePropType,
  report: require('../../../assets/icons/share_report.png') as ImageSourcePropType,
};

export interface ShareSheetProps {
  title: string;
  description: string;
  address: ShareLink;
  thumbnail: string;
  /** Further entries of the caller, between the copy entry and the report entry. */
  extraEntries?: readonly ReactNode[];
}

/** One entry of the share row: a 40 by 40 icon over a 12-point label, 50 wide. */
export function ShareEntry({
  icon,
  label,
  labelColor = colors.textSecondary,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  label: string;
  labelColor?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.entry} testID={testID}>
      <Image source={icon} style={styles.icon} />
      <Text style={[styles.label, { color: labelColor }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

export function ShareSheet({
  title,
  description,
  address,
  thumbnail,
  extraEntries = [],
  close,
}: ShareSheetProps & { close: () => void }) {
  const app = useAppState();
  const insets = useSafeAreaInsets();
  // Lives as long as the mounted sheet, so the label returns to the plain one at the next opening.
  const [copied, setCopied] = useState(false);

  // The effect returns what the subscription call returns, which React runs as cleanup on unmount
  // or when close changes. Without it, a closed sheet would go on reacting to responses.
  useEffect(
    () =>
      subscribeWeChatResponses((response) => {
        // Any other code, such as -2, leaves the sheet open so that another entry can be tried.
        if (response.errCode === 0) close();
      }),
    [close],
  );

  // The scene is the only difference between the two WeChat entries: 'session' is the chat and
  // 'timeline' the moments feed. A rejected call is logged and the sheet stays as it is.
  const share = (scene: WeChatScene) => {
    // The sheet does not wait: WeChat's response closes it.
    void weChat()
      .shareWebPage({
        url: address,
        title,
        description,
        thumbnail,
        thumbnailSuffix: '.jpeg',
        scene,
        compressThumbnail: true,
      })
      .catch((error: unknown) => console.log('share: ' + String(error)));
  };

  const copy = async () => {
    try {
      await Clipboard.setStringAsync(address);
    } catch (error) {
      // Nothing was copied: the entry keeps saying so.
      console.log('copy link: ' + String(error));
      // Returning here keeps the label from claiming a copy that did not happen.
      return;
    }
    setCopied(true);
  };

  const report = () => {
    void kitHandlers().showReport(address);
  };

  // The inset is added to the height and taken again as padding, so the row keeps 100 whatever the
  // device: with an inset of 34 the sheet is 134 high.
  return (
    <View
      testID="share-sheet"
      style={[styles.sheet, { height: 100 + insets.bottom, paddingBottom: insets.bottom, paddingLeft: insets.left, paddingRight: insets.right }]}
    >
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {app.isWeChatInstalled ? (
          <>
            <ShareEntry icon={ICONS.wechat} label="微信" onPress={() => share('session')} />
            <ShareEntry icon={ICONS.timeline} label="朋友圈" onPress={() => share('timeline')} />
          </>
        ) : null}
        <ShareEntry icon={ICONS.copy} label={copied ? '已复制' : '复制链接'} onPress={() => void copy()} />
        {extraEntries.map((entry, i) => (
          <View key={i}>{entry}</View>
        ))}
        <ShareEntry icon={ICONS.report} label="举报" onPress={report} />
      </ScrollView>
    </View>
  );
}

/** Opens the share sheet as a modal bottom sheet; resolves when it has closed. */
export async function showShareSheet(props: ShareSheetProps): Promise<void> {
  // The caller's props are spread first, so the close given here wins. It passes no value on,
  // since the sheet has no result.
  await showBottomSheet<void>((close) => <ShareSheet {...props} close={() => close()} />);
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white },
  row: { alignItems: 'center', paddingHorizontal: spacing.medium, gap: spacing.medium },
  entry: { width: 50, alignItems: 'center' },
  icon: { width: 40, height: 40 },
  label: { fontSize: fontSizes.small, marginTop: spacing.tight },
});
