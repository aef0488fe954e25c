import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import * as camera from '../../components/pictures/camera';
import * as mediaPicker from '../../components/page/lazyKitPages';
import * as photoSheet from '../../components/dialogs/PhotoSourceSheet';
import { pictureFromCamera, type PickedMedia } from '../../components/pictures/PickedMedia';
import { currentToastText, dismissToast } from '../../components/dialogs/Toast';
import type { ApiResult } from '../../lib/api';
import { appState } from '../../lib/AppState';
import { popPage, pushPage } from '../../lib/navigation';
import { renderPage, routeCount } from '../../testing/pageStack';
import { SWITCHED_TEXT } from '../login/accountSwitching';
import * as accountApi from '../api';
import { ProfilePage } from './ProfilePage';
import { readSavedAccounts, writeSavedAccounts, type SavedAccount } from '../login/savedAccounts';
import { envelope } from '../../testing/replies';
import { settleToast } from '../../testing/toasts';
import * as walletApi from '../../wallet/api';

const collectorMap = { uid: 10001, username: '钱币收藏家', mobi: '13800138000', avatar_url: 'http://site/avatar/1.png' };
const loverMap = { uid: 10002, username: '古泉爱好者', mobi: '', avatar_url: 'http://site/avatar/2.png' };

const collector: SavedAccount = { sid: 'sid-collector', username: '钱币收藏家', mobi: '13800138000', avatar: 'http://a/1.png' };
const lover: SavedAccount = { sid: 'sid-lover', username: '古泉爱好者', mobi: '', avatar: 'http://a/2.png' };
const kaiyuan: SavedAccount = { sid: 'sid-kaiyuan', username: '开元通宝', mobi: '', avatar: '' };

function profileReply(user: object, userext: object = { rnstatus: 0 }): ApiResult {
  return envelope(0, { user, userext });
}

let profileSpy: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  const state = appState();
  state.auth = 'sid-collector';
  state.setUserInfo(null);
  state.disabledRecommend = false;
  profileSpy = jest.spyOn(accountApi, 'apiUcpUserIndex').mockResolvedValue(profileReply(collectorMap));
});

afterEach(() => {
  dismissToast();
  jest.restoreAllMocks();
});

async function openProfile(): Promise<void> {
  await renderPage(() => <ProfilePage />);
  await waitFor(() => expect(profileSpy).toHaveBeenCalled());
}

describe('rows', () => {
  test.each([
    [0, '未认证'],
    [3, '审核不通过'],
    [4, '禁止认证'],
    [5, ''],
  ])('rnstatus %d shows "%s"; the profile load also becomes the app state user', async (rnstatus, text) => {
    profileSpy.mockResolvedValue(profileReply(collectorMap, { rnstatus }));
    await openProfile();
    await waitFor(() => expect(screen.getByText('13800138000')).toBeTruthy());
    expect(screen.getByText('实名认证')).toBeTruthy();
    expect(screen.queryByTestId('profile-realname-value')?.props.children ?? '').toBe(text);
    expect(appState().user.username).toBe('钱币收藏家');
  });

  test('a failed load toasts and keeps the empty user: no number, "未认证"', async () => {
    profileSpy.mockResolvedValue({ code: -1, message: '(-1)网络异常，请重试', data: {} });
    await openProfile();
    await waitFor(() => expect(currentToastText()).toBe('(-1)网络异常，请重试'));
    expect(screen.queryByTestId('profile-mobi-value')).toBeNull();
    expect(screen.getByTestId('profile-realname-value')).toHaveTextContent('未认证');
    expect(screen.getByTestId('profile-noavatar')).toBeTruthy();
    await settleToast();
  });
});

