/*
 * Checks where the shop owner's menu leads, signed in and signed out, by pressing entries on a
 * rendered page and looking for the page that opens. App state is reset before each test and the
 * two admin listings are spied, so the pages opened here get empty lists. Signing in means setting
 * a sample user on the app state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import { renderPage } from '../testing/pageStack';
import { okReply, sampleUsers } from '../testing/replies';
import { resetAppState, resetTestApp } from '../testing/reset';
import * as api from './api';
import { ShopManagePage } from './ShopManagePage';

// The editor loads from the site; these tests check only which editor opens with which arguments.
jest.mock('../forum/post/NewPostPage', () => jest.requireActual('../testing/standIns').newPostPageModule);

/** A page's code loads when first opened: the first load in a test run takes a while. */
const LAZY = { timeout: 5000 };
/**
 * Gives the entry names in screen order: 'shop-manage-发布拍品' becomes '发布拍品'. The lookahead leaves
 * out exactly the page itself and the home button, which share the prefix.
 */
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
  test.each<[string, boolean, string]>([
    ['发布拍品', true, 'NewPostPage {"type":"auction","fid":0,"orderid":0,"payid":0}'],
    ['拍品列表', true, 'shop-auction-admin-page'],
    ['发布商品', true, 'NewPostPage {"type":"info","fid":0,"orderid":0,"payid":0}'],
    ['商品列表', true, 'shop-goods-admin-page'],
    ['发布拍品', false, 'login-page'],
    ['拍品列表', false, 'login-page'],
    ['发布商品', false, 'login-page'],
    ['商品列表', false, 'login-page'],
  ])('%s, signed in %s: opens %s', async (label, yes, opened) => {
    if (yes) appState().setUserInfo(parseUserInfo(sampleUsers.collector));
    await renderPage(() => <ShopManagePage />);
    expect(entries()).toEqual(['发布拍品', '拍品列表', '发布商品', '商品列表']);
    await fireEvent.press(screen.getByTestId('shop-manage-' + label));
    if (opened.endsWith('-page')) expect(await screen.findByTestId(opened, {}, LAZY)).toBeTruthy();
    else expect(await screen.findByText(opened, {}, LAZY)).toBeTruthy();
  });
});

describe('店铺首页', () => {
  test('with nobody signed in: the login page, no shop of uid 0', async () => {
    await renderPage(() => <ShopManagePage />);
    await fireEvent.press(screen.getByTestId('shop-manage-home'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('shop-home-page')).toBeNull();
  });

  test('the page follows sign-in and sign-out: the shop of whoever is signed in now', async () => {
    appState().setUserInfo(parseUserInfo(sampleUsers.collector));
    await renderPage(() => <ShopManagePage />);
    const shop = jest.spyOn(api, 'apiShopShophome').mockResolvedValue(okReply({}));
    // The user changes after the page has rendered, so a uid remembered from the first render
    // would fail the check below.
    await act(async () => appState().setUserInfo(parseUserInfo(sampleUsers.lover)));
    await fireEvent.press(screen.getByTestId('shop-manage-home'));
    expect(await screen.findByTestId('shop-home-page', {}, LAZY)).toBeTruthy();
    // One call, with the uid of the second user; a repeated load would fail this too.
    expect(shop.mock.calls).toEqual([[10002]]);
  });
});
