import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../components/dialogs';
import { APP_PLATFORM, APP_VERSION, type AppPlatform } from '../config';
import { launchStoreUrl } from '../platform/urlLauncher';
import { appState } from './AppState';
import { parseIntValue } from './parsers';
import type { VersionInfo } from './records';

export const UPGRADE_TITLE = '版本升级提示';

/** The first three numbers of a dotted version; a piece that is no whole number, and a missing one, count 0. */
function versionNumbers(text: string): number[] {
  const numbers = text.split('.').map((piece) => parseIntValue(piece));
  while (numbers.length < 3) numbers.push(0);
  return numbers.slice(0, 3);
}

/** Whether the server's version is newer than the app's ("1.16.9"); equal versions are not. */
export function isNewerVersion(serverVersion: string, appVersion: string = APP_VERSION): boolean {
  const server = versionNumbers(serverVersion);
  const own = versionNumbers(appVersion);
  for (let i = 0; i < 3; i++) {
    if (server[i] !== own[i]) return server[i] > own[i];
  }
  return false;
}

/** The version record's four fields of one platform. */
export interface PlatformVersion {
  version: string;
  tips: string;
  url: string;
  forced: boolean;
}

export function platformVersion(info: VersionInfo, platform: AppPlatform): PlatformVersion {
  return platform === 'ios'
    ? { version: info.iosVer, tips: info.iosTips, url: info.iosUrl, forced: info.iosForce !== 0 }
    : { version: info.androidVer, tips: info.androidTips, url: info.androidUrl, forced: info.androidForce !== 0 };
}

export interface UpgradeDialogProps {
  tips: string;
  forced: boolean;
  onLater: () => void;
  onUpgrade: () => void;
}

/** "版本升级提示": the tips, "下次" unless the upgrade is forced, and "现在升级". */
export function UpgradeDialog({ tips, forced, onLater, onUpgrade }: UpgradeDialogProps) {
  return (
    <View style={styles.box} testID="upgrade-dialog">
      <View style={styles.titleStrip}>
        <Text style={styles.title}>{UPGRADE_TITLE}</Text>
      </View>
      <ScrollView style={styles.tipsArea} contentContainerStyle={styles.tipsContent}>
        <Text style={styles.tips}>{tips}</Text>
      </ScrollView>
      <View style={styles.actions}>
        {forced ? null : (
          <Pressable accessibilityRole="button" onPress={onLater} style={styles.action}>
            <Text style={styles.later}>下次</Text>
          </Pressable>
        )}
        <Pressable accessibilityRole="button" onPress={onUpgrade} style={styles.action}>
          <Text style={styles.upgrade}>现在升级</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Compares the app's version with the server's for the platform, records the
 * answer in `hasNewVersion` (no notification) and, when the server's is
 * newer, shows the upgrade prompt, which no tap outside and no back button
 * closes. "现在升级" opens the download outside the app; a forced prompt
 * stays open after it. Resolves when the prompt is closed (never for a
 * forced one).
 */
export async function checkAppVersion(
  info: VersionInfo = appState().versionInfo,
  platform: AppPlatform = APP_PLATFORM,
): Promise<void> {
  const offered = platformVersion(info, platform);
  const newer = isNewerVersion(offered.version);
  appState().hasNewVersion = newer;
  if (!newer) return;
  await showDialog<void>(
    (close) => (
      <UpgradeDialog
        tips={offered.tips}
        forced={offered.forced}
        onLater={() => close()}
        onUpgrade={() => {
          if (!offered.forced) close();
          void launchStoreUrl(offered.url);
        }}
      />
    ),
    { dismissible: false },
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#F5F7FB',
    borderRadius: 4,
    overflow: 'hidden',
  },
  titleStrip: {
    height: 40,
    backgroundColor: '#CE945A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 14,
    color: '#333333',
  },
  tipsArea: {
    maxHeight: 100,
  },
  tipsContent: {
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  tips: {
    fontSize: 14,
    color: '#666666',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    padding: 8,
  },
  action: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  later: {
    fontSize: 14,
    color: '#999999',
  },
  upgrade: {
    fontSize: 14,
    color: '#0F6B99',
  },
});