describe('pages opened from the rows', () => {
  test.each([
    ['手机号', 'change-mobile-page', 2],
    ['实名认证', 'real-name-page', 2],
    ['登录密码', 'login-password-page', 1],
  ])('"%s" opens %s; after it closes the profile has been loaded %d time(s)', async (label, pageId, loads) => {
    jest.spyOn(accountApi, 'apiUcpUserRninfo').mockReturnValue(new Promise<ApiResult>(() => undefined));
    await openProfile();
    await waitFor(() => expect(appState().isSignedIn()).toBe(true));
    await fireEvent.press(screen.getByText(label));
    await screen.findByTestId(pageId);
    await act(async () => popPage());
    await waitFor(() => expect(routeCount()).toBe(2));
    await act(async () => undefined);
    expect(profileSpy).toHaveBeenCalledTimes(loads);
  });

  test.each([
    ['收货地址', 'address-list-page', 'address-5'],
    ['提现账号', 'bankcard-list-page', 'bankcard-5'],
  ])('"%s" opens %s over the profile, outside pick mode; the profile does not reload when it closes', async (label, pageId, rowId) => {
    jest.spyOn(walletApi, 'apiUcpAddressIndex').mockResolvedValue(envelope(0, { addrrows: [{ addrid: 5 }], pcdrows: [] }));
    jest.spyOn(walletApi, 'apiUcpBankcardIndex').mockResolvedValue(envelope(0, { cardrows: [{ cardid: 5 }] }));
    await openProfile();
    await waitFor(() => expect(appState().isSignedIn()).toBe(true));
    await fireEvent.press(screen.getByText(label));
    await screen.findByTestId(pageId);
    await screen.findByTestId(rowId);
    // Not in pick mode: the rows carry no marks.
    expect(screen.queryAllByTestId(/-mark-(on|off)$/)).toHaveLength(0);
    expect(routeCount()).toBe(3);
    await act(async () => popPage());
    await waitFor(() => expect(routeCount()).toBe(2));
    await act(async () => undefined);
    expect(profileSpy).toHaveBeenCalledTimes(1);
  });

  test('"注销账号" replaces the profile page', async () => {
    await openProfile();
    await waitFor(() => expect(appState().isSignedIn()).toBe(true));
    await fireEvent.press(screen.getByText('注销账号'));
    await screen.findByTestId('remove-account-page');
    expect(routeCount()).toBe(2);
    expect(screen.queryByTestId('profile-page')).toBeNull();
  });
});

