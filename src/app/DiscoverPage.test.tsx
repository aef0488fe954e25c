/*
 * Checks the 发现 menu at two depths: the page drawn alone, and the same menu reached by taps inside
 * the whole app. Drawn alone, the page takes its platform as a prop and the gate from the shared
 * app state, so that state is set before it renders. The tap cases replace the page pusher with a
 * spy and run the builder it was given to learn which page would open. The 朋友圈 cases leave
 * navigation real, since there it counts whether the login page or the feed ends up on screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PixelRatio } from 'react-native';

import { parseUserInfo } from '../account/records';
import { ZSB_GATE } from '../config';
import { AppRoot } from './AppRoot';
import { appState } from '../lib/AppState';
import { DiscoverPage } from './DiscoverPage';
import * as navigation from '../lib/navigation';
import { setUpSilentSite } from '../testing/silentSite';
import { unmountAtEnd } from '../testing/unmount';

// The app's start-up and home page send requests that no site answers here.
setUpSilentSite();

/**
 * In menu order; the comparisons are by position, so moving an entry breaks them too.
 */
const ALL = ['朋友圈', '论坛学习', '信息交流', '在线拍卖', '视频', '在线鉴定', '珍藏汇评级', '价格查询'];

// The app state outlives a test, so a gate value or a signed-in user would otherwise carry over
// into the next one.
beforeEach(() => {
  appState().setZsb(0);
  appState().setUserInfo(null);
});

// Puts the real page pusher back; the 朋友圈 cases below need it to navigate.
afterEach(() => jest.restoreAllMocks());

function shownEntries(): string[] {
  return screen.getAllByRole('button').map((row) => row.props.accessibilityLabel as string);
}

/** The entries and separators from the top, e.g. "朋友圈", "gap", "论坛学习", "line". */
function column(): string[] {
  const out: string[] = [];
  // Goes depth first and stops at a button, so a row's own contents add nothing. An entry with
  // "none" below draws no separator, which is why the list ends on a label.
  const walk = (node: ReturnType<typeof screen.getByTestId>) => {
    if (node.props.accessibilityRole === 'button') out.push(node.props.accessibilityLabel);
    else if (node.props.testID === 'discover-gap') out.push('gap');
    else if (node.props.testID === 'discover-hairline') out.push('line');
    else for (const child of node.children) if (typeof child !== 'string') walk(child);
  };
  walk(screen.getByTestId('discover-page'));
  return out;
}

describe('the gate of the online appraisal', () => {
  test.each([0, ZSB_GATE, ZSB_GATE + 1])('Android shows all eight entries with zsb %p', async (zsb) => {
    appState().setZsb(zsb);
    await render(<DiscoverPage platform="android" />);
    expect(shownEntries()).toEqual(ALL);
    expect(column()).toEqual([
      '朋友圈', 'gap', '论坛学习', 'line', '信息交流', 'line', '在线拍卖', 'line', '视频', 'gap',
      '在线鉴定', 'line', '珍藏汇评级', 'line', '价格查询',
    ]);
  });

  // The value one above the gate shows that the test is for equality, not for "at least". A
  // separator belongs to the entry above it, so the gap under 视频 now stands directly before 珍藏汇评级.
  test.each([0, ZSB_GATE + 1])('iOS with zsb %p leaves it out, with its hairline', async (zsb) => {
    appState().setZsb(zsb);
    await render(<DiscoverPage platform="ios" />);
    expect(column()).toEqual([
      '朋友圈', 'gap', '论坛学习', 'line', '信息交流', 'line', '在线拍卖', 'line', '视频', 'gap',
      '珍藏汇评级', 'line', '价格查询',
    ]);
  });

  test('iOS with zsb equal to the gate shows it; the gate is read again on the next build', async () => {
    appState().setZsb(ZSB_GATE);
    const view = await render(<DiscoverPage platform="ios" />);
    expect(shownEntries()).toEqual(ALL);
    // The page does not listen by itself: a change shows on the next build.
    await act(async () => appState().setZsb(0));
    expect(shownEntries()).toEqual(ALL);
    await view.rerender(<DiscoverPage platform="ios" />);
    expect(shownEntries()).not.toContain('在线鉴定');
  });
});

test('rows, hairlines and the title bar look as the menu is drawn', async () => {
  await render(<DiscoverPage platform="android" />);
  expect(screen.getByText('发现')).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
  const row = screen.getByRole('button', { name: '视频' });
  expect(row).toHaveStyle({ height: 60, backgroundColor: '#FFFFFF' });
  expect(within(row).getByText('视频')).toHaveStyle({ fontSize: 16, color: '#444444' });
  expect(screen.getAllByTestId('discover-hairline')[0]).toHaveStyle({
    height: 1 / PixelRatio.get(),
    backgroundColor: '#DDDDDD',
  });
  expect(screen.getAllByTestId('discover-gap')[0]).toHaveStyle({ height: 10 });
});

describe('a tap on an entry', () => {
  // Runs each recorded builder without drawing its element, then reads the component's function
  // name and props from it.
  function opened(spy: jest.SpyInstance): [string, object][] {
    return spy.mock.calls.map(([builder]) => {
      const element = (builder as navigation.PageBuilder)() as ReactElement<object>;
      return [(element.type as { name: string }).name, element.props];
    });
  }

  // 朋友圈 is left out because it is the one entry that needs a login.
  test.each([
    ['论坛学习', 'RecommendedThreadsPage', { type: 'hot' }],
    ['信息交流', 'InfoExchangePage', { initialTab: 0, standalone: true }],
    ['在线拍卖', 'AuctionListingPage', {}],
    ['视频', 'VideoTopicsPage', { embedded: false }],
    ['在线鉴定', 'AppraisalHomePage', {}],
    ['珍藏汇评级', 'GradingHomePage', {}],
    ['价格查询', 'SearchPage', { initialKind: -1 }],
  ])('%s opens %s %p without a login check', async (label, page, props) => {
    // The promise never settles, as if the opened page were never closed.
    const push = jest.spyOn(navigation, 'pushPage').mockReturnValue(new Promise(() => undefined));
    const gated = jest.spyOn(navigation, 'pushPageWithLogin');
    await render(<DiscoverPage platform="android" />);
    await fireEvent.press(screen.getByRole('button', { name: label }));
    expect(opened(push)).toEqual([[page, props]]);
    expect(gated).not.toHaveBeenCalled();
  });

});

describe('朋友圈 in the running app', () => {
  async function openFeedEntry() {
    await render(<AppRoot splashAds={[]} />);
    await fireEvent.press(await screen.findByLabelText('发现'));
    await fireEvent.press(screen.getByRole('button', { name: '朋友圈' }));
  }

  test('opens the login page instead of the feed with nobody signed in', async () => {
    await openFeedEntry();
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    expect(screen.queryByTestId('friend-feed-page')).toBeNull();
    await unmountAtEnd();
  });

  test('opens the feed for a signed-in user', async () => {
    appState().setUserInfo(parseUserInfo({ uid: 10001, username: '钱币收藏家' }));
    await openFeedEntry();
    expect(await screen.findByTestId('friend-feed-page')).toBeTruthy();
    expect(screen.queryByTestId('login-page')).toBeNull();
    await unmountAtEnd();
  });
});
