/*
 * Checks which page each publish row hands to the login check, then walks the signed-out path
 * through the page stack. The table test records the built elements instead of pushing them; the
 * last test leaves navigation real.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { appState } from '../../lib/AppState';
import * as navigation from '../../lib/navigation';
import { AuctionPostPage, NewPostPage } from '../../testing/lazyPages';
import { HOME_TEXT, renderPage } from '../../testing/pageStack';
import { parseUserInfo } from '../records';
import { PublishMenuPage } from '../lazyPages';

/**
 * Elements compare by type and props, so the zero ids must match what the menu passes.
 */
const newPost = (type: 'thread' | 'auction' | 'info') => (
  <NewPostPage type={type} fid={0} orderid={0} payid={0} />
);
const newItem = <AuctionPostPage mode="create" actid={0} />;

beforeEach(() => appState().setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家' })));
afterEach(() => jest.restoreAllMocks());

test.each<[string, ReactElement]>([
  ['论坛主题', newPost('thread')],
  ['论坛拍卖', newPost('auction')],
  ['论坛出售', newPost('info')],
  ['在线拍卖', newItem],
  ['商城拍卖', newItem],
  ['个人专场', newItem],
  ['写文章赚奖金', newPost('thread')],
])('"%s" opens its editor behind the login check', async (label, page) => {
  await renderPage(() => <PublishMenuPage />);
  const opened: ReactElement[] = [];
  jest.spyOn(navigation, 'pushPageWithLogin').mockImplementation(async (builder) => {
    opened.push(builder());
    return null;
  });
  await fireEvent.press(screen.getByTestId('publish-row-' + label));
  // Comparing the whole array also proves that one tap opens exactly one page.
  expect(opened).toEqual([page]);
});

test('signed out, a row opens the login page; the back arrow returns to the page below', async () => {
  await renderPage(() => <PublishMenuPage />);
  expect(screen.getByText('发布')).toBeTruthy();
  // Signing out after the menu is up shows that the login check happens at the tap, not when the
  // menu is rendered.
  await act(async () => appState().setUserInfo(null));
  await fireEvent.press(screen.getByTestId('publish-row-论坛主题'));
  expect(await screen.findByTestId('login-page')).toBeTruthy();
  // The first pop removes the login page; the arrow then leaves the menu itself.
  await act(async () => navigation.popPage());
  await fireEvent.press(screen.getByTestId('title-bar-back'));
  await waitFor(() => expect(screen.getByText(HOME_TEXT)).toBeTruthy());
});