describe('remembered accounts', () => {
  beforeEach(() => writeSavedAccounts([collector, lover, kaiyuan]));

  test('the current account has the mark and no remove control; tapping it sends nothing', async () => {
    const init = jest.spyOn(accountApi, 'apiInit');
    await openProfile();
    await screen.findByTestId('saved-account-钱币收藏家');
    await waitFor(() => expect(screen.getAllByTestId('current-account-mark')).toHaveLength(1));
    expect(screen.queryByTestId('remove-account-钱币收藏家')).toBeNull();
    expect(screen.getByTestId('remove-account-古泉爱好者')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('saved-account-钱币收藏家'));
    expect(init).not.toHaveBeenCalled();
  });

  test('an account with an empty avatar shows the no-avatar picture, also when it is the current one', async () => {
    profileSpy.mockResolvedValue(profileReply({ uid: 10003, username: '开元通宝', avatar_url: 'http://site/3.png' }));
    await openProfile();
    const row = await screen.findByTestId('saved-account-开元通宝');
    await waitFor(() => expect(screen.getAllByTestId('current-account-mark')).toHaveLength(1));
    expect(row).toContainElement(screen.getByTestId('saved-account-noavatar'));
    expect(screen.getAllByTestId('saved-account-noavatar')).toHaveLength(1);
  });

  test('after a switch and the profile reload the mark moves to the new account', async () => {
    jest.spyOn(accountApi, 'apiInit').mockResolvedValue(envelope(0, { zsb: 1, appver: {}, user: loverMap }));
    await openProfile();
    await screen.findByTestId('saved-account-古泉爱好者');
    profileSpy.mockResolvedValue(profileReply(loverMap));
    await fireEvent.press(screen.getByTestId('saved-account-古泉爱好者'));
    await waitFor(() => expect(screen.queryByTestId('remove-account-古泉爱好者')).toBeNull());
    expect(screen.getByTestId('remove-account-钱币收藏家')).toBeTruthy();
    expect(appState().auth).toBe('sid-lover');
    expect(profileSpy).toHaveBeenCalledTimes(2);
    await settleToast(SWITCHED_TEXT);
  });

  test('a second tap while a switch is under way sends no second "/init"', async () => {
    let answer!: (result: ApiResult) => void;
    const init = jest
      .spyOn(accountApi, 'apiInit')
      .mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
    await openProfile();
    await screen.findByTestId('saved-account-古泉爱好者');
    await fireEvent.press(screen.getByTestId('saved-account-古泉爱好者'));
    await waitFor(() => expect(init).toHaveBeenCalledTimes(1));
    await fireEvent.press(screen.getByTestId('saved-account-古泉爱好者'));
    await act(async () => answer(envelope(0, { user: { uid: 0 } })));
    expect(init).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(currentToastText()).toBe('切换失败，请重试'));
    await settleToast();
  });

  test('while a switch waits for "/init", logout and add-account do nothing; afterwards logout goes out on the new key', async () => {
    let answer!: (result: ApiResult) => void;
    jest.spyOn(accountApi, 'apiInit').mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
    let keyAtLogout: string | undefined;
    const logoutSpy = jest.spyOn(accountApi, 'apiLogout').mockImplementation(async () => {
      keyAtLogout = appState().auth;
      return envelope(1, {}, '退出失败');
    });
    await openProfile();
    await screen.findByTestId('saved-account-古泉爱好者');
    await fireEvent.press(screen.getByTestId('saved-account-古泉爱好者'));
    await fireEvent.press(screen.getByTestId('profile-logout'));
    await fireEvent.press(screen.getByTestId('profile-add-account'));
    expect(logoutSpy).not.toHaveBeenCalled();
    expect(routeCount()).toBe(2);

    profileSpy.mockResolvedValue(profileReply(loverMap));
    await act(async () => answer(envelope(0, { zsb: 1, appver: {}, user: loverMap })));
    await waitFor(() => expect(screen.queryByTestId('remove-account-古泉爱好者')).toBeNull());
    await fireEvent.press(screen.getByTestId('profile-logout'));
    await waitFor(() => expect(logoutSpy).toHaveBeenCalledTimes(1));
    expect(keyAtLogout).toBe('sid-lover');
    await settleToast('退出失败');
  });

  test('while a logout is under way a switch sends no "/init"; while the add-account page is open neither goes', async () => {
    let answer!: (result: ApiResult) => void;
    jest.spyOn(accountApi, 'apiLogout').mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
    const init = jest.spyOn(accountApi, 'apiInit');
    await openProfile();
    await screen.findByTestId('saved-account-古泉爱好者');
    await fireEvent.press(screen.getByTestId('profile-logout'));
    await fireEvent.press(screen.getByTestId('saved-account-古泉爱好者'));
    expect(init).not.toHaveBeenCalled();
    await act(async () => answer(envelope(1, {}, '退出失败')));
    await waitFor(() => expect(currentToastText()).toBe('退出失败'));

    await fireEvent.press(screen.getByTestId('profile-add-account'));
    await screen.findByTestId('login-page');
    // A tap that reaches the profile page below (while the login page comes in).
    await fireEvent.press(screen.getByTestId('saved-account-古泉爱好者', { includeHiddenElements: true }));
    expect(init).not.toHaveBeenCalled();
    await settleToast();
  });

  test('a confirmed removal updates the store and the list; "取消" keeps the account', async () => {
    await openProfile();
    await fireEvent.press(await screen.findByTestId('remove-account-古泉爱好者'));
    await fireEvent.press(screen.getByText('取消'));
    expect(screen.getByTestId('saved-account-古泉爱好者')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('remove-account-古泉爱好者'));
    expect(screen.getByText('是否移除此账号？')).toBeTruthy();
    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(screen.queryByTestId('saved-account-古泉爱好者')).toBeNull());
    expect((await readSavedAccounts()).map((a) => a.username)).toEqual(['钱币收藏家', '开元通宝']);
  });
});

