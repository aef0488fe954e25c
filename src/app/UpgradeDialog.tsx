import { ScrollView, StyleSheet, Text } from 'react-native';

import { BandedDialog, BandedDialogActions, DialogAction, showDialog } from '../components/dialogs/dialogs';
import { APP_PLATFORM, APP_VERSION, type AppPlatform } from '../config';
import { launchStoreUrl } from '../platform/links/urlLauncher';
import { appState } from '../lib/AppState';
import { parseIntValue } from '../lib/parsers';
import type { VersionInfo } from '../lib/records';
import { colors, fontSizes, spacing } from '../components/theme';

export const UPGRADE_TITLE = '版本升级提示';

const laterColor = colors.textHint;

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
    <BandedDialog title={UPGRADE_TITLE} testID="upgrade-dialog">
      <ScrollView style={styles.tipsArea} contentContainerStyle={styles.tipsContent}>
        <Text style={styles.tips}>{tips}</Text>
      </ScrollView>
      <BandedDialogActions>
        {forced ? null : <DialogAction label="下次" color={laterColor} onPress={onLater} />}
        <DialogAction label="现在升级" onPress={onUpgrade} />
      </BandedDialogActions>
    </BandedDialog>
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
  tipsArea: {
    maxHeight: 100,
  },
  tipsContent: {
    paddingHorizontal: spacing.large,
    paddingVertical: spacing.medium,
  },
  tips: {
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
});
