/*
 * Drives the rendered feed page with replies that each test answers by hand. The feed request is
 * mocked with promises that stay open, so a test can check the page before a reply and then settle
 * it through `answers`. Timers are fake, so delays pass only when a test advances them. The table
 * tests at the end call the link and title bar functions directly, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { MOBILE_WEB_HOST } from '../config';
import type { ApiResult } from '../lib/api';
import { appState } from '../lib/AppState';
import { parseUserInfo } from '../lib/stateRecords';
import { renderPage } from '../testing/pageStack';
import { okReply, sampleUsers } from '../testing/replies';
import { resetAppState, resetTestApp } from '../testing/reset';
import * as api from './api';
import { parseFeedItem } from './feed/feedRecords';
import { FEED_EMPTY_TEXT, FEED_NOT_SIGNED_IN_TEXT, feedEntryLink, FriendFeedPage, titleBarLook } from './FriendFeedPage';

// Jest hoists this call above the imports, so the factory fetches PlaceholderPage itself when it
// renders. Only `uid` is passed on, which keeps the expected text down to `UserHomePage
// {"uid":10001}` although the feed page hands over more props.
jest.mock('./UserHomePage', () => ({
  UserHomePage: ({ uid }: { uid: number }) => {
    const { PlaceholderPage } = jest.requireActual('../components/page/PlaceholderPage');
    return <PlaceholderPage name="UserHomePage" args={{ uid }} />;
  },
}));

const page = (rows: unknown[], n = 1, totalpage = 1) => okReply({ pageinfo: { page: n, totalpage, total: rows.length }, rows, perm_allow_set_anonymous: 1 });
/**
 * Moves the fake clock by 10 ms inside `act`, so state updates set off by short timers are
 * rendered before the next check. That is far less than the 200 ms focus delay of the comment box.
 */
const flushFrames = () => act(async () => jest.advanceTimersByTime(10));
/**
 * The resolvers of the open feed requests in call order: `answers[0]` settles the first one.
 */
let answers: ((r: ApiResult) => void)[];
let index: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  resetAppState();
  answers = [];
  index = jest.spyOn(api, 'apiFollowIndex').mockImplementation(() => new Promise((answer) => answers.push(answer)));
});
afterEach(async () => {
  // The app is reset first, while the mocked request and the fake timers are still in place.
  await resetTestApp();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The group name is overridden because the cover shows it, and the first test compares that text.
 */
const signIn = () => appState().setUserInfo(parseUserInfo({ ...sampleUsers.collector, gname: '正式会员' }));

describe('FriendFeedPage', () => {
  it.each([
    ['signed out', false, FEED_NOT_SIGNED_IN_TEXT],
    ['signed in', true, FEED_EMPTY_TEXT],
  ])('%s: no text before the first reply, then its own', async (_name, signedIn, text) => {
    if (signedIn) signIn();
    await renderPage(() => <FriendFeedPage />);
    expect(index.mock.calls).toEqual([[1, 0, 0]]);
    expect(screen.queryByTestId('feed-empty-text')).toBeNull();
    // A reply of page 0 with no rows still counts as a finished load, and that is what lets the
    // empty text appear.
    await act(async () => answers[0](okReply({ pageinfo: { page: 0, totalpage: 0, total: 0 }, rows: [] })));
    expect(screen.getByTestId('feed-empty-text')).toHaveTextContent(text);
    expect(screen.getByTestId('feed-cover-name')).toHaveTextContent(signedIn ? '正式会员' : '你还没有登录');
  });

  it('the avatar opens the login page signed out, else the own home', async () => {
    await renderPage(() => <FriendFeedPage />);
    await fireEvent.press(screen.getByTestId('feed-own-avatar'));
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    // The login page is still open from the signed-out half, so the app is cleared before the
    // second render.
    await resetTestApp();
    signIn();
    await renderPage(() => <FriendFeedPage />);
    await fireEvent.press(screen.getByTestId('feed-own-avatar'));
    expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('UserHomePage {"uid":10001}');
  });

  it('an account switch\'s "follow" key is taken and page 1 loaded again', async () => {
    signIn();
    await renderPage(() => <FriendFeedPage />);
    await act(async () => answers[0](page([{ id: 1, author: 'a' }])));
    // The second request is left unanswered: the test needs only the removed key and the repeated
    // call.
    await act(async () => appState().addRefreshKey('follow'));
    expect(appState().hasRefreshKey('follow')).toBe(false);
    expect(index.mock.calls).toEqual([
      [1, 0, 0],
      [1, 0, 0],
    ]);
  });

  it('the comment box: a tap beside it closes it and keeps the text, line break included', async () => {
    signIn();
    await renderPage(() => <FriendFeedPage />);
    await act(async () => answers[0](page([{ id: 1, author: 'a', tid: 5 }])));
    await fireEvent.press(screen.getByTestId('feed-action-评论'));
    const field = screen.getByTestId('feed-comment-field');
    await fireEvent.changeText(field, '好');
    await fireEvent.press(screen.getByTestId('feed-comment-break'));
    await fireEvent.press(screen.getByTestId('feed-box-outside'));
    expect(screen.queryByTestId('feed-comment-box')).toBeNull();
    // Reopening the box on the same entry shows the kept draft: "好" plus the break from the button
    // gives "好\n".
    await fireEvent.press(screen.getByTestId('feed-action-评论'));
    expect(screen.getByTestId('feed-comment-field').props.value).toBe('好\n');
    await flushFrames();
  });

  it('more → 举报 closes the sheet and opens the report dialog', async () => {
    signIn();
    await renderPage(() => <FriendFeedPage />);
    await act(async () => answers[0](page([{ id: 1, author: 'a', tid: 5 }])));
    await fireEvent.press(screen.getByTestId('feed-more'));
    await fireEvent.press(await screen.findByTestId('feed-sheet-report'));
    await flushFrames();
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    expect(screen.queryByTestId('feed-more-sheet')).toBeNull();
  });
});

// Kind 100 links by `actid`, while kinds 4 and 0 link by `tid`.
test.each([
  [100, MOBILE_WEB_HOST + '/pai/show-30101.html'],
  [4, MOBILE_WEB_HOST + '/bbs/show-61002.html'],
  [0, MOBILE_WEB_HOST + '/bbs/show-61002.html'],
])('the link of an entry of kind %i', (topictype, link) => {
  expect(feedEntryLink(parseFeedItem({ topictype, actid: 30101, tid: 61002 }))).toBe(link);
});

// Exactly 0.5 still counts as light. 57 / 112 is about 0.509, just past the limit, so it flips
// both the icon colour and the title.
test.each([
  [0, '#FFFFFF', false],
  [0.5, '#FFFFFF', false],
  [57 / 112, '#333333', true],
  [1, '#333333', true],
])('the title bar at opacity %d: icons %s, title %s', (opacity, iconColor, showTitle) => {
  expect(titleBarLook(opacity)).toEqual({ iconColor, showTitle });
});
