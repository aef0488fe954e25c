/*
 * Checks which page or outside address a promotional picture's scene leads to, for the carousel,
 * the pop-up and the start-up advertisement. Navigation and the URL launcher are both replaced by
 * recorders, so a test calls an opening function and then compares the pages pushed and the
 * addresses launched. Both records are emptied before each test, and most cases check one of them
 * for staying empty as well.
 */
import { type ReactElement } from 'react';

import { setUrlLauncherForTests } from '../../platform/links/urlLauncher';
import { pushPage, type PageBuilder } from '../../lib/navigation';
import { openPopupAdLink, openSceneLink, openSplashAdLink } from './sceneLinks';

// The promise never settles, as if the pushed page stayed open, so nothing that waits for its
// closing runs.
jest.mock('../../lib/navigation', () => ({ pushPage: jest.fn(() => new Promise(() => undefined)) }));

const pushed = pushPage as jest.MockedFunction<typeof pushPage>;

function pushedPages(): [string, unknown][] {
  return pushed.mock.calls.map(([builder]) => {
    // pushPage receives a builder, not an element; calling it gives the element, whose component
    // name and props identify the page without rendering it.
    const element = (builder as PageBuilder)() as ReactElement;
    return [(element.type as { name: string }).name, element.props];
  });
}

const launched: string[] = [];

beforeEach(() => {
  // Clears the recorded calls but keeps the mock's pending promise.
  pushed.mockClear();
  launched.length = 0;
  setUrlLauncherForTests((url) => {
    launched.push(url);
  });
});

afterAll(() => setUrlLauncherForTests(null));

test.each([
  ['bbs.thread', '123', 'ThreadPage', { tid: 123, justPublished: false }],
  ['bbs.thread', 'abc', 'ThreadPage', { tid: 0, justPublished: false }],
  ['bbs.forum', '602', 'ForumPage', { fid: 602 }],
  ['pai.auction', '501', 'AuctionDetailPage', { actid: 501 }],
  ['pai.special', '12', 'AuctionSpecialPage', { spid: 12 }],
  ['live.index', 'ignored', 'LiveSessionsPage', {}],
  ['live.item', '9', 'LiveItemPage', { itemid: 9 }],
  ['live.special', '31', 'LiveSpecialPage', { spid: 31 }],
  ['live.token', '', 'BidderNumberPage', {}],
  ['live.room', '5', 'ChatRoomPage', { tokenno: 0 }],
])('a slide of scene %s with %p opens %s', (scene, params, page, args) => {
  // The first slide is a decoy: opening it by mistake would push ForumPage with fid 1.
  openSceneLink([{ scene: 'bbs.forum', params: '1' }, { scene, params }], 1);
  expect(pushedPages()).toEqual([[page, args]]);
  expect(launched).toEqual([]);
});

test.each(['Bbs.thread', 'bbs.thread ', ' bbs.thread', 'bbs', '', 'WEB.URL'])('the scene %p opens nothing', (scene) => {
  // The parameter is a launchable address, so matching "WEB.URL" regardless of case would show up
  // in the launched list.
  openSceneLink([{ scene, params: 'https://m.example/a' }], 0);
  expect(pushed).not.toHaveBeenCalled();
  expect(launched).toEqual([]);
});

test('a slide index outside the list opens nothing', () => {
  openSceneLink([{ scene: 'bbs.thread', params: '1' }], 3);
  expect(pushed).not.toHaveBeenCalled();
});

// openScene passes all three parameters on unchecked; the launcher's side drops the other two, so
// only the https address is recorded.
test('web.url launches http and https addresses only', () => {
  openSceneLink([{ scene: 'web.url', params: 'https://m.example/a?b=1' }], 0);
  openSceneLink([{ scene: 'web.url', params: 'javascript:alert(1)' }], 0);
  openSceneLink([{ scene: 'web.url', params: 'intent://scan#Intent;end' }], 0);
  expect(launched).toEqual(['https://m.example/a?b=1']);
  expect(pushed).not.toHaveBeenCalled();
});

describe('the pop-up advertisement', () => {
  test('closes the dialog before the page opens', () => {
    const order: string[] = [];
    // Records the moment of the push in the same list as the closing, so their order can be
    // compared.
    pushed.mockImplementationOnce(() => {
      order.push('open');
      return new Promise(() => undefined);
    });
    openPopupAdLink({ scene: 'pai.auction', params: '7' }, () => order.push('close'));
    expect(order).toEqual(['close', 'open']);
  });

  test('with an unknown scene only closes the dialog', () => {
    const close = jest.fn();
    openPopupAdLink({ scene: 'pai.unknown', params: '7' }, close);
    expect(close).toHaveBeenCalledTimes(1);
    expect(pushed).not.toHaveBeenCalled();
  });
});

describe('the start-up advertisement', () => {
  // live.room opens the chat room from the carousel, but here it counts as unknown, like
  // "nothing": no page, no launch, one close.
  test.each([
    ['live.room', '', [], []],
    ['web.url', 'https://m.example/spring', [], ['https://m.example/spring']],
    ['pai.special', '12', [['AuctionSpecialPage', { spid: 12 }]], []],
    ['nothing', '', [], []],
  ])('scene %s: opens %j, launches %j, and closes', (scene, params, pages, urls) => {
    const close = jest.fn();
    openSplashAdLink({ scene, params }, close);
    expect(pushedPages()).toEqual(pages);
    expect(launched).toEqual(urls);
    expect(close).toHaveBeenCalledTimes(1);
  });

  test('closes even when opening the page fails', () => {
    pushed.mockImplementationOnce(() => {
      throw new Error('no navigator');
    });
    const close = jest.fn();
    // The closing sits in a finally block, so it runs although the push throws, and the error
    // still reaches the caller.
    expect(() => openSplashAdLink({ scene: 'bbs.thread', params: '1' }, close)).toThrow('no navigator');
    expect(close).toHaveBeenCalledTimes(1);
  });
});
