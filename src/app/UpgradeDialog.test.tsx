/*
 * Covers the version comparison and the upgrade prompt that `checkAppVersion` opens inside a
 * mounted `DialogHost`. The comparison table needs no rendering. The prompt tests build a version
 * record, run `check`, press buttons and then read the screen, the `hasNewVersion` flag and
 * `opened`, the array into which a replacement launcher records addresses. Flag, launcher and open
 * dialogs are shared by the tests, so they are set before each one, and the launcher and dialogs
 * are cleared after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { closeAllDialogs, DialogHost } from '../components/dialogs/dialogs';
import { setUrlLauncherForTests } from '../platform/links/urlLauncher';
import { appState } from '../lib/AppState';
import { parseVersionInfo, type VersionInfo } from '../lib/records';
import { checkAppVersion, isNewerVersion } from './UpgradeDialog';

test.each([
  ['1.16.10', true],
  ['1.17', true],
  ['2', true],
  ['1.16.9', false],
  ['1.16.9.1', false],
  ['1.15.99', false],
  ['0.99.99', false],
  ['', false],
  ['v2.0.0', false],
  ['1.16.x', false],
  ['1.x.10', false],
])('server version "%s" newer than 1.16.9: %s', (server, newer) => {
  expect(isNewerVersion(server)).toBe(newer);
});

describe('checkAppVersion', () => {
  const opened: string[] = [];

  // Goes through the real parser, so a test names only the fields it cares about and may give a
  // number as text.
  function versions(fields: Partial<Record<keyof VersionInfo, string | number>>): VersionInfo {
    return parseVersionInfo(fields);
  }

  // The iOS version equals the app's own, so this one record is an upgrade on Android and none on
  // iOS.
  const androidNewer = (force: number) =>
    versions({
      androidVer: '1.17.0',
      androidTips: '1. 新增现场大拍\n2. 修复已知问题',
      androidUrl: 'https://example.com/zch.apk',
      androidForce: force,
      iosVer: '1.16.9',
      iosUrl: 'itms-apps://itunes.apple.com/app/id1',
    });

  beforeEach(async () => {
    // Emptied in place, because the launcher below and the assertions hold this same array.
    opened.length = 0;
    setUrlLauncherForTests((url) => opened.push(url));
    appState().hasNewVersion = false;
    await render(<DialogHost />);
  });

  afterEach(async () => {
    setUrlLauncherForTests(null);
    // A forced prompt never closes by its own buttons, so whatever is still open is closed here.
    await act(async () => closeAllDialogs());
  });

  /** Runs the check; gives back (wrapped, so that it is not awaited here) the promise of its end. */
  async function check(info: VersionInfo, platform: 'android' | 'ios'): Promise<{ done: Promise<void> }> {
    let done!: Promise<void>;
    // The callback starts the check without awaiting it; awaiting would hang here, since the
    // promise ends only when the prompt is closed.
    await act(async () => {
      done = checkAppVersion(info, platform);
    });
    return { done };
  }

  test('an offer that is not newer shows nothing and clears the flag', async () => {
    // Starts as true, so that the false below proves the check wrote it.
    appState().hasNewVersion = true;
    await check(androidNewer(0), 'ios');
    expect(appState().hasNewVersion).toBe(false);
    expect(screen.queryByText('版本升级提示')).toBeNull();
  });

  test('a prompt that may be put off: "下次" closes it and opens nothing', async () => {
    const { done } = await check(androidNewer(0), 'android');
    expect(appState().hasNewVersion).toBe(true);
    expect(screen.getByText('版本升级提示')).toHaveStyle({ fontSize: 14, color: '#333333' });
    expect(screen.getByText('1. 新增现场大拍\n2. 修复已知问题')).toHaveStyle({ color: '#666666' });
    expect(screen.getByText('下次')).toHaveStyle({ color: '#999999' });
    await fireEvent.press(screen.getByText('下次'));
    await done;
    expect(screen.queryByText('版本升级提示')).toBeNull();
    expect(opened).toEqual([]);
  });

  test('"现在升级" on a prompt that may be put off closes it and opens the download', async () => {
    const { done } = await check(androidNewer(0), 'android');
    await fireEvent.press(screen.getByText('现在升级'));
    await done;
    expect(screen.queryByText('版本升级提示')).toBeNull();
    expect(opened).toEqual(['https://example.com/zch.apk']);
  });

  test('a forced prompt offers only "现在升级" and stays open after it', async () => {
    // The promise is left alone here: for a forced prompt it does not resolve.
    await check(androidNewer(1), 'android');
    expect(screen.queryByText('下次')).toBeNull();
    await fireEvent.press(screen.getByText('现在升级'));
    await fireEvent.press(screen.getByText('现在升级'));
    expect(screen.getByText('版本升级提示')).toBeTruthy();
    expect(opened).toEqual(['https://example.com/zch.apk', 'https://example.com/zch.apk']);
  });

  test('neither the back button nor a tap outside closes it', async () => {
    await check(androidNewer(0), 'android');
    await fireEvent(screen.getByTestId('dialog'), 'requestClose');
    await fireEvent.press(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('版本升级提示')).toBeTruthy();
  });

  test('iOS reads its own four fields; the store address opens', async () => {
    const info = versions({ iosVer: '1.16.10', iosTips: 'iOS 新版', iosUrl: 'itms-apps://itunes.apple.com/app/id1', iosForce: '1' });
    await check(info, 'ios');
    expect(screen.getByText('iOS 新版')).toBeTruthy();
    expect(screen.queryByText('下次')).toBeNull();
    await fireEvent.press(screen.getByText('现在升级'));
    expect(opened).toEqual(['itms-apps://itunes.apple.com/app/id1']);
  });

  test('a download address of another scheme opens nothing', async () => {
    // "2" is newer, so the prompt does show, and without a force field "现在升级" is still there to
    // press; only the launch is refused.
    const info = versions({ androidVer: '2', androidUrl: 'javascript:alert(1)' });
    await check(info, 'android');
    await fireEvent.press(screen.getByText('现在升级'));
    expect(opened).toEqual([]);
  });
});
