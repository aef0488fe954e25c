import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { closeAllDialogs, DialogHost } from '../components/dialogs/dialogs';
import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '../config';
import { setIncomingLinkSourceForTests } from '../platform/links/incomingLinks';
import { absentWeChat, type WeChatService } from '../platform/pay/wechat';
import { AppRoot } from './AppRoot';
import { appState } from '../lib/AppState';
import {
  HomeShell,
  initialShellState,
  pickSplashAd,
  registerWeChat,
  runStartTasks,
  shellReducer,
  type ShellAction,
  type StartTasks,
  type TabPageBuilders,
} from './HomeShell';
import { HomeDialogHost, HomeDialogs } from '../components/dialogs/homeDialogs';
import { insertOverlay, OverlayHost, removeAllOverlays } from '../components/page/overlay';
import { defaultHomeDataDeps } from './home/homeData';
import { emptyVersionInfo, parseVersionInfo, type AdItem } from '../lib/records';
import { setUpSilentSite } from '../testing/silentSite';
import { unmountAtEnd } from '../testing/unmount';

// The thread view loads from the site; here only its opening with the id counts.
jest.mock('../forum/ThreadPage', () => jest.requireActual('../testing/standIns').threadPageModule);


// The app's start-up and home page send requests that no site answers here.
setUpSilentSite();

/**
 * The params text also names the picture, so one argument is enough to tell two advertisements
 * apart.
 */
const ad = (params: string): AdItem => ({ picurl: 'https://img.example/' + params + '.jpg', scene: 'bbs.thread', params, countdown: 3 });

// Taking layers away can redraw a host that is still mounted, hence the act around it.
afterEach(async () => {
  await act(async () => {
    removeAllOverlays();
    closeAllDialogs();
  });
  appState().versionInfo = emptyVersionInfo();
  setIncomingLinkSourceForTests(null);
});

describe('shellReducer', () => {
  // Folds the actions over the start state from left to right; with no actions the result is the
  // start state itself.
  const run = (...actions: ShellAction[]) => actions.reduce(shellReducer, initialShellState);

  // The columns after the actions are the current tab, which tabs have been made, the auction
  // sub-tab and its generation. A made flag stays true: tapping 4 and then 0 ends on tab 0 with
  // flag 4 still set. Taps leave the auction part alone, while selecting tab 2 with sub-tab 3
  // stores the 3 and raises the generation from 0 to 1. Tabs run from 0 to 4, so 5 and -1 change
  // nothing.
  test.each<[string, ShellAction[], number, boolean[], number, number]>([
    ['the start', [], 0, [true, false, false, false, false], 0, 0],
    ['a tap on 论坛', [{ type: 'tap', tab: 1 }], 1, [true, true, false, false, false], 0, 0],
    ['two taps on 论坛', [{ type: 'tap', tab: 1 }, { type: 'tap', tab: 1 }], 1, [true, true, false, false, false], 0, 0],
    ['a tap back on 首页', [{ type: 'tap', tab: 4 }, { type: 'tap', tab: 0 }], 0, [true, false, false, false, true], 0, 0],
    ['selecting 拍卖 on sub-tab 3', [{ type: 'select', tab: 2, auctionSubTab: 3 }], 2, [true, false, true, false, false], 3, 1],
    [
      'selecting 拍卖 again after a tap',
      [{ type: 'tap', tab: 2 }, { type: 'select', tab: 2, auctionSubTab: 3 }],
      2,
      [true, false, true, false, false],
      3,
      1,
    ],
    ['selecting another tab ignores the sub-tab', [{ type: 'select', tab: 3, auctionSubTab: 4 }], 3, [true, false, false, true, false], 0, 0],
    ['a tab outside the bar', [{ type: 'tap', tab: 5 }, { type: 'select', tab: -1, auctionSubTab: 1 }], 0, [true, false, false, false, false], 0, 0],
  ])('%s', (_name, actions, current, created, subTab, generation) => {
    expect(run(...actions)).toEqual({ current, created, auction: { subTab, generation } });
  });

  test('a second tap on the current tab keeps the same state', () => {
    const state = run({ type: 'tap', tab: 1 });
    // Compares identity, not just content: React can skip a redraw when a reducer returns the very
    // state object it was given.
    expect(shellReducer(state, { type: 'tap', tab: 1 })).toBe(state);
  });
});