describe('avatar change', () => {
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 1]);

  /** The album stand-in: "完成" closes it with the given choice; its back arrow gives nothing. */
  function FakeAlbum({ result }: { result: PickedMedia[] }) {
    return (
      <View>
        <Pressable testID="fake-album-done" onPress={() => popPage(result)}>
          <Text>完成</Text>
        </Pressable>
        <Pressable testID="fake-album-back" onPress={() => popPage()}>
          <Text>返回</Text>
        </Pressable>
      </View>
    );
  }

  function chooseSource(source: 'album' | 'camera', album: PickedMedia[] = []): void {
    jest.spyOn(photoSheet, 'showPhotoSourceSheet').mockImplementation(async ({ onAlbum, onCamera }) => {
      if (source === 'album') onAlbum();
      else onCamera();
    });
    jest.spyOn(mediaPicker, 'makeMediaPickerPage').mockReturnValue(() => <FakeAlbum result={album} />);
  }

  test.each([
    ['the album is left by its back arrow', 'fake-album-back'],
    ['the album is closed with nothing chosen', 'fake-album-done'],
  ])('%s: nothing is sent and no loading ring shows', async (_name, button) => {
    chooseSource('album');
    const upload = jest.spyOn(accountApi, 'apiAttachUpavatar');
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    await fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(routeCount()).toBe(2));
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  test.each([
    ['a cancelled camera', () => Promise.resolve(null)],
    ['a camera that fails (none on the device)', () => Promise.reject(new Error('no camera'))],
  ])('%s sends nothing and shows no loading ring', async (_name, result) => {
    chooseSource('camera');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const taken = jest.spyOn(camera, 'takeCameraPicture').mockImplementation(result);
    const upload = jest.spyOn(accountApi, 'apiAttachUpavatar');
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(taken).toHaveBeenCalled());
    await act(async () => undefined);
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    log.mockRestore();
  });

  test('a camera picture is uploaded and the profile reloads without a toast', async () => {
    chooseSource('camera');
    jest.spyOn(camera, 'takeCameraPicture').mockResolvedValue(pictureFromCamera(bytes));
    const upload = jest.spyOn(accountApi, 'apiAttachUpavatar').mockResolvedValue(envelope(0));
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    await waitFor(() => expect(profileSpy).toHaveBeenCalledTimes(2));
    expect(upload).toHaveBeenCalledWith(bytes);
    expect(currentToastText()).toBeNull();
  });

  test('an album picture whose upload is refused shows errmsg and does not reload', async () => {
    chooseSource('album', [{ ...pictureFromCamera(bytes), assetId: 'a1' }]);
    const upload = jest.spyOn(accountApi, 'apiAttachUpavatar').mockResolvedValue(envelope(1, {}, '图片太大'));
    await openProfile();
    await fireEvent.press(screen.getByTestId('profile-avatar'));
    await fireEvent.press(await screen.findByTestId('fake-album-done'));
    await waitFor(() => expect(currentToastText()).toBe('图片太大'));
    expect(upload).toHaveBeenCalledWith(bytes);
    expect(profileSpy).toHaveBeenCalledTimes(1);
    await settleToast();
  });
});

test('the recommendation switch shows its state and flips the app state', async () => {
  await openProfile();
  expect(screen.getByTestId('recommend-on')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('profile-recommend'));
  expect(screen.getByTestId('recommend-off')).toBeTruthy();
  expect(appState().disabledRecommend).toBe(true);
});

test('logout: the page closes, the session has ended and no account is remembered', async () => {
  await writeSavedAccounts([collector, lover]);
  jest.spyOn(accountApi, 'apiLogout').mockResolvedValue(envelope(0));
  await openProfile();
  await waitFor(() => expect(appState().isSignedIn()).toBe(true));
  await fireEvent.press(screen.getByTestId('profile-logout'));
  await waitFor(() => expect(routeCount()).toBe(1));
  expect(appState().isSignedIn()).toBe(false);
  expect(await readSavedAccounts()).toEqual([]);
});

test('an accepted logout whose reply comes while another page lies over the profile page closes neither', async () => {
  let answer!: (result: ApiResult) => void;
  jest.spyOn(accountApi, 'apiLogout').mockReturnValue(new Promise<ApiResult>((resolve) => (answer = resolve)));
  await openProfile();
  await fireEvent.press(screen.getByTestId('profile-logout'));
  // An app link opens a page meanwhile.
  await act(async () => {
    void pushPage(() => <Text testID="link-page">链接页</Text>);
  });
  await act(async () => answer(envelope(0)));
  await waitFor(() => expect(appState().isSignedIn()).toBe(false));
  expect(routeCount()).toBe(3);
  expect(screen.getByTestId('link-page')).toBeTruthy();
});
