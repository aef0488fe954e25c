/*
 * Runs the start-up load against the shared app state, with the request and the root start
 * replaced by plain functions, so nothing goes over the network. `runStartup` feeds a queue of
 * replies into `loadStartupData` and resolves when `start` is called; the tests then compare the
 * number of requests, the advertisements handed over and the values left in `appState()`. That
 * state outlives a single test, so `beforeEach` resets it first. The last group puts `initSender`
 * in front, to check how a request already sent counts among the attempts.
 */
import { appState } from '../lib/AppState';
import type { ApiResult } from '../lib/api';
import { initSender, loadStartupData, onInitLoaded, type StartupDeps } from './startup';
import type { AdItem } from '../lib/records';

const failure: ApiResult = { code: -1, message: '(-1)网络异常，请重试', data: {} };

/**
 * The payload sits at `result.data.data`, where the start-up looks for it. `code` stays 0 whatever
 * `retcode` is given, so a test can vary the inner code alone.
 */
function initReply(data: unknown, retcode: unknown = 0): ApiResult {
  return { code: 0, message: '', data: { retcode, errmsg: '', data } };
}

/**
 * Some numbers are given as texts ('88', '1', '5'), so the expected 88, 1 and 5 also prove the
 * parsing. The second row has no title.
 */
const goodData = {
  zsb: 5,
  appver: { iosVer: '1.16.9', androidVer: '1.17.0', androidForce: '1' },
  user: { uid: '88', username: '钱币收藏家' },
  expiryremind: '1',
  splashrows: [
    { title: '春拍', picurl: '/Y/a.jpg', scene: 'pai.special', params: '12', countdown: 3 },
    { picurl: '/Y/b.jpg', scene: 'web.url', params: 'https://m.example/x', countdown: '5' },
  ],
};

/** Runs the start-up against a queue of replies; resolves when the root starts. */
function runStartup(replies: ApiResult[]): Promise<{ requests: number; ads: AdItem[] }> {
  let requests = 0;
  return new Promise((resolve) => {
    const deps: StartupDeps = {
      init: async () => {
        requests += 1;
        // An exhausted queue answers with failures, so a run that asks too often still ends and
        // the surplus shows in `requests`.
        return replies.shift() ?? failure;
      },
      // If `start` is never called the promise stays open and the test fails by its timeout.
      start: (ads) => resolve({ requests, ads }),
    };
    loadStartupData(0, deps);
  });
}

beforeEach(() => {
  const state = appState();
  state.setZsb(0);
  state.setUserInfo(null);
  state.expiryremind = 0;
  // Only `androidVer` is emptied; the other version fields keep what an earlier test left in them.
  state.versionInfo = { ...state.versionInfo, androidVer: '' };
});

test('three failures then a success: four requests, the fourth reply is used', async () => {
  const { requests, ads } = await runStartup([failure, failure, failure, initReply(goodData)]);
  expect(requests).toBe(4);
  const state = appState();
  expect(state.zsb).toBe(5);
  expect(state.versionInfo.androidVer).toBe('1.17.0');
  expect(state.versionInfo.androidForce).toBe(1);
  expect(state.user.uid).toBe(88);
  expect(state.expiryremind).toBe(1);
  expect(ads.map((a) => [a.picurl, a.scene, a.params, a.countdown])).toEqual([
    ['/Y/a.jpg', 'pai.special', '12', 3],
    ['/Y/b.jpg', 'web.url', 'https://m.example/x', 5],
  ]);
});

test('four failures: no fifth request, the app starts signed out with nothing', async () => {
  // The good fifth reply must stay unread: one more retry after attempt 3 would give 5 requests
  // and a zsb of 5.
  const { requests, ads } = await runStartup([failure, failure, failure, failure, initReply(goodData)]);
  expect(requests).toBe(4);
  expect(ads).toEqual([]);
  const state = appState();
  expect(state.zsb).toBe(0);
  expect(state.isSignedIn()).toBe(false);
  expect(state.versionInfo.androidVer).toBe('');
});

test('an empty splashrows list is a good reply: no advertisement, the rest is read', async () => {
  const { requests, ads } = await runStartup([initReply({ ...goodData, splashrows: [] })]);
  expect(requests).toBe(1);
  expect(ads).toEqual([]);
  expect(appState().zsb).toBe(5);
  expect(appState().user.uid).toBe(88);
});

test('a reply whose retcode is not 0 is still read', async () => {
  const { requests } = await runStartup([initReply(goodData, 1)]);
  expect(requests).toBe(1);
  expect(appState().user.username).toBe('钱币收藏家');
});

test.each([
  ['no data', undefined],
  ['appver missing', { ...goodData, appver: undefined }],
  ['user is a text', { ...goodData, user: 'nobody' }],
  ['splashrows is an object', { ...goodData, splashrows: {} }],
  ['appver is a list', { ...goodData, appver: [] }],
])('a code-0 reply with %s starts as a failed start-up would', async (_name, data) => {
  // The fields are checked before any is stored, so zsb stays 0 although four of the five replies
  // carry 5. Code 0 also means no retry, hence one request.
  const { requests, ads } = await runStartup([initReply(data)]);
  expect(requests).toBe(1);
  expect(ads).toEqual([]);
  expect(appState().zsb).toBe(0);
  expect(appState().isSignedIn()).toBe(false);
});

test('zsb and the user notify; version and expiry reminder do not', () => {
  let notifications = 0;
  const unsubscribe = appState().subscribe(() => {
    notifications += 1;
  });
  // Called directly, so the subscriber sees this one reply: zsb going from 0 to 5 is one
  // notification, the user the other.
  onInitLoaded(initReply(goodData), 0, [], { init: async () => failure, start: () => undefined });
  unsubscribe();
  expect(notifications).toBe(2);
});

describe('the request the entry sent before the app was read', () => {
  test.each<[string, ApiResult | null, ApiResult[], number, number]>([
    ['a good reply is the first attempt: nothing more is sent', initReply(goodData), [], 0, 5],
    ['a failure is retried once, the retry\'s data used', failure, [initReply(goodData)], 1, 5],
    ['four failures: three retries, then the app starts with nothing', failure, [failure, failure, failure, initReply(goodData)], 3, 0],
    ['none sent: every attempt is sent here', null, [failure, initReply(goodData)], 2, 5],
  ])('%s', async (_name, entryReply, later, sentHere, zsb) => {
    // Counts the requests sent here, not the entry's. In the second row attempt 0 takes the
    // entry's failure and attempt 1 is sent, which gives 1; with no entry request both attempts
    // are sent, which gives 2.
    let sends = 0;
    const send = async () => {
      sends += 1;
      return later.shift() ?? failure;
    };
    await new Promise<void>((resolve) =>
      loadStartupData(0, { init: initSender(entryReply ? Promise.resolve(entryReply) : undefined, send), start: () => resolve() }),
    );
    expect(sends).toBe(sentHere);
    expect(appState().zsb).toBe(zsb);
  });
});
