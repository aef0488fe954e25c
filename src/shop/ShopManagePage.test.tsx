import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import { renderPage } from '../testing/pageStack';
import { okReply, sampleUsers } from '../testing/replies';
import { resetAppState, resetTestApp } from '../testing/reset';
import * as api from './api';
import { ShopManagePage } from './ShopManagePage';

const entries = () => screen.getAllByTestId(/^shop-manage-(?!page$|home$)/).map((e) => e.props.testID.replace('shop-manage-', ''));

beforeEach(() => {
  resetAppState();
  jest.spyOn(api, 'apiShopShopadmBbsauctions').mockResolvedValue(okReply({ pageinfo: { page: 1, totalpage: 1, total: 0 }, rows: [] }));
  jest.spyOn(api, 'apiShopShopadmBbsinfos').mockResolvedValue(okReply({ pageinfo: { page: 1, totalpage: 1, total: 0 }, rows: [] }));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await resetTestApp();
});

describe('the menu', () => {
  test.each<[string, string]>([
    ['发布拍品', 'NewPostPage {"type":"auction","fid":0,"orderid":0,"payid":0}'],
    ['拍品列表', 'shop-auction-admin-page'],
    ['发布商品', 'NewPostPage {"type":"info","fid":0,"orderid":0,"payid":0}'],
    ['商品列表', 'shop-goods-admin-page'],
  ])('%s: its page when signed in, the login page when not', async (label, opened) => {
    await renderPage(() => <ShopManagePage />);
    expect(entries()).toEqual(['发布拍品', '拍品列表', '发布商品', '商品列表']);
    await fireEvent.press(screen.getByTestId('shop-manage-' + label));
    expect(await screen.findByTestId('login-page')).toBeTruthy();

    act(() => appState().setUserInfo(parseUserInfo(sampleUsers.collector)));
    await fireEvent.press(screen.getByTestId('shop-manage-' + label, { includeHiddenElements: true }));
    if (opened.startsWith('shop-')) expect(await screen.findByTestId(opened)).toBeTruthy();
    else expect(await screen.findByText(opened)).toBeTruthy();
  });
});

describe('店铺首页', () => {
  test('opens the shop of whoever is signed in now; with nobody signed in, the login page', async () => {
    await renderPage(() => <ShopManagePage />);
    await fireEvent.press(screen.getByTestId('shop-manage-home'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByText(/ShopHomePage/)).toBeNull();

    act(() => appState().setUserInfo(parseUserInfo(sampleUsers.lover)));
    await fireEvent.press(screen.getByTestId('shop-manage-home', { includeHiddenElements: true }));
    expect(await screen.findByText('ShopHomePage {"uid":10002}')).toBeTruthy();
  });
});