describe('the tabs', () => {
  /** A tab page that counts its builds and keeps a counter of its own. */
  function CounterPage({ name, note }: { name: string; note?: string }) {
    // The count lives in the component, so it falls back to 0 only when React mounts the page
    // anew. A text such as "forum:1" therefore proves that the page was kept.
    const [count, setCount] = useState(0);
    return (
      <View>
        <Pressable accessibilityRole="button" onPress={() => setCount((c) => c + 1)}>
          <Text>{`${name}:${count}${note ?? ''}`}</Text>
        </Pressable>
      </View>
    );
  }

  let built: string[];
  // Filled in when the home builder runs, so it can be called only after the shell has been
  // rendered.
  let selectTab: (tab: number, sub: number) => void;

  const pages: TabPageBuilders = {
    home: (select) => {
      built.push('home');
      selectTab = select;
      return <CounterPage name="home" />;
    },
    forum: () => {
      built.push('forum');
      return <CounterPage name="forum" />;
    },
    // Writes the sub-tab after an "@": "auction:0@3" is a fresh page opened on sub-tab 3.
    auction: (subTab) => {
      built.push('auction');
      return <CounterPage name="auction" note={'@' + subTab} />;
    },
    discover: () => <CounterPage name="discover" />,
    userCentre: () => <CounterPage name="ucp" />,
  };

  beforeEach(() => {
    built = [];
  });

  const tap = (label: string) => fireEvent.press(screen.getByLabelText(label));

  test('each tab has its label, icon and colours; the selected one in blue', async () => {
    await render(<HomeShell splashAds={[]} platform="ios" tabPages={pages} />);
    expect(screen.getByText('首页')).toHaveStyle({ color: '#007AFF' });
    for (const label of ['论坛', '拍卖', '发现', '我的']) expect(screen.getByText(label)).toHaveStyle({ color: '#666666' });
    expect(screen.getByLabelText('首页').props.accessibilityState).toEqual({ selected: true });
    await tap('我的');
    expect(screen.getByText('我的')).toHaveStyle({ color: '#007AFF' });
    expect(screen.getByText('首页')).toHaveStyle({ color: '#666666' });
  });

  test('a tab page is made on first show and keeps its state while another tab shows', async () => {
    await render(<HomeShell splashAds={[]} platform="ios" tabPages={pages} />);
    expect(screen.getByText('home:0')).toBeTruthy();
    expect(screen.queryByText('forum:0')).toBeNull();

    await tap('论坛');
    await fireEvent.press(screen.getByText('forum:0'));
    await tap('首页');
    await tap('论坛');
    // The second tap in a row checks that choosing the current tab again does not remake its page
    // either.
    await tap('论坛');
    expect(screen.getByText('forum:1')).toBeTruthy();
    expect(screen.getByTestId('shell-page-1')).not.toHaveStyle({ display: 'none' });
    // A page under display "none" counts as hidden and ordinary queries pass over it, so the
    // option is needed to reach it.
    expect(screen.getByTestId('shell-page-0', { includeHiddenElements: true })).toHaveStyle({ display: 'none' });
    // Rebuilt with the shell, but made once: the counter survived.
    expect(screen.getAllByText(/^forum:/)).toHaveLength(1);
  });

  test('selecting 拍卖 with a sub-tab builds the auction tab anew on it', async () => {
    await render(<HomeShell splashAds={[]} platform="ios" tabPages={pages} />);
    await tap('拍卖');
    // Raises the count to 1 first; without that, a rebuilt page could not be told from the old
    // one.
    await fireEvent.press(screen.getByText('auction:0@0'));
    expect(screen.getByText('auction:1@0')).toBeTruthy();

    await act(async () => selectTab(2, 3));
    expect(screen.getByText('auction:0@3')).toBeTruthy();
    expect(screen.getByTestId('shell-page-2')).not.toHaveStyle({ display: 'none' });

    await act(async () => selectTab(1, 3));
    expect(screen.getByText('forum:0')).toBeTruthy();
    // Still made, hidden behind the forum tab.
    expect(screen.getByText('auction:0@3', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('a tab page that fails to draw', () => {
  function Throws(): never {
    throw new Error('bad reply value');
  }
  const pages: TabPageBuilders = {
    home: () => <Text>home page</Text>,
    forum: () => <Throws />,
    auction: () => <Text>auction page</Text>,
    discover: () => <Throws />,
    userCentre: () => <Text>ucp page</Text>,
  };

  test('shows the error screen in its place; the bar and the other tabs keep working, "返回" goes to 首页', async () => {
    // React reports errors caught while drawing through console.error. The spy keeps them out of
    // the test output and is restored by hand, since the clean-up after each test in this file
    // does not restore spies.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await render(<HomeShell splashAds={[]} platform="ios" tabPages={pages} />);
    await fireEvent.press(screen.getByLabelText('论坛'));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('拍卖'));
    expect(screen.getByText('auction page')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('发现'));
    // Two tabs have failed by now, and this query throws on more than one match, so only the error
    // screen of the tab in view may be found.
    await fireEvent.press(screen.getByTestId('page-error-back'));
    expect(screen.getByText('home page')).toBeTruthy();
    expect(screen.getByLabelText('首页').props.accessibilityState).toEqual({ selected: true });
    logged.mockRestore();
    await unmountAtEnd();
  });
});

describe('start tasks', () => {
  // Each task only writes its name down, so the array gives both which tasks ran and in what
  // order.
  function recorder(): { calls: string[]; tasks: StartTasks } {
    const calls: string[] = [];
    return {
      calls,
      tasks: {
        checkAppVersion: () => calls.push('version'),
        showSplashAd: (shown) => calls.push('splash ' + shown.params),
        checkPrivacyPolicy: () => calls.push('privacy'),
      },
    };
  }

  // The privacy step is expected on Android alone, and an empty list drops just the advertisement
  // step. The lists hold at most one advertisement, so the random pick cannot change the result.
  test.each<['android' | 'ios', AdItem[], string[]]>([
    ['android', [ad('7')], ['version', 'splash 7', 'privacy']],
    ['android', [], ['version', 'privacy']],
    ['ios', [ad('7')], ['version', 'splash 7']],
    ['ios', [], ['version']],
  ])('on %s (case %#): version, then advertisement, then privacy', (platform, ads, expected) => {
    const { calls, tasks } = recorder();
    runStartTasks(ads, platform, tasks);
    expect(calls).toEqual(expected);
  });

  test.each([0, 0.5, 0.999999])('a list of one always shows that one (random %p)', (r) => {
    expect(pickSplashAd([ad('1')], () => r)).toEqual(ad('1'));
  });

  test('the pick is uniform over the list and an empty list gives none', () => {
    const ads = [ad('1'), ad('2'), ad('3')];
    // Three advertisements split the range from 0 to 1 into thirds: 0.34 times 3 is 1.02, which
    // gives the second, and 0.67 times 3 is 2.01, which gives the third. 0.9999 comes to 2.9997
    // and must still give the third, not run past the end.
    expect([0, 0.34, 0.67, 0.9999].map((r) => pickSplashAd(ads, () => r)?.params)).toEqual(['1', '2', '3', '3']);
    expect(pickSplashAd([], () => 0)).toBeNull();
  });

  test('run after a zero delay; the advertisement covers the upgrade prompt until it closes', async () => {
    // Must come before the render, so that the shell's zero delay is set on the fake clock. The
    // finally block brings real timers back even when a check fails, for the sake of the tests
    // that follow.
    jest.useFakeTimers();
    try {
      appState().versionInfo = parseVersionInfo({ iosVer: '1.17', iosTips: '新版本', androidVer: '1.17' });
      // The dialog host sits inside the overlay host as it does in the app root; this nesting is
      // what lets an advertisement cover a dialog.
      await render(
        <>
          <HomeShell splashAds={[ad('9')]} platform="ios" tabPages={{ ...homeOnly }} />
          <OverlayHost>
            <DialogHost />
          </OverlayHost>
        </>,
      );
      expect(screen.queryByTestId('splash-ad-page')).toBeNull();
      expect(appState().hasNewVersion).toBe(false);

      await act(async () => {
        jest.advanceTimersByTime(0);
      });
      // Shows that the version check has already run, so the prompt missing below is held back by
      // the advertisement and not simply late.
      expect(appState().hasNewVersion).toBe(true);
      expect(screen.getByTestId('splash-ad-page')).toBeTruthy();
      expect(screen.queryByText('版本升级提示')).toBeNull();

      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      await fireEvent.press(screen.getByTestId('splash-ad-skip'));
      expect(screen.queryByTestId('splash-ad-page')).toBeNull();
      expect(screen.getByText('版本升级提示')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});

  describe("the home page's pop-up and expiry reminder wait for the privacy agreement", () => {
    // Sets up the home page's data functions and the shell side by side. Nothing passes the one to
    // the other, so the test also covers the link between them: the shell's start tasks have to
    // release what the data functions hold back.
    async function startShell(platform: 'android' | 'ios') {
      let answer!: () => void;
      // The promise's function runs at once, so answer is set before anything can call it. The
      // promise stays open until the test calls answer, like an agreement left on screen.
      const answered = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const shown: string[] = [];
      const deps = defaultHomeDataDeps(
        {
          showPopupAd: async (popup) => void shown.push('popup ' + popup.params),
          showExpiryDialog: async () => void shown.push('expiry'),
        },
        Promise.resolve(),
      );
      const tasks: StartTasks = { checkAppVersion: () => undefined, showSplashAd: () => undefined, checkPrivacyPolicy: () => answered };
      await render(<HomeShell splashAds={[]} platform={platform} tabPages={homeOnly} startTasks={tasks} />);
      // Asked for before the start tasks have run: the "/index" reply can come first.
      void deps.showPopupAd(ad('p'));
      void deps.showExpiryDialog();
      return { shown, answer };
    }

    test('on Android they show only once the agreement is answered', async () => {
      jest.useFakeTimers();
      try {
        const { shown, answer } = await startShell('android');
        await act(async () => {
          jest.advanceTimersByTime(0);
        });
        // The start tasks have run by now, so only the open agreement still holds the two back.
        expect(shown).toEqual([]);
        await act(async () => answer());
        // The pop-up opens over the page once it has been drawn: a frame on.
        await act(async () => {
          jest.advanceTimersByTime(20);
        });
        // Sorted because the order in which the two show is not part of the rule; toSorted leaves
        // the record itself as it was.
        expect(shown.toSorted()).toEqual(['expiry', 'popup p']);
      } finally {
        jest.useRealTimers();
      }
    });

    // The agreement promise is never answered here. On iOS the privacy task is not among the start
    // tasks, so waiting for it would keep both back for good.
    test('without an agreement (iOS) they show once the start tasks have run', async () => {
      jest.useFakeTimers();
      try {
        const { shown } = await startShell('ios');
        await act(async () => {
          jest.advanceTimersByTime(0);
        });
        // The pop-up opens over the page once it has been drawn: a frame on.
        await act(async () => {
          jest.advanceTimersByTime(20);
        });
        expect(shown.toSorted()).toEqual(['expiry', 'popup p']);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  test('the home page pop-up asked for under the advertisement waits until it closes', async () => {
    const dialogs = new HomeDialogs();
    await render(
      <>
        <HomeDialogHost dialogs={dialogs} onPopupTap={() => undefined} onExpiryTap={() => undefined} />
        <OverlayHost />
      </>,
    );
    // Starts as an empty function because the real remover is assigned inside the act callback,
    // where TypeScript cannot see that it happens before the use below.
    let removeAd = () => undefined as void;
    await act(async () => {
      // The advertisement goes in before the pop-up is asked for, in the same act, so the pop-up
      // finds it already up.
      removeAd = insertOverlay(() => <Text>advertisement</Text>);
      void dialogs.show({ kind: 'popup', ad: ad('popup') });
    });
    expect(screen.getByText('advertisement')).toBeTruthy();
    expect(screen.queryByTestId('popup-ad-dialog')).toBeNull();

    await act(async () => removeAd());
    expect(screen.getByTestId('popup-ad-dialog')).toBeTruthy();
  });

/**
 * Stands below the tests that use it, which works because they read it only when they run, after
 * the whole module has been evaluated. A use directly in the body of a describe above would come
 * too early.
 */
const homeOnly: TabPageBuilders = {
  home: () => <Text>home</Text>,
  forum: () => <Text>forum</Text>,
  auction: () => <Text>auction</Text>,
  discover: () => <Text>discover</Text>,
  userCentre: () => <Text>ucp</Text>,
};

describe('registerWeChat', () => {
  test.each([true, false])('registers with the app id and universal link, then records installed = %p', async (installed) => {
    const register = jest.fn(async () => true);
    const service: WeChatService = { ...absentWeChat, register, isInstalled: async () => installed };
    // Starts from the opposite of the expected value, so the check at the end passes only if
    // registerWeChat wrote the flag.
    appState().isWeChatInstalled = !installed;
    await registerWeChat(service);
    expect(register).toHaveBeenCalledWith(WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK);
    expect(appState().isWeChatInstalled).toBe(installed);
  });

  test('a failing registration still asks whether WeChat is installed', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const service: WeChatService = {
      ...absentWeChat,
      register: async () => {
        throw new Error('no sdk');
      },
      isInstalled: async () => true,
    };
    // This await also shows that the failure stays inside: had registerWeChat passed the rejection
    // on, the test would stop here.
    await registerWeChat(service);
    // Run in order, the case before leaves this flag false, so true has to come from this call.
    expect(appState().isWeChatInstalled).toBe(true);
    log.mockRestore();
  });
});

test('the link that started the app opens its page over the shell', async () => {
  const unsubscribe = jest.fn();
  // Set before the render, so that the app finds this source when it asks for the link it was
  // started with.
  setIncomingLinkSourceForTests({
    getInitialLink: async () => 'tolvar://app/bbs/show/12',
    subscribeLinks: () => unsubscribe,
  });
  await render(<AppRoot splashAds={[]} />);
  expect(await screen.findByTestId('placeholder-text')).toHaveTextContent('ThreadPage {"tid":12,"justPublished":false}');
  await unmountAtEnd();
});
